/**
 * The routine editor as a user meets it: opened from the routines tab's "+" → "알람", a time
 * picked on the wheels with the mouse (drag and wheel) and the keyboard, weekdays ticked, a
 * ringtone and a memo chosen, and "저장"; editing a routine from the list; the ringtone dialog's
 * "저장" choosing the ringtone new routines start with. The user is arranged and the effects
 * read through the test bridge; every action goes through the screen.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { pathname } from './bridge';
import { sheetSettled, startAsUser } from './fixtures';

/** A Monday in Seoul (the suite's time zone). */
const at = (date: string, time: string) => new Date(`${date}T${time}+09:00`);

const pendingAlarms = (page: Page): Promise<{ dateTime: number; assetAudioPath: string; body: string }[]> =>
  page.evaluate(async () =>
    ((await (globalThis as any).__nubiTest.pendingAlarms()) as any[])
      .map((request) => ({
        dateTime: new Date(request.dateTime).getTime(),
        assetAudioPath: request.assetAudioPath as string,
        body: request.notificationBody as string,
      }))
      .sort((a, b) => a.dateTime - b.dateTime),
  );
const routines = (page: Page): Promise<any[]> =>
  page.evaluate(() => (globalThis as any).__nubiTest.routines.list());

async function openRoutinesTab(page: Page): Promise<void> {
  await page.getByTestId('tab-routines').click();
  await expect.poll(() => pathname(page)).toBe('/routines');
  await expect(page.getByTestId('routines-screen')).toBeVisible();
}

/** The list's "+" → "알람": the editor for a new routine. */
async function openNewRoutineEditor(page: Page): Promise<void> {
  await page.getByTestId('speed-dial').click();
  await page.getByTestId('speed-dial-add').click();
  await expect.poll(() => pathname(page)).toBe('/routines/add');
  await expect(page.getByTestId('edit-routine-screen')).toBeVisible();
}

const wheel = (page: Page, name: string): Locator => page.getByRole('slider', { name, exact: true });

/** Waits until a wheel has come to rest on the value it announces. */
async function expectWheel(page: Page, name: string, value: string): Promise<void> {
  await expect(wheel(page, name)).toHaveAttribute('aria-valuetext', value);
}

