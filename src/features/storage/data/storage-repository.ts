/**
 * Data access of the shop: the item catalogue, the user's owned items, the home decoration and
 * the banners. Hearts are spent only through the account repository.
 */
import type { CloudStore, DocumentReference } from '@/core/cloud/cloud-store';
import type { Clock } from '@/core/platform/clock/clock';
import { appScoped } from '@/core/state/app-scoped';
import {
  authenticationRepositoryProvider,
  type AuthenticationRepository,
} from '@/features/authentication/data/authentication-repository';
import { PointLog } from '@/features/authentication/domain/point-log';
import { pointLogDescriptions, PointLogKey } from '@/features/authentication/domain/point-log-key';
import { Banner } from '@/features/storage/domain/banner';
import type { HomeDeco } from '@/features/decoration/domain/home-deco';
import { Item } from '@/features/decoration/domain/item';
import { ItemWithPurchaseStatus } from '@/features/storage/domain/item-with-purchase-status';
import { isLimitedItem, type PurchaseOutcome } from '@/features/storage/domain/purchase-decision';

export interface StorageRepositoryDependencies {
  readonly store: CloudStore;
  /** Who the user is, and the one way hearts are spent. */
  readonly account: AuthenticationRepository;
  readonly clock: Clock;
}

export class StorageRepository {
  private readonly store: CloudStore;
  private readonly account: AuthenticationRepository;
  private readonly clock: Clock;

  constructor(dependencies: StorageRepositoryDependencies) {
    this.store = dependencies.store;
    this.account = dependencies.account;
    this.clock = dependencies.clock;
  }

  /** The viewable catalogue, in the store's order. */
  async fetchItems(): Promise<Item[]> {
    const snapshot = await this.store.collection('items').whereEqual('isViewable', true).get();
    return snapshot.docs.map((doc) => Item.fromJson(doc.data()));
  }

  /** Every item the user owns. */
  async fetchuserItems(userId: string): Promise<Item[]> {
    const snapshot = await this.ownedItems(userId).get();
    return snapshot.docs.map((doc) => Item.fromJson(doc.data()));
  }

  /** The viewable catalogue, each item marked with whether the signed-in user owns it. */
  async fetchItemsWithPurchaseStatus(): Promise<ItemWithPurchaseStatus[]> {
    const userId = this.account.currentUserId();
    const catalogue = await this.fetchItems();
    const owned = await this.fetchuserItems(userId);
    return ItemWithPurchaseStatus.fromCatalogue(catalogue, owned);
  }

  /**
   * Buys the item for its price. The spend, its ledger entry and the owned item
   * (`users`/{userKey}/`items`/{item id}) are committed in the one transaction of the spend, so
   * a failure leaves all three unwritten and the hearts are never taken for an item that was not
   * stored. The same transaction first reads the owned item: an item the user owns already is
   * refused ('alreadyOwned', nothing charged), however stale the list it was picked from, and of
   * two overlapping purchases of one item only one is charged. Hearts that do not cover the
   * price, or a limited item, answer 'notBought' and write nothing.
   */
  async buyItem(item: Item): Promise<PurchaseOutcome> {
    const userId = this.account.currentUserId();
    // A limited item has a negative price: "spending" it would add hearts. It is obtained
    // through invitations only.
    if (isLimitedItem(item)) return 'notBought';
    const log = PointLog.now(-item.price, pointLogDescriptions.buyItem, PointLogKey.buyItem, userId, this.clock);
    let owned = false;
    const spent = await this.account.usePoint(log, item.price, {
      admit: async (transaction, spender) => {
        owned = (await transaction.get(this.ownedItems(spender).doc(item.id))).exists;
        return !owned;
      },
      alsoStage: (transaction, spender) => {
        transaction.set(this.ownedItems(spender).doc(item.id), item.toJson());
      },
    });
    if (spent) return 'bought';
    return owned ? 'alreadyOwned' : 'notBought';
  }

  /** The catalogue's items of theme "default", viewable or not. */
  async getDefaults(): Promise<Item[]> {
    const snapshot = await this.store.collection('items').whereEqual('theme', 'default').get();
    return snapshot.docs.map((doc) => Item.fromJson(doc.data()));
  }

  /** Gives a new user the default items, one write after the other, in catalogue order. */
  async giveDefaults(userId: string): Promise<void> {
    const defaults = await this.getDefaults();
    for (const item of defaults) {
      await this.ownedItems(userId).doc(item.id).set(item.toJson());
    }
  }

  /** Stores the decoration in the user's document (which must exist). */
  async setHomeDeco(homeDeco: HomeDeco): Promise<void> {
    const userId = this.account.currentUserId();
    await this.userDoc(userId).update({ homeDeco: homeDeco.toJson() });
  }

  /** The viewable banners of one language. */
  async fetchBanners(languageCode: string): Promise<Banner[]> {
    const snapshot = await this.store
      .collection('banners')
      .whereEqual('isViewable', true)
      .whereEqual('locale', languageCode)
      .get();
    return snapshot.docs.map((doc) => Banner.fromJson(doc.data()));
  }

  private userDoc(userId: string): DocumentReference {
    return this.store.collection('users').doc(userId);
  }

  private ownedItems(userId: string) {
    return this.userDoc(userId).collection('items');
  }
}

/** The app's one storage repository, created at first use and kept for the run. */
export const storageRepositoryProvider = appScoped(
  (services) =>
    new StorageRepository({
      store: services.cloudStore,
      account: authenticationRepositoryProvider(),
      clock: services.clock,
    }),
);
