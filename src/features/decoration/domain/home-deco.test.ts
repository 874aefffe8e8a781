/*
 * Checks how a decoration is decoded, written, compared and given its floor colour. The items come
 * from one helper, and the space floor carries a colour in its address, which lets the tests tell
 * a stored colour from a derived one. Since equality ignores the colour, it is asserted on its own
 * wherever it matters.
 */
import { defaultFloorColor, defaultHomeDeco, floorColorFromUrl, HomeDeco } from './home-deco';
import { defaultFloorItem, defaultWallItem, Item } from './item';

/**
 * Builds an item whose id the tests expect to be theme and type joined by a hyphen, such as
 * 'space-floor'. A different `imageUrl` therefore changes the address but not the identity.
 */
function item(theme: string, type: string, imageUrl = `https://cdn.test/${theme}_${type}.png`): Item {
  return new Item({
    name: `${theme} ${type}`,
    name_en: `${theme} ${type}`,
    type,
    theme,
    imageUrl,
    information_en: 'info',
    price: 100,
    thumbnailImageUrl: `https://cdn.test/thumb_${theme}_${type}.png`,
  });
}

/**
 * The address carries A1B2C3, so a colour derived from this floor is 'FFA1B2C3', clearly different
 * from the default.
 */
const spaceFloor = item('space', 'floor', 'https://cdn.test/space_floor.png?floorColor=A1B2C3');
const spaceWall = item('space', 'wall');
const plant = item('forest', 'layer3');

describe('HomeDeco decoding', () => {
  it('reads an empty map as the default decoration', () => {
    const deco = HomeDeco.fromJson({});
    expect(deco.equals(defaultHomeDeco)).toBe(true);
    expect(deco.floorColor).toBe('FFF1EEE8');
    // `equals` has already compared the layers; this also fixes their number at eight and the
    // empty value as null, not undefined.
    expect(deco.layers).toEqual(Array(8).fill(null));
  });

  it('keeps stored items and colour, with null layers empty', () => {
    // Mixes layers stored as null with layers whose keys are absent, such as layer2; both must
    // come out empty.
    const stored = {
      floor: spaceFloor.toJson(),
      wall: spaceWall.toJson(),
      floorColor: 'FF000000',
      layer1: null,
      layer3: plant.toJson(),
      layer8: null,
    };
    const deco = HomeDeco.fromJson(stored);
    expect(deco.floor.id).toBe('space-floor');
    expect(deco.wall.id).toBe('space-wall');
    // The stored colour wins: reading does not derive it again from the floor, whose address would
    // give 'FFA1B2C3'.
    expect(deco.floorColor).toBe('FF000000');
    expect(deco.layers.map((layer) => layer?.id ?? null)).toEqual([
      null,
      null,
      'forest-layer3',
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it('writes every key, empty layers as null, and reads back the same', () => {
    const deco = new HomeDeco({ floor: spaceFloor, wall: defaultWallItem, floorColor: 'FFA1B2C3', layer3: plant });
    const json = deco.toJson();
    // Unsorted on purpose of the comparison: the order in which `toJson` writes the keys is
    // checked as well.
    expect(Object.keys(json)).toEqual([
      'floor',
      'wall',
      'floorColor',
      'layer1',
      'layer2',
      'layer3',
      'layer4',
      'layer5',
      'layer6',
      'layer7',
      'layer8',
    ]);
    expect(json.layer1).toBeNull();
    expect(json.layer3).toEqual(plant.toJson());
    const back = HomeDeco.fromJson(json);
    expect(back.equals(deco)).toBe(true);
    // Needed beside `equals`, which would also accept a lost or changed colour.
    expect(back.floorColor).toBe('FFA1B2C3');
  });

  it.each([
    ['a layer item without a price', { layer3: { ...plant.toJson(), price: undefined } }, /layer3.*price/],
    ['a floor that is not a map', { floor: 'wood' }, /floor/],
    ['a colour that is not text', { floorColor: 0xfff1eee8 }, /floorColor/],
  ])('fails on %s, naming the key', (_label, stored, message) => {
    // One bad value fails the whole read instead of falling back to a default, and the message
    // must name the key it was under.
    expect(() => HomeDeco.fromJson(stored)).toThrow(message);
  });
});

describe('HomeDeco equality', () => {
  // Has a filled layer3 and an empty layer5, so the cases below can both empty a layer and add
  // one.
  const base = new HomeDeco({ floor: spaceFloor, wall: spaceWall, floorColor: 'FFA1B2C3', layer3: plant });

  it('ignores the floor colour and compares items by id', () => {
    // The floor has another address and the colour differs, yet the ids match slot by slot.
    const sameIdsOtherFields = new HomeDeco({
      floor: item('space', 'floor', 'elsewhere.png'),
      wall: spaceWall,
      floorColor: 'FF000000',
      layer3: item('forest', 'layer3'),
    });
    expect(base.equals(sameIdsOtherFields)).toBe(true);
  });

  it.each([
    ['another floor', { floor: defaultFloorItem }],
    ['another wall', { wall: defaultWallItem }],
    ['an emptied layer', { layer3: null }],
    ['an extra layer', { layer5: item('forest', 'layer5') }],
  ])('differs with %s', (_label, change) => {
    // The spread of `base` passes on all its fields, so just the one slot in `change` differs.
    expect(base.equals(new HomeDeco({ ...base, ...change }))).toBe(false);
  });
});

describe('floor colour rule', () => {
  it.each([
    ['the default floor address', defaultFloorItem.imageUrl, 'FFF1EEE8'],
    ['a six-character colour', 'https://cdn.test/f.png?floorColor=A1B2C3', 'FFA1B2C3'],
    ['a colour among other parameters', 'https://cdn.test/f.png?v=2&floorColor=F1EEE8#top', 'FFF1EEE8'],
    ['no parameter', 'https://cdn.test/f.png', defaultFloorColor],
    ['no query at all on a relative address', '/items/f.png', defaultFloorColor],
    ['five characters', 'https://cdn.test/f.png?floorColor=A1B2C', defaultFloorColor],
    ['eight characters', 'https://cdn.test/f.png?floorColor=FFA1B2C3', defaultFloorColor],
    ['an empty value', 'https://cdn.test/f.png?floorColor=', defaultFloorColor],
  ])('%s gives %s', (_label, url, expected) => {
    // A value counts only at exactly six characters: 'A1B2C3' becomes 'FFA1B2C3', while five,
    // eight or none give the default. In the case with several parameters, 'v=2' is passed over
    // and '#top' is cut off before the length is measured.
    expect(floorColorFromUrl(url)).toBe(expected);
  });

  it('sets the colour from the floor when a decoration is built from the choice', () => {
    // No colour is given here: `fromChoice` derives it from the floor's address, and the wall and
    // layers have no influence on it.
    const chosen = HomeDeco.fromChoice({ floor: spaceFloor, wall: spaceWall, layer3: plant });
    expect(chosen.floorColor).toBe('FFA1B2C3');
    expect(chosen.layer3?.id).toBe('forest-layer3');
    expect(HomeDeco.fromChoice({ floor: defaultFloorItem, wall: spaceWall }).floorColor).toBe('FFF1EEE8');
  });
});
