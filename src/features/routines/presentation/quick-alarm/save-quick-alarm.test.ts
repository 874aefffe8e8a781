/*
 * Runs the quick alarm save through the routine edit controller, the store and the scheduler of a
 * test world, with only the sheet replaced by a small fake. Each test hands over a sheet state,
 * then looks at the stored routine, the scheduler's requests, the logged events and the calls to
 * the sheet. The failure cases make the scheduler refuse its requests, which drives the
 * controller's rollback as well.
 */
import { useTestWorld } from '@test/test-world';
import { initLocalization } from '@/core/localization/i18n';
import { translationTables } from '@/core/localization/translations';
import { dismissAllSnackbars, visibleSnackbars } from '@/core/manager/custom-snackbar';
import { routineRepositoryProvider } from '@/features/routines/data/routine-repository';
import { initialQuickAlarmState, type QuickAlarmState } from './quick-alarm-state';
import { quickAlarmSaveEvent, saveQuickAlarm } from './save-quick-alarm';

/**
 * The 45 seconds matter: a save that did not cut them would ring at 10:45:45 instead of 10:45:00.
 */
const world = useTestWorld({ now: new Date(2026, 4, 4, 10, 30, 45) });
const { en } = translationTables;

/**
 * A fake sheet that counts its close calls. Closing also clears `open`, so a final state of open
 * with a count of 0 means the save left it alone.
 */
function sheet(open = true) {
  const state = { open, closed: 0 };
  return {
    state,
    handle: {
      isOpen: () => state.open,
      close: () => {
        state.closed += 1;
        state.open = false;
      },
    },
  };
}

const stateWith = (changes: Partial<QuickAlarmState>): QuickAlarmState => ({
  ...initialQuickAlarmState,
  ...changes,
});
const events = () => world().platform.analytics.events.map((event) => event.name);
const routines = () => routineRepositoryProvider().getAllRoutines();

beforeAll(async () => {
  await initLocalization('en');
});

// A message still visible from one test could otherwise turn up in the next test's snackbar check.
afterEach(() => {
  dismissAllSnackbars();
});

describe('saveQuickAlarm', () => {
  it('does nothing at an offset of 0', async () => {
    const { state, handle } = sheet();
    await saveQuickAlarm(initialQuickAlarmState, handle);
    expect(await routines()).toEqual([]);
    expect(events()).toEqual([]);
    expect(state.closed).toBe(0);
  });

  it('+5 +10 at 10:30:45 saves a one-off at 10:45:00 (the seconds cut), logs the event and closes the sheet', async () => {
    const { state, handle } = sheet();
    await saveQuickAlarm(stateWith({ minutes: 15 }), handle);
    const [routine] = await routines();
    // The type is single with no days, and the tone is the first of the available ones because the
    // sound is on.
    expect(routine?.toJson()).toMatchObject({
      type: 'single',
      days: '',
      targetDateTime: new Date(2026, 4, 4, 10, 45).getTime(),
      assetAudioPath: 'assets/sound/1.mp3',
      notificationTitle: en.alarm_notification_title,
      notificationBody: en.quick_alarm_memo,
      vibrate: true,
      volume: 0.7,
      sound: true,
      active: true,
    });
    expect(
      world()
        .scheduler.alarms()
        .map((request) => request.dateTime),
    ).toEqual([new Date(2026, 4, 4, 10, 45)]);
    expect(events()).toEqual([quickAlarmSaveEvent]);
    expect(state.closed).toBe(1);
  });

  it('with the sound off saves the silent tone at volume 0', async () => {
    await saveQuickAlarm(
      stateWith({ minutes: 1, sound: false, volume: 0, vibrate: false }),
      sheet().handle,
    );
    const [routine] = await routines();
    // The stored routine itself carries the silent tone, since the path is picked from `sound`
    // before `submit` is called.
    expect(routine?.toJson()).toMatchObject({
      assetAudioPath: 'assets/sound/0.mp3',
      sound: false,
      volume: 0,
      vibrate: false,
    });
    expect(world().scheduler.alarms()[0]).toMatchObject({
      assetAudioPath: 'assets/sound/0.mp3',
      volume: 0,
    });
  });

  it('+60 at 23:30 rings at 00:30 the next day', async () => {
    // The save reads the clock when it runs, so the time has to be set first.
    world().setNow(new Date(2026, 4, 4, 23, 30));
    await saveQuickAlarm(stateWith({ minutes: 60 }), sheet().handle);
    expect(
      world()
        .scheduler.alarms()
        .map((request) => request.dateTime),
    ).toEqual([new Date(2026, 4, 5, 0, 30)]);
  });

  it('a failing save shows the error, still logs the event and leaves the sheet open', async () => {
    jest.spyOn(world().scheduler, 'set').mockRejectedValue(new Error('request refused'));
    const { state, handle } = sheet();
    await saveQuickAlarm(stateWith({ minutes: 5 }), handle);
    // The routine row is inserted before the scheduler is asked, so an empty store here shows the
    // controller's rollback.
    expect(await routines()).toEqual([]);
    expect(visibleSnackbars()).toEqual([en['오류가 발생했습니다.']]);
    expect(events()).toEqual([quickAlarmSaveEvent]);
    expect(state).toEqual({ open: true, closed: 0 });
  });

  it('a sheet closed while saving is neither closed again nor shown a message', async () => {
    jest.spyOn(world().scheduler, 'set').mockRejectedValue(new Error('request refused'));
    // The sheet is closed from the start, which is enough to stand for one closed midway: `isOpen`
    // is asked only after the save has finished.
    const { state, handle } = sheet(false);
    await saveQuickAlarm(stateWith({ minutes: 5 }), handle);
    expect(visibleSnackbars()).toEqual([]);
    expect(state.closed).toBe(0);
    expect(events()).toEqual([quickAlarmSaveEvent]);
  });
});
