/**
 * The ten slots of the pet's home as a working copy of the decoration: each slot holds an item or
 * nothing, and a decoration is built back from them.
 */
import { homeSlots, type HomeSlot } from '@/constants/item-metrics';
import { floorColorFromUrl, HomeDeco } from '@/features/decoration/domain/home-deco';
import { defaultFloorItem, defaultWallItem, type Item } from '@/features/decoration/domain/item';

export type ItemSlots = { readonly [S in HomeSlot]: Item | null };

export function isSlotKey(key: string): key is HomeSlot {
  return (homeSlots as readonly string[]).includes(key);
}

export function slotsFromHomeDeco(homeDeco: HomeDeco): ItemSlots {
  return {
    wall: homeDeco.wall,
    floor: homeDeco.floor,
    layer1: homeDeco.layer1,
    layer2: homeDeco.layer2,
    layer3: homeDeco.layer3,
    layer4: homeDeco.layer4,
    layer5: homeDeco.layer5,
    layer6: homeDeco.layer6,
    layer7: homeDeco.layer7,
    layer8: homeDeco.layer8,
  };
}

/**
 * The floor colour a floor picture's address carries: "FF" + its six-character `floorColor`
 * parameter, else "FFF1EEE8".
 */
export function getColorCodeFromUrl(imageUrl: string): string {
  return floorColorFromUrl(imageUrl);
}

/**
 * The decoration the slots describe: an empty floor or wall slot stands for the default item,
 * empty layers stay empty, and the floor colour follows the floor's address.
 */
export function createHomeDeco(slots: ItemSlots): HomeDeco {
  const floor = slots.floor ?? defaultFloorItem;
  return new HomeDeco({
    floor,
    wall: slots.wall ?? defaultWallItem,
    floorColor: getColorCodeFromUrl(floor.imageUrl),
    layer1: slots.layer1,
    layer2: slots.layer2,
    layer3: slots.layer3,
    layer4: slots.layer4,
    layer5: slots.layer5,
    layer6: slots.layer6,
    layer7: slots.layer7,
    layer8: slots.layer8,
  });
}
