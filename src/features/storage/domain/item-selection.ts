/**
 * What a tap on an owned item does to the home: it puts the item into its slot, or takes it out
 * when it is the one marked. A floor or wall taken out is replaced by the default one; a layer
 * taken out leaves its slot empty.
 */
import { defaultFloorItem, defaultWallItem, type Item } from '@/features/decoration/domain/item';
import type { ItemGridTypeKey } from './item-grid-type-key';
import { isSlotKey, type ItemSlots } from './item-slots';

export interface ItemSelection {
  readonly slots: ItemSlots;
  /** Ids marked in the owned-items grid of the open type. */
  readonly selectedItemIds: readonly string[];
}

export function applyItemSelection(selection: ItemSelection, typeKey: ItemGridTypeKey, item: Item): ItemSelection {
  const { slots, selectedItemIds } = selection;
  const isMarked = selectedItemIds.includes(item.id);

  if (typeKey === 'floorWall' && (item.type === 'floor' || item.type === 'wall')) {
    const slot = item.type;
    if (isMarked) {
      return {
        slots: { ...slots, [slot]: slot === 'floor' ? defaultFloorItem : defaultWallItem },
        selectedItemIds: selectedItemIds.filter((id) => id !== item.id),
      };
    }
    return {
      slots: { ...slots, [slot]: item },
      selectedItemIds: [...selectedItemIds.filter((id) => !id.endsWith(slot)), item.id],
    };
  }

  // An item naming no slot of the home has nowhere to go.
  if (!isSlotKey(item.type)) return selection;
  if (isMarked) {
    return {
      slots: { ...slots, [item.type]: null },
      selectedItemIds: selectedItemIds.filter((id) => id !== item.id),
    };
  }
  return { slots: { ...slots, [item.type]: item }, selectedItemIds: [item.id] };
}
