/** What the storage screen shows: the user's pet, the home's decoration and the catalogue. */
import type { Pet } from '@/features/pet/domain/pet';
import type { HomeDeco } from '@/features/decoration/domain/home-deco';
import type { ItemWithPurchaseStatus } from './item-with-purchase-status';

export interface StorageDataFields {
  readonly pet: Pet;
  readonly homeDeco: HomeDeco;
  /** The viewable catalogue in its order, each with whether the user owns it. */
  readonly items: readonly ItemWithPurchaseStatus[];
}

export class StorageData {
  readonly pet: Pet;
  readonly homeDeco: HomeDeco;
  readonly items: readonly ItemWithPurchaseStatus[];

  constructor(fields: StorageDataFields) {
    this.pet = fields.pet;
    this.homeDeco = fields.homeDeco;
    this.items = Object.freeze([...fields.items]);
    Object.freeze(this);
  }

  copyWith(changes: Partial<StorageDataFields>): StorageData {
    return new StorageData({ ...this, ...changes });
  }
}
