/**
 * The item types the storage screen lets the user browse: floor and wall together, and each of
 * the eight layers. The keys double as translation keys.
 */
import type { LayerSlot } from '@/features/decoration/domain/home-deco';
import type { ItemSlots } from './item-slots';
import type { ItemWithPurchaseStatus } from './item-with-purchase-status';

export type ItemGridTypeKey = 'floorWall' | LayerSlot;

/** The type tiles in grid order, three rows of three. */
export const itemGridTypeKeys: readonly ItemGridTypeKey[] = [
  'layer4',
  'layer2',
  'layer3',
  'layer6',
  'floorWall',
  'layer5',
  'layer8',
  'layer1',
  'layer7',
];

/**
 * The catalogue items listed under a type, in catalogue order. Default items never show: the
 * home falls back to them by itself.
 */
export function filterItemsByType(
  items: readonly ItemWithPurchaseStatus[],
  typeKey: ItemGridTypeKey,
): ItemWithPurchaseStatus[] {
  return items.filter(({ item }) => {
    if (item.id.startsWith('default')) return false;
    return typeKey === 'floorWall' ? item.type === 'floor' || item.type === 'wall' : item.type === typeKey;
  });
}

/**
 * The ids marked as chosen when a type is opened: the wall's then the floor's for "floorWall",
 * else the item in the slot of that name; an empty slot gives the empty text.
 */
export function selectedItemIdsFor(slots: ItemSlots, typeKey: ItemGridTypeKey): string[] {
  if (typeKey === 'floorWall') return [slots.wall?.id ?? '', slots.floor?.id ?? ''];
  return [slots[typeKey]?.id ?? ''];
}
