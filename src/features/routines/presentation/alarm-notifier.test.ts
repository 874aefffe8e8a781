import { createStore, type StoreApi } from 'zustand/vanilla';

import { FakeAlarmScheduler } from '@test/fake-alarm-scheduler';
import { memoryPreferencesBackend } from '@test/memory-preferences-backend';
import { __resetDatabases } from '@test/mocks/expo-sqlite';
import type { AlarmRequest } from '@/core/platform/alarm-scheduler/alarm-request';
import { LoadedPreferences } from '@/core/platform/preferences/loaded-preferences';
import type { Preferences } from '@/core/platform/preferences/preferences';
import {
  alarmStateStore,
  goPedometerStore,
  initialAlarmState,
  type AlarmState,
} from '@/core/routing/alarm-state';
import { configureServices, resetServices, type Services } from '@/core/services';
import { setLogSink } from '@/core/logger';
import { RoutineRepository, resetRoutineRepositoryProvider } from '@/features/routines/data/routine-repository';
import { syncRoutineAlarms } from '@/features/routines/data/sync-routine-alarms';
import { RoutineCompanion, type RoutineInsertFields } from '@/features/routines/domain/routine-companion';
import {
  AlarmNotifier,
  alarmNotifierProvider,
  resetAlarmNotifierProvider,
  wakeUpPreferenceKey,
} from './alarm-notifier';

// 2026-05-04 is a Monday.
const at = (day: number, hour: number, minute: number, second = 0) =>
  new Date(2026, 4, day, hour, minute, second);

let repository: RoutineRepository;
let scheduler: FakeAlarmScheduler;
let preferences: Preferences;
let now: Date;
const clock = () => new Date(now.getTime());
let state: StoreApi<AlarmState>;
let pedometer: StoreApi<{ goPedometerOnce: boolean }>;

function makeNotifier(
  overrides: Partial<ConstructorParameters<typeof AlarmNotifier>[0]> = {},
): AlarmNotifier {
  const notifier = new AlarmNotifier({
    scheduler,
    repository,
    clock,
    preferences: () => preferences,
    state,
    pedometer,
    ...overrides,
  });
  notifier.listen();
  return notifier;
}

const routineFields = (overrides: Partial<RoutineInsertFields> = {}): RoutineInsertFields => ({
  type: 'single',
  days: '',
  targetDateTime: at(4, 7, 0),
  assetAudioPath: 'assets/sound/1.mp3',
  notificationTitle: 'Wake up',
  notificationBody: 'memo',
  vibrate: true,
  volume: 0.8,
  sound: true,
  ...overrides,
});

/** A stored, synced routine whose first alarm rings now. */
async function ringingRoutine(overrides: Partial<RoutineInsertFields> = {}) {
  const routineId = await repository.insertRoutine(
    RoutineCompanion.insert(routineFields(overrides)),
  );
  await syncRoutineAlarms(routineId, { repository, scheduler, clock });
  const first = scheduler.alarms()[0];
  if (!first) throw new Error('nothing scheduled');
  now = new Date(first.dateTime.getTime() + 5_000);
  const request = scheduler.ring(first.id);
  await Promise.resolve();
  return { routineId, request };
}

const request = (id: number): AlarmRequest => ({
  ...initialAlarmState().settings,
  id,
  notificationTitle: `alarm ${id}`,
});

beforeAll(() => setLogSink({ write: () => {} }));
afterAll(() => setLogSink(null));

beforeEach(async () => {
  __resetDatabases();
  resetRoutineRepositoryProvider();
  repository = new RoutineRepository({ clock });
  scheduler = new FakeAlarmScheduler();
  preferences = await LoadedPreferences.load(memoryPreferencesBackend({}));
  now = at(4, 6, 0);
  state = createStore<AlarmState>(() => initialAlarmState(now));
  pedometer = createStore(() => ({ goPedometerOnce: false }));
});

