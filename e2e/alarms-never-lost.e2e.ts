/**
 * Alarms that must not be lost: two routines due in the same second, and a dismissal whose
 * heart payment fails. Routines are arranged (and switched off or deleted) through the bridge
 * as the app's own writers do; every ring and dismissal goes through the screen.
 */
import { expect, test, type Page } from '@playwright/test';

import { pathname } from './bridge';
import { ledger, startAsUser, userPoint, writeUser } from './fixtures';

/** Monday 21 December 2026, in the suite's time zone (Asia/Seoul). */
const morning = new Date('2026-12-21T06:58:00+09:00');
const seven = new Date('2026-12-21T07:00:00+09:00');
const DAY = 24 * 3600_000;

interface RoutineArgs {
  readonly type: 'single' | 'period';
  readonly days: string;
  readonly at: Date;
  readonly title: string;
}

const bridge = {
  add: (page: Page, { type, days, at, title }: RoutineArgs) =>
    page.evaluate(
      (routine) => (globalThis as any).__nubiTest.routines.add(routine) as Promise<number>,
      { type, days, targetDateTime: at.getTime(), notificationTitle: title },
    ),
  setActive: (page: Page, id: number, active: boolean) =>
    page.evaluate(
      ([routineId, on]) => (globalThis as any).__nubiTest.routines.setActive(routineId, on),
      [id, active] as const,
    ),
  delete: (page: Page, id: number) =>
    page.evaluate((routineId) => (globalThis as any).__nubiTest.routines.delete(routineId), id),
  /** The moments of a routine's alarm rows, soonest first. */
  moments: (page: Page, id: number) =>
    page.evaluate(
      async (routineId) =>
        (
          (await (globalThis as any).__nubiTest.routines.alarms(routineId)) as {
            targetDateTime: number;
          }[]
        )
          .map((alarm) => alarm.targetDateTime)
          .sort((a, b) => a - b),
      id,
    ),
  /** The scheduler's held requests as [id, moment], soonest first. */
  pending: (page: Page) =>
    page.evaluate(async () =>
      (
        (await (globalThis as any).__nubiTest.pendingAlarms()) as { id: number; dateTime: Date }[]
      ).map((request) => [request.id, new Date(request.dateTime).getTime()] as const),
    ),
  ids: (page: Page, id: number) =>
    page.evaluate(
      async (routineId) =>
        ((await (globalThis as any).__nubiTest.routines.alarms(routineId)) as { id: number }[]).map(
          (alarm) => alarm.id,
        ),
      id,
    ),
  status: (page: Page) =>
    page.evaluate(() => (globalThis as any).__nubiTest.alarmState().status as string),
};

const weekdays: RoutineArgs = { type: 'period', days: '1,2,3,4,5', at: seven, title: '평일 기상' };
const everyDay: RoutineArgs = {
  type: 'period',
  days: '1,2,3,4,5,6,7',
  at: seven,
  title: '매일 기상',
};

/** `count` mornings at 07:00 on the given weekdays (1-7), from `fromDay` days after this Monday. */
function mornings(weekdayNumbers: readonly number[], count: number, fromDay = 1): number[] {
  const result: number[] = [];
  for (let d = fromDay; result.length < count; d += 1) {
    const weekday = (d % 7) + 1; // day 0 is Monday
    if (weekdayNumbers.includes(weekday)) result.push(seven.getTime() + d * DAY);
  }
  return result;
}

async function signedIn(page: Page, uid: string): Promise<void> {
  await page.clock.install({ time: morning });
  await startAsUser(page, { uid, point: 0 });
  // The day's wake-up walk is done: after an alarm the user returns to the pet home.
  await page.evaluate(() =>
    (globalThis as any).__nubiTest.preferences.setBool('isWakeUp-20261221', true),
  );
  await expect.poll(() => pathname(page)).toBe('/pet');
}

for (const [change, apply] of [
  ['switched off', (page: Page, id: number) => bridge.setActive(page, id, false)],
  ['deleted', (page: Page, id: number) => bridge.delete(page, id)],
] as const) {
  test(`two routines at 07:00: with the daily one ${change}, the weekday one still rings at 07:00`, async ({
    page,
  }) => {
    await signedIn(page, `pair-${change.replace(' ', '-')}`);
    const weekday = await bridge.add(page, weekdays);
    const daily = await bridge.add(page, everyDay);
    // The scheduler holds one request per second: the daily routine's, set last.
    const dailyIds = await bridge.ids(page, daily);
    expect((await bridge.pending(page)).map(([id]) => id).sort()).toEqual([...dailyIds].sort());

    await apply(page, daily);

    // Each weekday alarm has its own request again, at its moment.
    const weekdayIds = await bridge.ids(page, weekday);
    expect(await bridge.moments(page, weekday)).toEqual(mornings([1, 2, 3, 4, 5], 5, 0));
    expect((await bridge.pending(page)).map(([id, at]) => [id, at])).toEqual(
      mornings([1, 2, 3, 4, 5], 5, 0).map((at, i) => [weekdayIds[i], at]),
    );

    await page.clock.fastForward('02:01');
    await expect(page.getByTestId('alarm-on-screen')).toBeVisible();
    await expect(page.getByTestId('alarm-title-chip')).toHaveText('평일 기상');
    await page.getByTestId('alarm-dismiss-button').click();
    await expect(page.getByTestId('alarm-off-screen')).toBeVisible();
    // Rescheduled from now: Tuesday to Friday and next Monday.
    expect(await bridge.moments(page, weekday)).toEqual(mornings([1, 2, 3, 4, 5], 5, 1));
    await page.getByTestId('alarm-done-button').click();
    await expect.poll(() => pathname(page)).toBe('/pet');
  });
}

