/**
 * Arranging a signed-in user, their pet and their home through the test bridge, and the waits
 * the screens share.
 */
import { expect, type Page } from '@playwright/test';

import { presetPreferences, waitForBridge } from './bridge';

export const sceneKeys = [
  'home_1', 'home_2', 'home_3', 'alarm_on', 'alarm_off', 'walk_1', 'walk_2', 'walk_3', 'walk_4',
  'wake_up', 'onboarding_select', 'onboarding_pet_description', 'onboarding_select_after',
];

export type LayerSlot = `layer${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8}`;

/**
 * A home decorated from the seeded catalogue: each slot holds a copy of the catalogue item of that
 * id, and the floor colour is the one the floor's picture names. Every user owns the default floor
 * and wall; `owned` adds more.
 */
export interface SeededHome {
  /** Id of the floor placed; `default-floor` unless told. */
  readonly floor?: string;
  /** Id of the wall placed; `default-wall` unless told. */
  readonly wall?: string;
  /** Ids of the items placed in the layer slots; a slot not named is empty. */
  readonly layers?: Readonly<Partial<Record<LayerSlot, string>>>;
  /** Ids of seeded items the user owns besides the default floor and wall. */
  readonly owned?: readonly string[];
}

export interface ArrangedUser {
  readonly uid: string;
  readonly point: number;
  readonly petId?: string;
  readonly inviteCode?: string;
  /** A home from the seeded catalogue; without one the user document has no decoration. */
  readonly home?: SeededHome;
  /** Preferences held before the app starts, besides `userKey` (only `startAsUser`). */
  readonly prefs?: Record<string, unknown>;
}

/**
 * Starts the app with `userKey` set, writes the user document and a pet, then reloads so the
 * app reads them from its first screen on.
 */
export async function startAsUser(page: Page, user: ArrangedUser): Promise<void> {
  await presetPreferences(page, { userKey: user.uid, ...user.prefs });
  await page.goto('/');
  await waitForBridge(page);
  await writeUser(page, user);
  await page.reload();
  await waitForBridge(page);
}

/**
 * Writes the user document (and the pet it names when the store has no such pet); with `home`,
 * its decoration and the items the user owns, copied from the seeded catalogue.
 */
export async function writeUser(page: Page, user: ArrangedUser): Promise<void> {
  await page.evaluate(
    async ({ uid, point, petId, inviteCode, home, keys }) => {
      const bridge = (globalThis as any).__nubiTest;
      const store = bridge.store;
      const existing = await store.doc(`pets/${petId}`).get();
      if (!existing.exists) {
        const scenes: Record<string, unknown> = {};
        for (const key of keys) scenes[key] = { imageUrl: '', dialogs: [`${key} line`] };
        await store.doc(`pets/${petId}`).set({ name: 'Mochi', description: 'A test pet', scenes, locale: 'ko' });
      }
      const itemMap = async (id: string) => {
        const snapshot = await store.doc(`items/${id}`).get();
        if (!snapshot.exists) throw new Error(`the seeded catalogue has no item ${id}`);
        const { isViewable: _viewable, ...map } = snapshot.data();
        return map;
      };
      let homeDeco: Record<string, unknown> | undefined;
      if (home) {
        const floor = await itemMap(home.floor ?? 'default-floor');
        const floorColor = /floorColor=([0-9A-Fa-f]{6})/.exec(floor.imageUrl)?.[1] ?? 'F1EEE8';
        homeDeco = { floor, wall: await itemMap(home.wall ?? 'default-wall'), floorColor: `FF${floorColor}` };
        for (let n = 1; n <= 8; n += 1) {
          const id = home.layers?.[`layer${n}` as keyof typeof home.layers];
          homeDeco[`layer${n}`] = id ? await itemMap(id) : null;
        }
      }
      await store.doc(`users/${uid}`).set({
        id: null,
        talvoUid: null,
        point,
        petId,
        inviteCode,
        ...(homeDeco ? { homeDeco } : {}),
        createdTime: bridge.Timestamp.fromDate(new Date()),
      });
      if (home) {
        for (const id of ['default-floor', 'default-wall', ...(home.owned ?? [])]) {
          await store.doc(`users/${uid}/items/${id}`).set(await itemMap(id));
        }
      }
    },
    {
      uid: user.uid,
      point: user.point,
      petId: user.petId ?? 'test-pet',
      inviteCode: user.inviteCode ?? 'ABC123',
      home: user.home ?? null,
      keys: sceneKeys,
    },
  );
}

/** Ids of the items the user owns, in order. */
export async function ownedIds(page: Page, uid: string): Promise<string[]> {
  return page.evaluate(async (id) => {
    const snap = await (globalThis as any).__nubiTest.store.doc(`users/${id}`).collection('items').get();
    return snap.docs.map((d: any) => d.id).sort();
  }, uid);
}

/** Waits until every picture on the page has loaded (none left broken). */
export async function picturesLoaded(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0)))
    .toBe(true);
}

/** Waits until a sheet has slid all the way up (its bottom edge on the screen's). */
export async function sheetSettled(page: Page, testId: string): Promise<void> {
  const sheet = page.getByTestId(testId);
  await expect(sheet).toBeVisible();
  const height = page.viewportSize()?.height;
  await expect
    .poll(async () => {
      const box = await sheet.boundingBox();
      return box ? Math.round(box.y + box.height) : -1;
    })
    .toBe(height);
}

export async function userPoint(page: Page, uid: string): Promise<number> {
  return page.evaluate(async (id) => {
    const snap = await (globalThis as any).__nubiTest.store.doc(`users/${id}`).get();
    return snap.data()?.point as number;
  }, uid);
}

export async function ledger(page: Page, uid: string): Promise<Array<{ key: string; amount: number; description: string }>> {
  return page.evaluate(async (id) => {
    const snap = await (globalThis as any).__nubiTest.store.collection('pointLogs').whereEqual('userId', id).get();
    return snap.docs.map((d: any) => {
      const data = d.data();
      return { key: data.key, amount: data.amount, description: data.description };
    });
  }, uid);
}
