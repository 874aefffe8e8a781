/**
 * Test support for the storage feature: an embedded store with a signed-in user, catalogue
 * items and a pet, arranged as the app would find them.
 */
import { memoryPreferencesBackend } from '@test/memory-preferences-backend';
import { __resetDatabases } from '@test/mocks/expo-sqlite';
import { Timestamp, type CloudStore, type DocumentData } from '@/core/cloud/cloud-store';
import { openEmbeddedCloudStore, type EmbeddedCloudStore } from '@/core/cloud/embedded/embedded-cloud-store';
import { LoadedPreferences } from '@/core/platform/preferences/loaded-preferences';
import { App } from '@/core/app/app';
import { configureServices, resetServices, type Services } from '@/core/services';
import { resetAuthenticationRepositoryProvider } from '@/features/authentication/data/authentication-repository';
import { resetPetRepositoryProvider } from '@/features/pet/data/pet-repository';
import { resetStorageRepositoryProvider } from '@/features/storage/data/storage-repository';
import { defaultHomeDeco, type HomeDeco } from '@/features/storage/domain/home-deco';
import type { Item } from '@/features/storage/domain/item';
import { resetStorageController } from '@/features/storage/presentation/storage-controller';

export const uid = 'uid-1';
export const petId = 'pet-cat';
/**
 * A fixed time shared by the clock service and the user's createdTime, so results do not depend on
 * when the tests run.
 */
export const now = new Date('2024-05-06T07:08:09.123Z');

/**
 * Sets up the services over a fresh store, resets the providers so that they are built again from
 * those services, then loads the preferences. The services have to be configured before anything
 * asks a provider for its instance.
 */
export async function openStorageTestStore(databaseName: string): Promise<EmbeddedCloudStore> {
  __resetDatabases();
  const store = await openEmbeddedCloudStore({ databaseName });
  // Only the store and the clock are supplied; the cast hides that from the type checker. Every
  // clock call returns a new Date, so a caller that changes one does not shift the shared time.
  configureServices({ cloudStore: store, clock: () => new Date(now.getTime()) } as unknown as Services);
  resetAuthenticationRepositoryProvider();
  resetPetRepositoryProvider();
  resetStorageRepositoryProvider();
  resetStorageController();
  // The stored user key equals the id in the users path, which ties the preferences to the
  // document storeUser writes.
  App.localStorage = await LoadedPreferences.load(memoryPreferencesBackend({ userKey: uid }));
  return store;
}

/**
 * Undoes the set-up in reverse order, with the services last.
 */
export function closeStorageTestStore(): void {
  App.reset();
  resetStorageController();
  resetStorageRepositoryProvider();
  resetPetRepositoryProvider();
  resetAuthenticationRepositoryProvider();
  resetServices();
}

export async function storeUser(
  store: CloudStore,
  fields: { readonly point?: number; readonly homeDeco?: HomeDeco } = {},
): Promise<void> {
  // The petId here is the id storePet writes under, so the user's pet is found only if both are
  // stored.
  await store.doc(`users/${uid}`).set({
    id: null,
    talvoUid: null,
    point: fields.point ?? 0,
    petId,
    inviteCode: 'AB12CD',
    homeDeco: (fields.homeDeco ?? defaultHomeDeco).toJson(),
    createdTime: Timestamp.fromDate(now),
  });
}

export async function storePet(store: CloudStore, scenes: readonly string[] = ['home_1', 'home_2', 'home_3']): Promise<void> {
  // Each scene key becomes an entry: home_1 gives an imageUrl ending in home_1.png and the single
  // dialog "hi".
  await store.doc(`pets/${petId}`).set({
    name: 'Mochi',
    description: 'A cat',
    scenes: Object.fromEntries(scenes.map((key) => [key, { imageUrl: `https://cdn.test/pet/${key}.png`, dialogs: ['hi'] }])),
  });
}

/** Catalogue documents under the given ids, viewable unless told. */
export async function storeCatalogue(
  store: CloudStore,
  entries: readonly { readonly docId: string; readonly item: Item; readonly isViewable?: boolean }[],
): Promise<void> {
  for (const { docId, item, isViewable } of entries) {
    // Placed after the spread, so it wins over a field of that name in the item. Only a missing
    // value becomes true; an explicit false is kept.
    await store.doc(`items/${docId}`).set({ ...item.toJson(), isViewable: isViewable ?? true });
  }
}

export async function ownItems(store: CloudStore, items: readonly Item[]): Promise<void> {
  // Stored under the item's own id, which is what ownedIds returns.
  for (const item of items) await store.doc(`users/${uid}/items/${item.id}`).set(item.toJson());
}

export async function pointOf(store: CloudStore): Promise<unknown> {
  // Gives undefined when the document or the field is missing.
  return (await store.doc(`users/${uid}`).get()).data()?.['point'];
}

export async function ledger(store: CloudStore): Promise<DocumentData[]> {
  return (await store.collection('pointLogs').get()).docs.map((doc) => doc.data() ?? {});
}

export async function ownedIds(store: CloudStore): Promise<string[]> {
  // Sorted, so expected lists do not depend on the store's order.
  return (await store.doc(`users/${uid}`).collection('items').get()).docs.map((doc) => doc.id).sort();
}
