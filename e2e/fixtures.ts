/**
 * Arranging a signed-in user and their pet through the test bridge.
 */
import type { Page } from '@playwright/test';

import { presetPreferences, waitForBridge } from './bridge';

export const sceneKeys = [
  'home_1', 'home_2', 'home_3', 'alarm_on', 'alarm_off', 'walk_1', 'walk_2', 'walk_3', 'walk_4',
  'wake_up', 'onboarding_select', 'onboarding_pet_description', 'onboarding_select_after',
];

export interface ArrangedUser {
  readonly uid: string;
  readonly point: number;
  readonly petId?: string;
}

/**
 * Starts the app with `userKey` set, writes the user document and a pet, then reloads so the
 * app reads them from its first screen on.
 */
export async function startAsUser(page: Page, user: ArrangedUser): Promise<void> {
  await presetPreferences(page, { userKey: user.uid });
  await page.goto('/');
  await waitForBridge(page);
  await writeUser(page, user);
  await page.reload();
  await waitForBridge(page);
}

export async function writeUser(page: Page, user: ArrangedUser): Promise<void> {
  await page.evaluate(
    async ({ uid, point, petId, keys }) => {
      const bridge = (globalThis as any).__nubiTest;
      const store = bridge.store;
      const existing = await store.doc(`pets/${petId}`).get();
      if (!existing.exists) {
        const scenes: Record<string, unknown> = {};
        for (const key of keys) scenes[key] = { imageUrl: '', dialogs: [`${key} line`] };
        await store.doc(`pets/${petId}`).set({ name: 'Mochi', description: 'A test pet', scenes, locale: 'ko' });
      }
      await store.doc(`users/${uid}`).set({
        id: null,
        talvoUid: null,
        point,
        petId,
        inviteCode: 'ABC123',
        createdTime: bridge.Timestamp.fromDate(new Date()),
      });
    },
    { uid: user.uid, point: user.point, petId: user.petId ?? 'test-pet', keys: sceneKeys },
  );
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
