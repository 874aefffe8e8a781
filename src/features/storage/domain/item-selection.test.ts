/*
 * Follows the user's choice through the pure functions behind the storage screen: filtering the
 * tiles of a type, marking the chosen ids, applying a tap and building the decoration back from
 * the slots. Slots and marked ids travel together as one selection, and each tap returns the
 * selection that the next tap starts from. The sample items below are shared by the tests, which
 * copy the slots instead of changing them.
 */
import { catalogueItem } from '@test/catalogue-item';
import { defaultHomeDeco, HomeDeco } from '@/features/decoration/domain/home-deco';
import { defaultFloorItem, defaultWallItem } from '@/features/decoration/domain/item';
import { filterItemsByType, selectedItemIdsFor, type ItemGridTypeKey } from './item-grid-type-key';
import { applyItemSelection, type ItemSelection } from './item-selection';
import { createHomeDeco, getColorCodeFromUrl, slotsFromHomeDeco, type ItemSlots } from './item-slots';
import { ItemWithPurchaseStatus } from './item-with-purchase-status';

/**
 * The ids come out as theme-type, such as "forest-floor". The ending matters: placing a floor
 * unmarks ids that end with "floor". The two floors also differ in the length of their colour
 * parameter, which the colour cases below rely on.
 */
const mossFloor = catalogueItem('forest', 'floor', { imageUrl: 'https://cdn.test/forest/floor.png?floorColor=a1b2c3' });
const starWall = catalogueItem('space', 'wall');
const spaceFloor = catalogueItem('space', 'floor', { imageUrl: 'https://cdn.test/space/floor.png?floorColor=123' });
const fern = catalogueItem('forest', 'layer3');
const lamp = catalogueItem('space', 'layer3');
const rug = catalogueItem('forest', 'layer1');

const defaultSlots = slotsFromHomeDeco(defaultHomeDeco);

/**
 * Builds the state as it stands right after a type is opened, so the marks agree with the slots
 * before the first tap.
 */
function opened(slots: ItemSlots, typeKey: ItemGridTypeKey): ItemSelection {
  return { slots, selectedItemIds: selectedItemIdsFor(slots, typeKey) };
}

describe('filterItemsByType', () => {
  // Ownership alternates by index: the forest floor is owned and the space wall is not, yet both
  // are expected under "floorWall", since the filter ignores ownership.
  const catalogue = [mossFloor, fern, defaultFloorItem, starWall, rug, defaultWallItem, lamp].map(
    (item, i) => new ItemWithPurchaseStatus(item, i % 2 === 0),
  );

  it.each<[ItemGridTypeKey, string[]]>([
    ['floorWall', ['forest-floor', 'space-wall']],
    ['layer3', ['forest-layer3', 'space-layer3']],
    ['layer1', ['forest-layer1']],
    ['layer8', []],
  ])('lists %s in catalogue order without the default items', (typeKey, ids) => {
    expect(filterItemsByType(catalogue, typeKey).map((entry) => entry.item.id)).toEqual(ids);
  });
});

describe('opening a type', () => {
  it('marks the wall then the floor for "floorWall", the slot of that name otherwise', () => {
    const slots = { ...defaultSlots, floor: mossFloor, layer3: fern };
    expect(selectedItemIdsFor(slots, 'floorWall')).toEqual(['default-wall', 'forest-floor']);
    expect(selectedItemIdsFor(slots, 'layer3')).toEqual(['forest-layer3']);
    // An empty slot still gives one entry, the empty text, not an empty list.
    expect(selectedItemIdsFor(slots, 'layer5')).toEqual(['']);
  });

  it('marks no tile in "floorWall" of a default home: the default items are not among the tiles', () => {
    const { selectedItemIds } = opened(defaultSlots, 'floorWall');
    const tiles = filterItemsByType([mossFloor, starWall].map((item) => new ItemWithPurchaseStatus(item, true)), 'floorWall');
    expect(tiles.filter(({ item }) => selectedItemIds.includes(item.id))).toEqual([]);
  });
});