describe('AlarmNotifier: the state machine', () => {
  const ringing: AlarmState = { status: 'ringing', didReceiveReward: false, settings: request(7) };
  const rewarding: AlarmState = {
    status: 'rewarding',
    didReceiveReward: true,
    settings: request(7),
  };
  const off: AlarmState = { status: 'off', didReceiveReward: true, settings: request(7) };

  it.each([
    ['off', off],
    ['ringing another alarm', ringing],
    ['rewarding', rewarding],
  ])(
    'a ring event while %s shows the new alarm ringing, with the flag false',
    async (_label, before) => {
      const notifier = makeNotifier();
      state.setState(before, true);
      await scheduler.set({ ...request(9), dateTime: at(4, 7, 0) });
      const rung = scheduler.ring(9);
      expect(notifier.current).toEqual({
        status: 'ringing',
        didReceiveReward: false,
        settings: rung,
      });
    },
  );

  it.each([
    ['off', off],
    ['rewarding', rewarding],
  ])('dismissAlarm while %s changes nothing and stops nothing', async (_label, before) => {
    const notifier = makeNotifier();
    state.setState(before, true);
    await notifier.dismissAlarm(7, false);
    expect(notifier.current).toBe(before);
    expect(scheduler.stopCalls).toEqual([]);
  });

  it.each([
    ['off', off],
    ['ringing', ringing],
  ])(
    'clearAlarm while %s changes nothing and raises no pedometer visit',
    async (_label, before) => {
      const notifier = makeNotifier();
      state.setState(before, true);
      await notifier.clearAlarm();
      expect(notifier.current).toBe(before);
      expect(pedometer.getState().goPedometerOnce).toBe(false);
    },
  );

  it.each([
    ['absent', {}, true],
    ['false', { [wakeUpPreferenceKey(at(4, 8, 0))]: false }, true],
    ['true only for yesterday', { [wakeUpPreferenceKey(at(3, 8, 0))]: true }, true],
    ['true', { [wakeUpPreferenceKey(at(4, 8, 0))]: true }, false],
  ])(
    "clearAlarm with today's wake-up flag %s: off, and the pedometer visit raised = %s",
    async (_label, values, raised) => {
      preferences = await LoadedPreferences.load(memoryPreferencesBackend(values));
      now = at(4, 8, 0);
      const notifier = makeNotifier();
      state.setState(rewarding, true);
      await notifier.clearAlarm();
      expect(notifier.current).toEqual({ ...rewarding, status: 'off' });
      expect(pedometer.getState().goPedometerOnce).toBe(raised);
    },
  );

  it('reads the wake-up flag under "isWakeUp-" and the local date', () => {
    expect(wakeUpPreferenceKey(new Date(2026, 0, 9, 23, 59))).toBe('isWakeUp-20260109');
  });

  it('a failing clearAlarm leaves the dismissed screen up', async () => {
    const notifier = makeNotifier({
      preferences: () => {
        throw new Error('preferences store is not open');
      },
    });
    state.setState(rewarding, true);
    await expect(notifier.clearAlarm()).rejects.toThrow('not open');
    expect(notifier.current).toBe(rewarding);
  });
});