/** Drags a wheel by `items` items with the mouse (positive: up, to the following items). */
async function dragWheel(page: Page, name: string, items: number): Promise<void> {
  const box = await wheel(page, name).boundingBox();
  if (!box) throw new Error(`wheel ${name} is not on the screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - items * 60, { steps: 12 });
  // Held still before letting go: no fling carries the wheel on.
  await page.waitForTimeout(150);
  await page.mouse.up();
}

test('a new routine at 7:30 AM on Monday, Wednesday and Friday, with its ringtone and memo', async ({ page }) => {
  await page.clock.install({ time: at('2026-12-21', '06:00:00') });
  await startAsUser(page, { uid: 'early-bird', point: 0 });
  await openRoutinesTab(page);
  await openNewRoutineEditor(page);

  // A new routine starts a minute from now.
  await expectWheel(page, '시', '06');
  await expectWheel(page, '분', '01');
  await expectWheel(page, '오전/오후', 'AM');
  await expect(page.getByText('알람설정')).toBeVisible();

  // The hour by a mouse drag of one item; the minutes by the keyboard, then one notch of the
  // mouse wheel.
  await dragWheel(page, '시', 1);
  await expectWheel(page, '시', '07');
  await wheel(page, '분').focus();
  for (let press = 0; press < 28; press += 1) await page.keyboard.press('ArrowUp');
  await expectWheel(page, '분', '29');
  await page.keyboard.press('ArrowDown');
  await expectWheel(page, '분', '28');
  await wheel(page, '분').hover();
  await page.mouse.wheel(0, 100);
  await page.mouse.wheel(0, 100);
  await expectWheel(page, '분', '30');

  for (const day of ['월', '수', '금']) await page.getByRole('checkbox', { name: day, exact: true }).click();
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(3);

  // The ringtone: "알람 시계", kept for this routine when the dialog is left by its back arrow.
  await page.getByTestId('alarm-settings-ringtone').click();
  await sheetSettled(page, 'audio-dialog');
  await page.getByRole('radio', { name: '알람 시계' }).click();
  await expect(page.getByRole('radio', { name: '알람 시계' })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'e2e/artifacts/routine-editor-ringtone.png' });
  await page.getByTestId('audio-dialog').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('audio-dialog')).toHaveCount(0);
  await expect(page.getByTestId('alarm-settings-ringtone')).toContainText('알람 시계');

  // The memo: typing stops at 15 characters.
  await page.getByTestId('alarm-settings-memo').click();
  await sheetSettled(page, 'memo-sheet');
  const field = page.getByLabel('메모', { exact: true });
  await expect(field).toBeFocused();
  await page.keyboard.type('헬스장 가기 전에 스트레칭 하기!!');
  await expect(field).toHaveValue('헬스장 가기 전에 스트레칭 ');
  await page.keyboard.press('Backspace');
  await expect(field).toHaveValue('헬스장 가기 전에 스트레칭');
  await page.screenshot({ path: 'e2e/artifacts/routine-editor-memo.png' });
  await page.getByText('완료', { exact: true }).click();
  await expect(page.getByTestId('memo-sheet')).toHaveCount(0);
  await expect(page.getByTestId('alarm-settings-memo-text')).toHaveText('헬스장 가기 전에 스트레칭');
  await page.screenshot({ path: 'e2e/artifacts/routine-editor.png' });

  await page.getByText('저장', { exact: true }).click();
  await expect.poll(() => pathname(page)).toBe('/routines');
  const [routine] = await routines(page);
  expect(routine).toMatchObject({
    type: 'period',
    days: '1,3,5',
    assetAudioPath: 'assets/sound/3.mp3',
    notificationBody: '헬스장 가기 전에 스트레칭',
    vibrate: true,
    volume: 0.7,
    sound: true,
    active: true,
  });
  // One request on each of the next five matching days at 07:30 (today's is still ahead).
  expect(await pendingAlarms(page)).toEqual(
    ['2026-12-21', '2026-12-23', '2026-12-25', '2026-12-28', '2026-12-30'].map((date) => ({
      dateTime: at(date, '07:30:00').getTime(),
      assetAudioPath: 'assets/sound/3.mp3',
      body: '헬스장 가기 전에 스트레칭',
    })),
  );
  const item = page.getByTestId(`routine-item-${routine.id}`);
  await expect(item).toContainText('헬스장 가기 전에 스트레칭');
  await expect(item).toContainText('07:30 AM');
  await expect(item).toContainText('월, 수, 금');
  const events = await page.evaluate(() => (globalThis as any).__nubiTest.analytics.map((e: any) => e.name));
  expect(events).toContain('alarm_save_btn');
});

test('editing a routine from the list keeps its row and creation time', async ({ page }) => {
  await page.clock.install({ time: at('2026-12-21', '06:00:00') });
  await startAsUser(page, { uid: 'editor', point: 0 });
  const id = await page.evaluate(
    (targetDateTime) =>
      (globalThis as any).__nubiTest.routines.add({
        type: 'single',
        days: '',
        targetDateTime,
        notificationBody: '출근',
      }),
    at('2026-12-21', '08:15:00').getTime(),
  );
  const before = (await routines(page))[0];
  await openRoutinesTab(page);
  await page.getByTestId(`routine-open-${id}`).click();
  await expect(page.getByTestId('edit-routine-screen')).toBeVisible();
  await expectWheel(page, '시', '08');
  await expectWheel(page, '분', '15');
  await expect(page.getByTestId('alarm-settings-memo-text')).toHaveText('출근');

  // 9 PM, by the keyboard and a tap on "PM".
  await wheel(page, '시').focus();
  await page.keyboard.press('ArrowUp');
  await expectWheel(page, '시', '09');
  const amPm = await wheel(page, '오전/오후').boundingBox();
  if (!amPm) throw new Error('the AM/PM wheel is not on the screen');
  await page.mouse.click(amPm.x + amPm.width / 2, amPm.y + amPm.height * (5 / 6));
  await expectWheel(page, '오전/오후', 'PM');
  await page.getByText('저장', { exact: true }).click();
  await expect.poll(() => pathname(page)).toBe('/routines');

  const after = await routines(page);
  expect(after).toHaveLength(1);
  expect(after[0]).toMatchObject({
    id,
    createdTime: before.createdTime,
    targetDateTime: at('2026-12-21', '21:15:00').getTime(),
    notificationBody: '출근',
    type: 'single',
  });
  await expect(page.getByTestId(`routine-item-${id}`)).toContainText('09:15 PM');
  expect((await pendingAlarms(page)).map((alarm) => alarm.dateTime)).toEqual([at('2026-12-21', '21:15:00').getTime()]);
});

test('"저장" in the ringtone dialog makes ringtone 3 the one new routines start with', async ({ page }) => {
  await page.clock.install({ time: at('2026-12-21', '06:00:00') });
  await startAsUser(page, { uid: 'chooser', point: 0 });
  await openRoutinesTab(page);
  await openNewRoutineEditor(page);
  await expect(page.getByTestId('alarm-settings-ringtone')).toContainText('리틀 캣');
  await page.getByTestId('alarm-settings-ringtone').click();
  await sheetSettled(page, 'audio-dialog');
  await page.getByRole('radio', { name: '알람 시계' }).click();
  await page.getByTestId('audio-dialog-save').click();
  await expect(page.getByTestId('audio-dialog')).toHaveCount(0);
  expect(await page.evaluate(() => (globalThis as any).__nubiTest.preferences.getInt('defaultAudioId'))).toBe(3);

  // Leaving the editor stores no routine; the next new routine starts with ringtone 3.
  await page.getByTestId('edit-routine-screen').getByTestId('app-bar-back').click();
  await expect.poll(() => pathname(page)).toBe('/routines');
  expect(await routines(page)).toEqual([]);
  await openNewRoutineEditor(page);
  await expect(page.getByTestId('alarm-settings-ringtone')).toContainText('알람 시계');
  await page.getByText('저장', { exact: true }).click();
  await expect.poll(() => pathname(page)).toBe('/routines');
  expect(await routines(page)).toMatchObject([{ assetAudioPath: 'assets/sound/3.mp3', type: 'single' }]);
});
