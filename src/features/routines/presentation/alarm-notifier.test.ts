/*
 * Drives `AlarmNotifier` through ringing, dismissing and clearing, with the real routine
 * repository and alarm functions but a fake scheduler and a clock the tests move by hand. A
 * typical test stores and syncs a routine, sets the clock to its moment, lets the fake ring, and
 * then compares the screen state, the stored rows and the alarms left in the scheduler. A ring
 * also starts background work, so tests wait for `idle()` before they look at rows or go on. Most
 * tests use stores of their own; the provider tests at the end use the shared ones.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';

import { FakeAlarmScheduler } from '@test/fake-alarm-scheduler';
import { useTestWorld } from '@test/test-world';
import type { AlarmRequest } from '@/core/platform/alarm-scheduler/alarm-request';
import {
  alarmStateStore,
  goPedometerStore,
  initialAlarmState,
  type AlarmState,
} from '@/core/routing/alarm-state';
import { configureServices } from '@/core/services';
import { alarmSchedulingProvider } from '@/features/routines/data/alarm-scheduling';
import { routineRepositoryProvider, type RoutineRepository } from '@/features/routines/data/routine-repository';
import { settleRingingAlarms } from '@/features/routines/data/settle-ringing-alarms';
import { topUpRoutineAlarms } from '@/features/routines/data/top-up-routine-alarms';
import { syncRoutineAlarms } from '@/features/routines/data/sync-routine-alarms';
import { RoutineCompanion, type RoutineInsertFields } from '@/features/routines/domain/routine-companion';
import {
  AlarmNotifier,
  alarmNotifierProvider,
  wakeUpPreferenceKey,
  type AlarmNotifierDependencies,
} from './alarm-notifier';

// 2026-05-04 is a Monday.
const at = (day: number, hour: number, minute: number, second = 0) =>
  new Date(2026, 4, day, hour, minute, second);

/**
 * Monday 06:00 is one hour before the default routine time below, so a freshly synced routine has
 * its first alarm still ahead.
 */
const world = useTestWorld({ now: at(4, 6, 0) });
let repository: RoutineRepository;
let scheduler: FakeAlarmScheduler;
let state: StoreApi<AlarmState>;
let pedometer: StoreApi<{ goPedometerOnce: boolean }>;
const notifiers: AlarmNotifier[] = [];

/**
 * Overrides are spread last, so a test can replace any dependency, for example `preferences: null`
 * for a store that is not open.
 */
function makeNotifier(overrides: Partial<AlarmNotifierDependencies> = {}): AlarmNotifier {
  const notifier = new AlarmNotifier({
    scheduler,
    // `alarmSchedulingProvider()` is called at each use and not once when the notifier is built.
    settleAlarms: (alarmId) => settleRingingAlarms(alarmId, alarmSchedulingProvider()),
    topUpAlarms: () => topUpRoutineAlarms(alarmSchedulingProvider()),
    clock: world().clock,
    preferences: world().services.preferences,
    state,
    pedometer,
    ...overrides,
  });
  // Listening starts before the notifier is handed out, so a ring raised by the test afterwards
  // reaches it.
  notifier.listen();
  notifiers.push(notifier);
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
  // `insert` marks the routine as active, which is why tests can later check that a dismissal
  // switched it off.
  const routineId = await repository.insertRoutine(
    RoutineCompanion.insert(routineFields(overrides)),
  );
  await syncRoutineAlarms(routineId, alarmSchedulingProvider());
  // Taken as the earliest alarm; the weekday test below confirms this by expecting Monday 07:00.
  const first = scheduler.alarms()[0];
  if (!first) throw new Error('nothing scheduled');
  // Five seconds past the moment, today's time no longer counts as a coming one: at 07:00:05 a
  // daily 07:00 routine continues tomorrow.
  world().setNow(new Date(first.dateTime.getTime() + 5_000));
  const request = scheduler.ring(first.id);
  // Gives up one microtask turn, so a handler deferred that far has run before `idle()` is asked
  // for.
  await Promise.resolve();
  // The top-up each ring starts has run.
  await Promise.all(notifiers.map((notifier) => notifier.idle()));
  return { routineId, request };
}

/**
 * A request without any routine or row behind it, enough for tests that look only at the state
 * machine; the title makes two requests differ visibly.
 */
