/**
 * Arrangers of the shop on the test world: catalogue documents, the items the user owns and the
 * user's pet, stored as the app finds them.
 */
import type { Item } from '@/features/decoration/domain/item';

import { testPetId, type TestWorld } from './test-world';

/** Catalogue documents under the given ids, viewable unless told. */
export async function storeCatalogue(
  world: TestWorld,
  entries: readonly { readonly docId: string; readonly item: Item; readonly isViewable?: boolean }[],
): Promise<void> {
  for (const { docId, item, isViewable } of entries) {
    await world.store.doc(`items/${docId}`).set({ ...item.toJson(), isViewable: isViewable ?? true });
  }
}

/** Gives the signed-in user the items (`users`/{user}/`items`/{item id}). */
export async function ownItems(world: TestWorld, items: readonly Item[]): Promise<void> {
  for (const item of items) await world.store.doc(`users/${world.userId}/items/${item.id}`).set(item.toJson());
}

/** The ids of the items the signed-in user owns, sorted. */
export async function ownedIds(world: TestWorld): Promise<string[]> {
  return (await world.store.doc(`users/${world.userId}`).collection('items').get()).docs.map((doc) => doc.id).sort();
}

/** The user's pet (`pets`/{testPetId}) with the given scenes, each with a picture and one line. */
export async function storePet(
  world: TestWorld,
  scenes: readonly string[] = ['home_1', 'home_2', 'home_3'],
): Promise<void> {
  await world.store.doc(`pets/${testPetId}`).set({
    name: 'Mochi',
    description: 'A cat',
    scenes: Object.fromEntries(
      scenes.map((key) => [key, { imageUrl: `https://cdn.test/pet/${key}.png`, dialogs: ['hi'] }]),
    ),
  });
}
