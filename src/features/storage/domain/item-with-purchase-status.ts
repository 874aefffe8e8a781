/** A catalogue item paired with whether the user owns it. */
import type { Item } from '@/features/decoration/domain/item';

export class ItemWithPurchaseStatus {
  constructor(
    readonly item: Item,
    readonly isPurchased: boolean,
  ) {
    Object.freeze(this);
  }

  /**
   * The catalogue, in its order, each item marked as owned when an owned item has the same id
   * (theme-type). Owned items outside the catalogue appear nowhere.
   */
  static fromCatalogue(catalogue: readonly Item[], owned: readonly Item[]): ItemWithPurchaseStatus[] {
    const ownedIds = new Set(owned.map((item) => item.id));
    return catalogue.map((item) => new ItemWithPurchaseStatus(item, ownedIds.has(item.id)));
  }
}