const request = (id: number): AlarmRequest => ({
  ...initialAlarmState().settings,
  id,
  notificationTitle: `alarm ${id}`,
});

// The two stores are new for each test, so a state left by one test never reaches the next.
beforeEach(() => {
  repository = routineRepositoryProvider();
  scheduler = world().scheduler;
  state = createStore<AlarmState>(() => initialAlarmState(world().clock()));
  pedometer = createStore(() => ({ goPedometerOnce: false }));
});

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its entries, so the next test starts
  // with none. Waiting for `idle()` before `dispose()` keeps background work from running on into
  // the next test.
  for (const notifier of notifiers.splice(0)) {
    await notifier.idle();
    notifier.dispose();
  }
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
      // The second argument `true` makes zustand replace the whole state instead of merging into
      // it.
      state.setState(before, true);
      // The fake rings an alarm by its id, so number 9 is scheduled first; the state before it
      // belongs to number 7.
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
    // `toBe` compares identity, so not even an equal copy may have been put into the store.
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

  // Each row gives the flag's situation, whether the visit is expected, and the stored values.
  // Only a true under the key of 4 May holds the visit back; a true under 3 May counts like no
  // flag.
  it.each([
    ['absent', true, {}],
    ['false', true, { [wakeUpPreferenceKey(at(4, 8, 0))]: false }],
    ['true only for yesterday', true, { [wakeUpPreferenceKey(at(3, 8, 0))]: true }],
    ['true', false, { [wakeUpPreferenceKey(at(4, 8, 0))]: true }],
  ])(
    "clearAlarm with today's wake-up flag %s: off, and the pedometer visit raised = %s",
    async (_label, raised, values) => {
      for (const [key, value] of Object.entries(values)) {
        await world().services.preferences?.setBool(key, value);
      }
      // The key is built from the current date, so the clock must stand on 4 May before the alarm
      // is cleared.
      world().setNow(at(4, 8, 0));
      const notifier = makeNotifier();
      state.setState(rewarding, true);
      await notifier.clearAlarm();
      expect(notifier.current).toEqual({ ...rewarding, status: 'off' });
      expect(pedometer.getState().goPedometerOnce).toBe(raised);
    },
  );

  it('reads the wake-up flag under "isWakeUp-" and the local date', () => {
    // January has month index 0 and must appear as 01. At 23:59 the local date also matters: in a
    // zone behind UTC, the UTC date would already be the 10th.
    expect(wakeUpPreferenceKey(new Date(2026, 0, 9, 23, 59))).toBe('isWakeUp-20260109');
  });

  it('a failing clearAlarm (no preferences store) leaves the dismissed screen up', async () => {
    const notifier = makeNotifier({ preferences: null });
    state.setState(rewarding, true);
    await expect(notifier.clearAlarm()).rejects.toThrow('not open');
    // The failure has to come before the state changes; otherwise the screen would close with the
    // pedometer question left undecided.
    expect(notifier.current).toBe(rewarding);
  });
});