describe('AlarmNotifier: dismissing', () => {
  it('switches a one-off routine off and leaves it without alarm rows', async () => {
    const notifier = makeNotifier();
    const { routineId, request: rung } = await ringingRoutine();
    expect(notifier.current.status).toBe('ringing');

    await notifier.dismissAlarm(rung.id, false);

    expect(scheduler.stopCalls).toEqual([rung.id]);
    expect(scheduler.ringing.size).toBe(0);
    expect(scheduler.alarms()).toEqual([]);
    expect((await repository.getRoutine(routineId)).active).toBe(false);
    expect(await repository.getAlarmsByRoutine(routineId)).toEqual([]);
    expect(notifier.current).toEqual({
      status: 'rewarding',
      didReceiveReward: false,
      settings: rung,
    });
  });

  it('gives a repeating routine five fresh alarms, the first the next matching moment after now', async () => {
    const notifier = makeNotifier();
    // Every weekday at 07:00, synced Monday 06:00: Monday to Friday.
    const { routineId, request: rung } = await ringingRoutine({
      type: 'period',
      days: '1,2,3,4,5',
      targetDateTime: at(1, 7, 0),
    });
    expect(rung.dateTime).toEqual(at(4, 7, 0));

    await notifier.dismissAlarm(rung.id, true);

    const rows = await repository.getAlarmsByRoutine(routineId);
    expect(rows.map((row) => row.targetDateTime)).toEqual([
      at(5, 7, 0),
      at(6, 7, 0),
      at(7, 7, 0),
      at(8, 7, 0),
      at(11, 7, 0),
    ]);
    expect(
      scheduler
        .alarms()
        .map((a) => a.id)
        .sort(),
    ).toEqual(rows.map((row) => row.id).sort());
    expect((await repository.getRoutine(routineId)).active).toBe(true);
    expect(notifier.current).toEqual({
      status: 'rewarding',
      didReceiveReward: true,
      settings: rung,
    });
  });

  it('stays ringing when rescheduling fails, with the dismissed alarm already stopped and deleted', async () => {
    const notifier = makeNotifier({
      syncRoutineAlarms: () => Promise.reject(new Error('volume should be in range 0 to 1')),
    });
    const { request: rung } = await ringingRoutine({
      type: 'period',
      days: '1',
      targetDateTime: at(1, 7, 0),
    });

    await expect(notifier.dismissAlarm(rung.id, false)).rejects.toThrow('volume');

    expect(notifier.current.status).toBe('ringing');
    expect(scheduler.stopCalls).toEqual([rung.id]);
    await expect(repository.getAlarm(rung.id)).rejects.toThrow('does not exist');
  });

  it('stays ringing, stopping nothing, when the database cannot be read', async () => {
    const notifier = makeNotifier();
    const { request: rung } = await ringingRoutine();
    jest.spyOn(repository, 'getAlarm').mockRejectedValueOnce(new Error('disk I/O error'));

    await expect(notifier.dismissAlarm(rung.id, false)).rejects.toThrow('disk I/O error');

    expect(notifier.current.status).toBe('ringing');
    expect(scheduler.stopCalls).toEqual([]);
    expect(scheduler.ringing.has(rung.id)).toBe(true);
  });

  // Mended: a row or routine that vanished while the ring event was on its way used to fail the
  // dismissal and keep the user on the ringing screen with the sound playing.
  it.each([
    [
      'its routine was deleted',
      async (routineId: number) => {
        await repository.deleteRoutine(routineId);
      },
    ],
    [
      'its routine was switched off and re-synced meanwhile',
      async (routineId: number) => {
        await repository.updateRoutine(new RoutineCompanion({ id: routineId, active: false }));
        // A separate scheduler double: the ring under test goes on while its event travels.
        await syncRoutineAlarms(routineId, {
          repository,
          scheduler: new FakeAlarmScheduler(),
          clock,
        });
      },
    ],
  ])('still stops the alarm and shows the dismissed screen when %s', async (_label, meanwhile) => {
    const notifier = makeNotifier();
    const { routineId, request: rung } = await ringingRoutine({
      type: 'period',
      days: '1,2,3,4,5,6,7',
      targetDateTime: at(1, 7, 0),
    });
    await meanwhile(routineId);
    const rowsBefore = (await repository.getAlarmsByRoutine(routineId)).filter(
      (row) => row.id !== rung.id,
    );

    await notifier.dismissAlarm(rung.id, false);

    expect(scheduler.stopCalls).toContain(rung.id);
    expect(scheduler.ringing.has(rung.id)).toBe(false);
    expect(notifier.current).toEqual({
      status: 'rewarding',
      didReceiveReward: false,
      settings: rung,
    });
    // Nothing was rescheduled or switched: only a left-over row of the stopped alarm is gone.
    expect(await repository.getAlarmsByRoutine(routineId)).toEqual(rowsBefore);
  });
});

describe('alarmNotifierProvider', () => {
  afterEach(() => {
    resetAlarmNotifierProvider();
    resetServices();
    alarmStateStore.setState(initialAlarmState(), true);
    goPedometerStore.setState({ goPedometerOnce: false });
  });

  it('creates one holder per process, subscribed once, that receives a ring raised before it existed', async () => {
    configureServices({ alarmScheduler: scheduler, clock } as unknown as Services);
    const subscribe = jest.spyOn(scheduler, 'subscribeRing');
    await scheduler.set({ ...request(3), dateTime: at(4, 7, 0) });
    const rung = scheduler.ring(3);

    const notifier = alarmNotifierProvider();
    expect(alarmNotifierProvider()).toBe(notifier);
    notifier.listen();
    await Promise.resolve();

    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(alarmStateStore.getState()).toEqual({
      status: 'ringing',
      didReceiveReward: false,
      settings: rung,
    });
  });
});