test('two routines due in the same second ring as one takeover, and one dismissal settles both', async ({
  page,
}) => {
  await signedIn(page, 'together');
  const weekday = await bridge.add(page, weekdays);
  const daily = await bridge.add(page, everyDay);

  await page.clock.fastForward('02:01');
  await expect(page.getByTestId('alarm-on-screen')).toBeVisible();
  expect(pathname(page)).toBe('/alarm/on');
  await expect(page.getByTestId('alarm-title-chip')).toHaveText('매일 기상');
  await page.screenshot({ path: 'e2e/artifacts/alarms-same-second-ringing.png' });

  await page.getByTestId('alarm-dismiss-button').click();
  await expect(page.getByTestId('alarm-off-screen')).toBeVisible();
  await expect(page.getByTestId('alarm-off-reward-amount')).toContainText('+50');

  // Both routines start afresh from now, and nothing rings any more.
  expect(await bridge.moments(page, weekday)).toEqual(mornings([1, 2, 3, 4, 5], 5, 1));
  expect(await bridge.moments(page, daily)).toEqual(mornings([1, 2, 3, 4, 5, 6, 7], 5, 1));
  const now = await page.evaluate(() => Date.now());
  expect((await bridge.pending(page)).filter(([, at]) => at <= now)).toEqual([]);

  await page.getByTestId('alarm-done-button').click();
  await expect.poll(() => pathname(page)).toBe('/pet');
  // No second takeover for the other routine of that second.
  await page.clock.fastForward('01:00');
  expect(pathname(page)).toBe('/pet');
  expect(await bridge.status(page)).toBe('off');
  expect(await userPoint(page, 'together')).toBe(50);
});

test('with the user document missing, "알람 해제" shows the error, the ringing ends, and the routine is rescheduled', async ({
  page,
}) => {
  const uid = 'no-document';
  await signedIn(page, uid);
  await page.evaluate(
    (id) => (globalThis as any).__nubiTest.store.doc(`users/${id}`).delete(),
    uid,
  );
  const daily = await bridge.add(page, everyDay);

  await page.clock.fastForward('02:01');
  await expect(page.getByTestId('alarm-on-screen')).toBeVisible();
  await expect(page.getByText('알람을 해제하고 오늘의 하트 보상을 받으세요!')).toBeVisible();

  await page.getByTestId('alarm-dismiss-button').click();
  await expect(page.getByTestId('snackbar')).toHaveText(
    '하트 보상을 받지 못했어요. 다음 알람 해제 때 다시 받을 수 있어요.',
  );
  await page.screenshot({ path: 'e2e/artifacts/alarms-reward-failed-message.png' });
  await expect(page.getByTestId('alarm-off-screen')).toBeVisible();
  await expect(page.getByText('알람 해제 완료!')).toBeVisible();
  await expect(page.getByTestId('alarm-off-reward')).toHaveCount(0);
  await expect(page.getByText('오늘은 이미 알람 미션 성공!')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/alarms-reward-failed.png' });

  // The ringing ended (no request due any more) and the routine holds its next five mornings.
  const now = await page.evaluate(() => Date.now());
  expect((await bridge.pending(page)).filter(([, at]) => at <= now)).toEqual([]);
  expect(await bridge.moments(page, daily)).toEqual(mornings([1, 2, 3, 4, 5, 6, 7], 5, 1));
  expect(await ledger(page, uid)).toEqual([]);

  await page.getByTestId('alarm-done-button').click();
  await expect.poll(() => pathname(page)).toBe('/pet');

  // The day's reward stayed open: once the document is back, the next dismissal pays it.
  await writeUser(page, { uid, point: 0 });
  await bridge.add(page, {
    type: 'single',
    days: '',
    at: new Date(seven.getTime() + 3600_000),
    title: '다시',
  });
  await page.clock.fastForward('01:00:30');
  await expect(page.getByTestId('alarm-on-screen')).toBeVisible();
  await expect(page.getByText('알람을 해제하고 오늘의 하트 보상을 받으세요!')).toBeVisible();
  await page.getByTestId('alarm-dismiss-button').click();
  await expect(page.getByTestId('alarm-off-reward-amount')).toContainText('+50');
  expect(await userPoint(page, uid)).toBe(50);
});