describe('AlarmNotifier: dismissing', () => {
  it('switches a one-off routine off and leaves it without alarm rows', async () => {
    const notifier = makeNotifier();
    const { routineId, request: rung } = await ringingRoutine();
    expect(notifier.current.status).toBe('ringing');

    // The second argument ends up as `didReceiveReward` in the dismissed state, false here and
    // true in the next test.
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

    // The clock stands at Monday 07:00:05, so the five moments start on Tuesday the 5th. After
    // Friday the 8th comes Monday the 11th, because the 9th and 10th are a weekend.
    const rows = await repository.getAlarmsByRoutine(routineId);
    expect(rows.map((row) => row.targetDateTime)).toEqual([
      at(5, 7, 0),
      at(6, 7, 0),
      at(7, 7, 0),
      at(8, 7, 0),
      at(11, 7, 0),
    ]);
    // Both id lists are sorted the same way since only membership matters: each stored row has its
    // scheduled alarm, and none is left over from before the dismissal.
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
    const notifier = makeNotifier();
    const { request: rung } = await ringingRoutine({
      type: 'period',
      days: '1',
      targetDateTime: at(1, 7, 0),
    });
    // Rescheduling starts by reading the routine afresh.
    jest
      .spyOn(repository, 'getRoutine')
      .mockRejectedValueOnce(new Error('volume should be in range 0 to 1'));

    // The single rejection is set up after `ringingRoutine` has waited for the top-up, so it is
    // the dismissal that meets it.
    await expect(notifier.dismissAlarm(rung.id, false)).rejects.toThrow('volume');

    // The state moves to rewarding only after rescheduling succeeds, while the stop and the
    // deletion done before it are not undone.
    expect(notifier.current.status).toBe('ringing');
    expect(scheduler.stopCalls).toEqual([rung.id]);
    await expect(repository.getAlarm(rung.id)).rejects.toThrow('does not exist');
  });

  it('stays ringing, stopping nothing, when the database cannot be read', async () => {
    const notifier = makeNotifier();
    const { request: rung } = await ringingRoutine();
    jest.spyOn(repository, 'getAllAlarms').mockRejectedValueOnce(new Error('disk I/O error'));

    await expect(notifier.dismissAlarm(rung.id, false)).rejects.toThrow('disk I/O error');

    // Reading the alarms comes before stopping any, so a failed read leaves the sound, the screen
    // and the scheduler as they were and the user can try again.
    expect(notifier.current.status).toBe('ringing');
    expect(scheduler.stopCalls).toEqual([]);
    expect(scheduler.ringing.has(rung.id)).toBe(true);
  });

  // A row or routine that vanished while the ring event was on its way does not keep the user on
  // the ringing screen with the sound playing: the dismissal goes through.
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
        // Apart from `id`, only `active` is present in this companion, so the other columns keep
        // their values.
        await repository.updateRoutine(new RoutineCompanion({ id: routineId, active: false }));
        // A separate scheduler double: the ring under test goes on while its event travels.
        await syncRoutineAlarms(routineId, {
          ...alarmSchedulingProvider(),
          scheduler: new FakeAlarmScheduler(),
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
    // Taken after the change but before the dismissal, so the comparison at the end shows what the
    // dismissal alone did.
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

describe('AlarmNotifier: every alarm that rings', () => {
  // Unlike `ringingRoutine`, this neither moves the clock nor rings, so a test can set up several
  // routines and ring each at its own moment.
  async function addSynced(overrides: Partial<RoutineInsertFields>): Promise<number> {
    const id = await repository.insertRoutine(RoutineCompanion.insert(routineFields(overrides)));
    await syncRoutineAlarms(id, alarmSchedulingProvider());
    return id;
  }
  // Meant for a one-off routine, which has a single alarm. The `!` checks nothing at run time:
  // without a row the result is undefined, and reading its `id` throws.
  const onlyRow = async (routineId: number) => (await repository.getAlarmsByRoutine(routineId))[0]!;

  it('tops a repeating routine up at each ring, before anyone dismisses it', async () => {
    const notifier = makeNotifier();
    const daily = await addSynced({ type: 'period', days: '1,2,3,4,5,6,7' });
    world().setNow(at(4, 7, 0, 4));
    scheduler.ring(scheduler.alarms()[0]!.id);
    await notifier.idle();
    // The first sync at 06:00 covered the 4th to the 8th. With the 4th ringing, four moments would
    // be left, so the 9th proves the top-up. The filter leaves out today's row, whose 07:00:00
    // lies before the clock's 07:00:04.
    const ahead = (await repository.getAlarmsByRoutine(daily)).filter(
      (row) => row.targetDateTime > world().clock(),
    );
    expect(ahead.map((row) => row.targetDateTime)).toEqual([5, 6, 7, 8, 9].map((d) => at(d, 7, 0)));
  });

  it('a dismissal stops and settles every alarm ringing: two one-offs a minute apart, neither dismissed', async () => {
    const notifier = makeNotifier();
    const first = await addSynced({ targetDateTime: at(4, 7, 0), notificationTitle: 'first' });
    const second = await addSynced({ targetDateTime: at(4, 7, 1), notificationTitle: 'second' });
    world().setNow(at(4, 7, 0, 2));
    scheduler.ring((await onlyRow(first)).id);
    world().setNow(at(4, 7, 1, 2));
    const secondRequest = scheduler.ring((await onlyRow(second)).id);
    await notifier.idle();
    // The screen holds one alarm, the latest to ring. The dismissal below gets only the second id,
    // so it has to find the first alarm, still ringing, by itself.
    expect(notifier.current.settings).toBe(secondRequest);

    await notifier.dismissAlarm(secondRequest.id, false);

    expect(scheduler.ringing.size).toBe(0);
    expect(scheduler.alarms()).toEqual([]);
    for (const id of [first, second]) {
      expect((await repository.getRoutine(id)).active).toBe(false);
      expect(await repository.getAlarmsByRoutine(id)).toEqual([]);
    }
    expect(notifier.current).toEqual({
      status: 'rewarding',
      didReceiveReward: false,
      settings: secondRequest,
    });
  });

  it('an alarm that starts ringing during a dismissal ends on its own ringing screen', async () => {
    const notifier = makeNotifier();
    const first = await addSynced({ targetDateTime: at(4, 7, 0), notificationTitle: 'first' });
    const second = await addSynced({ targetDateTime: at(4, 7, 1), notificationTitle: 'second' });
    // Half a minute after the first alarm, with the second at 07:01 still ahead.
    world().setNow(at(4, 7, 0, 30));
    const firstRequest = scheduler.ring((await onlyRow(first)).id);
    await notifier.idle();
    const secondId = (await onlyRow(second)).id;
    const read = repository.getAllAlarms.bind(repository);
    let secondRequest: AlarmRequest | undefined;
    // The second alarm's moment comes while the dismissal of the first is under way.
    jest.spyOn(repository, 'getAllAlarms').mockImplementationOnce(async () => {
      world().setNow(at(4, 7, 1, 0));
      secondRequest = scheduler.ring(secondId);
      // The rows are read after the second ring, so the dismissal sees its row while that alarm is
      // already sounding and must still leave it alone.
      return read();
    });

    await notifier.dismissAlarm(firstRequest.id, false);

    // The later ring wins: finishing the first dismissal must not put the rewarding state over the
    // second alarm's ringing screen.
    expect(notifier.current).toEqual({
      status: 'ringing',
      didReceiveReward: false,
      settings: secondRequest,
    });
    expect([...scheduler.ringing]).toEqual([secondId]);
    expect((await repository.getRoutine(first)).active).toBe(false);

    // The second ring started a top-up of its own, which is allowed to finish before the next
    // dismissal begins.
    await notifier.idle();
    await notifier.dismissAlarm(secondId, true);
    expect(notifier.current).toEqual({
      status: 'rewarding',
      didReceiveReward: true,
      settings: secondRequest,
    });
    expect(scheduler.ringing.size).toBe(0);
  });
});

describe('alarmNotifierProvider', () => {
  afterEach(() => {
    // The provider's notifier writes to the shared stores, which outlive a test, so both are put
    // back by hand.
    alarmStateStore.setState(initialAlarmState(), true);
    goPedometerStore.setState({ goPedometerOnce: false });
  });

  it('creates one holder per run, subscribed once, that receives a ring raised before it existed', async () => {
    const subscribe = jest.spyOn(scheduler, 'subscribeRing');
    // Alarm 3 rings before any notifier exists, so nobody is subscribed at that moment.
    await scheduler.set({ ...request(3), dateTime: at(4, 7, 0) });
    const rung = scheduler.ring(3);

    const notifier = alarmNotifierProvider();
    expect(alarmNotifierProvider()).toBe(notifier);
    // The provider has already started listening; this extra call must not subscribe a second
    // time, or each ring would be handled twice.
    notifier.listen();
    await Promise.resolve();

    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(alarmStateStore.getState()).toEqual({
      status: 'ringing',
      didReceiveReward: false,
      settings: rung,
    });
    // This notifier came from the provider and is not in the `notifiers` list, so the general
    // clean-up does not wait for it.
    await notifier.idle();
  });

  it('stops following the ring events when the run ends', async () => {
    alarmNotifierProvider();
    await scheduler.set({ ...request(4), dateTime: at(4, 7, 0) });
    // Removing the services ends the run. The local `scheduler` variable still holds the fake, so
    // the test can ring it afterwards.
    configureServices(null);

    scheduler.ring(4);
    await Promise.resolve();

    // A notifier still subscribed would have turned the shared state to ringing.
    expect(alarmStateStore.getState().status).toBe('off');
  });
});
