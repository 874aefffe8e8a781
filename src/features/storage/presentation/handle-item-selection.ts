/**
 * Placing an owned item as the user taps it: the slot holders take the new choice at once, the
 * decoration they describe is saved, and the pet home is handed the same decoration. All of it
 * runs under the loading layer; a failed save leaves the new choice on screen.
 */
import { homeSlots, type HomeSlot } from '@/constants/item-metrics';
import { OverlayManager } from '@/core/manager/overlay-manager';
import { petHomeController } from '@/features/pet/presentation/pet-home-controller';
import type { SlotValueHolders } from '@/features/pet/presentation/widgets/slot-value-holder';
import type { HomeDeco } from '@/features/storage/domain/home-deco';
import type { Item } from '@/features/storage/domain/item';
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

export interface ItemSelectionTargets {
  readonly saveHomeDeco: (homeDeco: HomeDeco) => Promise<void>;
  readonly showInPetHome: (homeDeco: HomeDeco) => void;
}

const appTargets: ItemSelectionTargets = {
  saveHomeDeco: (homeDeco) => storageController().updateHomeDeco(homeDeco),
  showInPetHome: (homeDeco) => petHomeController().updatePetHomeDeco(homeDeco),
};

/** Answers whether the new decoration was saved. */
export function handleItemSelection(
  request: ItemSelectionRequest,
  targets: ItemSelectionTargets = appTargets,
): Promise<boolean> {
  return OverlayManager.instance.overlayUntil(async () => {
    const { holders, selectedItemIds, typeKey, item } = request;
    const next = applyItemSelection({ slots: readSlots(holders), selectedItemIds }, typeKey, item);
    writeSlots(holders, next.slots);
    request.onSelectionChange(next.selectedItemIds);
    const homeDeco = createHomeDeco(next.slots);
    await targets.saveHomeDeco(homeDeco);
    targets.showInPetHome(homeDeco);
  });
}
