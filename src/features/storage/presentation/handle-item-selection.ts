/**
 * Placing an owned item as the user taps it: the slot holders take the new choice at once and
 * the decoration they describe is saved (the pet home follows the saved decoration through the
 * live user record). All of it runs under the loading layer; a failed save leaves the new
 * choice on screen.
 */
import { homeSlots, type HomeSlot } from '@/constants/item-metrics';
import { overlayManager } from '@/core/manager/overlay-manager';
import type { SlotValueHolders } from '@/features/decoration/domain/slot-value-holders';
import type { Item } from '@/features/decoration/domain/item';
import type { ItemGridTypeKey } from '@/features/storage/domain/item-grid-type-key';
import { applyItemSelection } from '@/features/storage/domain/item-selection';
import { createHomeDeco, type ItemSlots } from '@/features/storage/domain/item-slots';
import { storageController } from './storage-controller';

export function readSlots(holders: SlotValueHolders): ItemSlots {
  const slots = {} as Record<HomeSlot, Item | null>;
  for (const slot of homeSlots) slots[slot] = holders[slot].value;
  return slots;
}

function writeSlots(holders: SlotValueHolders, slots: ItemSlots): void {
  for (const slot of homeSlots) holders[slot].value = slots[slot];
}

export interface ItemSelectionRequest {
  readonly holders: SlotValueHolders;
  readonly selectedItemIds: readonly string[];
  readonly typeKey: ItemGridTypeKey;
  readonly item: Item;
  /** Receives the ids to mark from now on. */
  readonly onSelectionChange: (selectedItemIds: readonly string[]) => void;
}

/** Answers whether the new decoration was saved. */
export function handleItemSelection(request: ItemSelectionRequest): Promise<boolean> {
  return overlayManager().overlayUntil(async () => {
    const { holders, selectedItemIds, typeKey, item } = request;
    const next = applyItemSelection({ slots: readSlots(holders), selectedItemIds }, typeKey, item);
    writeSlots(holders, next.slots);
    request.onSelectionChange(next.selectedItemIds);
    await storageController().updateHomeDeco(createHomeDeco(next.slots));
  });
}