describe('placing and taking out', () => {
  it('puts a floor in and marks it alone among the floors, keeping the wall marked', () => {
    const next = applyItemSelection(opened(defaultSlots, 'floorWall'), 'floorWall', mossFloor);
    expect(next.slots.floor).toBe(mossFloor);
    expect(next.selectedItemIds).toEqual(['default-wall', 'forest-floor']);

    // Starts from the result of the first tap: "forest-floor" is dropped for its ending,
    // "default-wall" stays, and "space-floor" is appended.
    const swapped = applyItemSelection(next, 'floorWall', spaceFloor);
    expect(swapped.slots.floor).toBe(spaceFloor);
    expect(swapped.selectedItemIds).toEqual(['default-wall', 'space-floor']);
  });

  it.each([
    ['floor', mossFloor, 'floor', defaultFloorItem],
    ['wall', starWall, 'wall', defaultWallItem],
  ] as const)('taking the marked %s out puts the default one back', (_label, item, slot, fallback) => {
    const placed = applyItemSelection(opened(defaultSlots, 'floorWall'), 'floorWall', item);
    // The second tap finds the id marked and so takes the item out. The default item returns to
    // the slot, but its id is not marked again.
    const removed = applyItemSelection(placed, 'floorWall', item);
    expect(removed.slots[slot]).toBe(fallback);
    expect(removed.selectedItemIds).not.toContain(item.id);
  });

  it('replaces a placed layer item by another of the same layer, which becomes the only marked item', () => {
    const slots = { ...defaultSlots, layer3: fern };
    const next = applyItemSelection(opened(slots, 'layer3'), 'layer3', lamp);
    expect(next.slots.layer3).toBe(lamp);
    expect(next.selectedItemIds).toEqual(['space-layer3']);
  });

  it('empties the layer when its marked item is tapped', () => {
    const slots = { ...defaultSlots, layer3: fern, layer1: rug };
    const next = applyItemSelection(opened(slots, 'layer3'), 'layer3', fern);
    expect(next.slots.layer3).toBeNull();
    expect(next.slots.layer1).toBe(rug);
    // Taking a layer item out leaves no ids at all, unlike opening an empty layer, which gives one
    // empty text.
    expect(next.selectedItemIds).toEqual([]);
    expect(createHomeDeco(next.slots).toJson().layer3).toBeNull();
  });

  it('leaves everything as it was for an item that names no slot of the home', () => {
    const selection = opened(defaultSlots, 'layer2');
    // toBe demands the very same object: "ceiling" is no slot key, so the selection is returned
    // without a copy.
    expect(applyItemSelection(selection, 'layer2', catalogueItem('odd', 'ceiling'))).toBe(selection);
  });
});

describe('createHomeDeco', () => {
  it.each([
    ['a six-character colour, case kept', mossFloor, 'FFa1b2c3'],
    ['a three-character colour', spaceFloor, 'FFF1EEE8'],
    ['no colour parameter', catalogueItem('plain', 'floor'), 'FFF1EEE8'],
    ['the default floor', defaultFloorItem, 'FFF1EEE8'],
  ])('takes the floor colour from the floor with %s', (_label, floor, color) => {
    // Six characters get "FF" in front, so a1b2c3 gives FFa1b2c3. The three characters 123 do not
    // qualify and fall back to FFF1EEE8, as a missing parameter does.
    expect(getColorCodeFromUrl(floor.imageUrl)).toBe(color);
    expect(createHomeDeco({ ...defaultSlots, floor }).floorColor).toBe(color);
  });

  it('fills empty floor and wall slots with the default items and keeps empty layers empty', () => {
    const deco = createHomeDeco({ ...defaultSlots, floor: null, wall: null, layer1: rug });
    expect(deco.floor).toBe(defaultFloorItem);
    expect(deco.wall).toBe(defaultWallItem);
    // The default floor is put in before the colour is read, so an empty floor slot still yields a
    // colour.
    expect(deco.floorColor).toBe('FFF1EEE8');
    expect(deco.layers.map((item) => item?.id ?? null)).toEqual(['forest-layer1', null, null, null, null, null, null, null]);
  });

  it('gives back the decoration the slots were made from', () => {
    // The slots carry no floor colour, so the rebuilt one must be derived again from the floor's
    // address. The rug, a layer1 item, sits in layer8 to show that slots are copied by name,
    // whatever the item's type.
    const stored = HomeDeco.fromChoice({ floor: mossFloor, wall: starWall, layer3: fern, layer8: rug });
    const rebuilt = createHomeDeco(slotsFromHomeDeco(stored));
    expect(rebuilt.equals(stored)).toBe(true);
    expect(rebuilt.floorColor).toBe(stored.floorColor);
  });
});
