/*
 * Tests the reward check, the payment and the dismiss action on a real notifier, scheduler and
 * routine store, with a clock the tests move by hand. `ringing` brings an alarm to the point where
 * the screen would appear, `screenState` observes the reward query as the screen does, and
 * `dismiss` is then called with the value read from it or with a fixed flag. The results are read
 * in three places: the ledger and points, the alarm state, and the payment outcome. The notifier
 * writes to an alarm state store created anew for each test, and `cleanups` ends listeners and
 * subscriptions afterwards.
 */
import { QueryObserver } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { useTestWorld } from '@test/test-world';
import { initialAlarmState, type AlarmState } from '@/core/routing/alarm-state';
import { App } from '@/core/app/app';
import { AppSettings } from '@/core/app/app-settings';
import {
  authenticationRepositoryProvider,
  userKey,
} from '@/features/authentication/data/authentication-repository';
import { PointLog } from '@/features/authentication/domain/point-log';
import { tr } from '@/core/localization/i18n';
import { alarmSchedulingProvider } from '@/features/routines/data/alarm-scheduling';
import { routineRepositoryProvider } from '@/features/routines/data/routine-repository';
import { settleRingingAlarms } from '@/features/routines/data/settle-ringing-alarms';
import { topUpRoutineAlarms } from '@/features/routines/data/top-up-routine-alarms';
import { syncRoutineAlarms } from '@/features/routines/data/sync-routine-alarms';
import {
  RoutineCompanion,
  type RoutineInsertFields,
} from '@/features/routines/domain/routine-companion';
import { AlarmNotifier } from './alarm-notifier';
import {
  newRoutineRingController,
  RoutineRingController,
  rewardPaymentFailedText,
  rewardPaymentOutcomeProvider,
  routineRingControllerProvider,
  routineRingState,
} from './routine-ring-controller';

const world = useTestWorld({ now: new Date(2026, 4, 4, 7, 0, 0) });
let state: StoreApi<AlarmState>;
/**
 * Filled by the helpers as they start listeners and subscriptions, emptied after each test.
 */
const cleanups: (() => void)[] = [];

const controller = newRoutineRingController;

/** The ledger as the app reads it. */
async function ledger(): Promise<PointLog[]> {
  return (await world().ledger()).map((entry) => PointLog.fromJson(entry));
}

/** This device has no account. */
async function forgetUserKey(): Promise<void> {
  await world().services.preferences?.remove(userKey);
}

/** A routine (a one-off by default) whose first alarm rings now, and the notifier showing it. */
async function ringing(routine: Partial<RoutineInsertFields> = {}) {
  // The order matters: the row is inserted first, the sync schedules its alarms, the notifier
  // starts listening, and only then does the alarm ring. Ringing before `listen` would leave the
  // notifier without the event.
  const repository = routineRepositoryProvider();
  // Keys stand in for translated texts, so the scheduled requests don't depend on the language a
  // test runs in.
  const scheduling = { ...alarmSchedulingProvider(), translate: (key: string) => key };
  // By default the target lies one minute ahead of the test clock: at 07:00:00 the alarm is due at
  // 07:01:00, still in the future when the sync runs. The caller's fields are spread last and win
  // over these defaults.
  const routineId = await repository.insertRoutine(
    RoutineCompanion.insert({
      type: 'single',
      days: '',
      targetDateTime: new Date(world().clock().getTime() + 60_000),
      assetAudioPath: 'assets/sound/2.mp3',
      notificationTitle: 'Morning',
      notificationBody: '',
      vibrate: false,
      volume: 1,
      sound: true,
      ...routine,
    }),
  );
  await syncRoutineAlarms(routineId, scheduling);
  const notifier = new AlarmNotifier({
    scheduler: world().scheduler,
    settleAlarms: (id) => settleRingingAlarms(id, scheduling),
    topUpAlarms: () => topUpRoutineAlarms(scheduling),
    clock: world().clock,
    state,
    preferences: world().services.preferences,
    pedometer: createStore(() => ({ goPedometerOnce: false })),
  });
  notifier.listen();
  cleanups.push(() => notifier.dispose());
  // Takes the head of the scheduler's list. A test that leaves other alarms scheduled therefore
  // depends on that list's order for which one rings.
  const request = world().scheduler.ring(world().scheduler.alarms()[0]!.id);
  // The top-up each ring starts has run.
  await notifier.idle();
  return { notifier, request, routineId };
}

/** The ringing screen's state, as the screen observes it, once its load has settled. */
async function screenState(): Promise<{ readonly value: () => boolean | undefined }> {
  // An observer plays the part of the mounted screen: subscribing starts the load, and the
  // subscription stays open until cleanup, so a later `replace` of the state shows through
  // `value`.
  const observer = new QueryObserver(world().queryClient, routineRingControllerProvider);
  await new Promise<void>((settled) => {
    const stop = observer.subscribe((result) => {
      // Waits for the end of fetching and not for success, so a check that fails also lets the
      // test go on, with `value` giving undefined.
      if (!result.isFetching) settled();
    });
    cleanups.push(stop);
    // Covers a query that is already settled, for which no further notification need come.
    // Resolving the promise twice has no effect.
    if (!observer.getCurrentResult().isFetching) settled();
  });
  // A function, so each call reads the current result; a plain value would stay at what the first
  // load gave.
  return { value: () => observer.getCurrentResult().data?.didReceiveReward };
}

beforeEach(() => {
  state = createStore<AlarmState>(() => initialAlarmState(world().clock()));
});

afterEach(() => {
  // `splice(0)` hands over the entries and empties the array in one step, so nothing is disposed
  // of a second time after the next test.
  for (const cleanup of cleanups.splice(0)) cleanup();
});

describe("today's alarm reward", () => {
  it('is paid once a day through the ledger, with the alarmOffHeart of the settings', async () => {
    await world().storeUser({ point: 100 });
    // An amount set for this test shows that the payment follows the settings: 100 points plus 70
    // gives the 170 expected below.
    App.setAppSettings(AppSettings.fromMap({ ...AppSettings.defaults, alarmOffHeart: 70 }));
    await expect(controller().didReceiveReward()).resolves.toBe(false);

    await expect(controller().receiveTodayAlarmReward()).resolves.toBe(true);

    expect(await world().pointOf()).toBe(170);
    expect(await ledger()).toEqual([
      expect.objectContaining({
        userId: world().userId,
        key: 'dailyAlarm',
        amount: 70,
        description: '일일 알람',
        createdTime: world().clock(),
      }),
    ]);
    // Sixteen hours after the payment at 07:00 but on the same date, so the reward still counts as
    // received.
    world().setNow(new Date(2026, 4, 4, 23, 0, 0));
    await expect(controller().didReceiveReward()).resolves.toBe(true);
  });

  it('counts a dismissal at 00:00:30 for the new day after a reward at 23:59:50', async () => {
    await world().storeUser();
    world().setNow(new Date(2026, 4, 4, 23, 59, 50));
    await controller().receiveTodayAlarmReward();
    // The last millisecond of 4 May still belongs to the paid day. The check at 00:00:30 comes
    // only 40 seconds after the payment, yet answers false: the calendar date decides, not the
    // time elapsed.
    world().setNow(new Date(2026, 4, 4, 23, 59, 59, 999));
    await expect(controller().didReceiveReward()).resolves.toBe(true);

    world().setNow(new Date(2026, 4, 5, 0, 0, 30));
    await expect(controller().didReceiveReward()).resolves.toBe(false);
  });

  it("does not count another user's reward or a feeding", async () => {
    const { store, clock, userId } = world();
    // Each entry misses on one point: this one has the reward's key but another user, the next has
    // this user but another key. A check that looked at only one of the two would answer true.
    await store
      .collection('pointLogs')
      .add(PointLog.now(50, '일일 알람', 'dailyAlarm', 'someone-else', clock).toJson());
    await store
      .collection('pointLogs')
      .add(PointLog.now(10, '먹이주기', 'feed', userId, clock).toJson());
    await expect(controller().didReceiveReward()).resolves.toBe(false);
  });

  it('cannot be checked or paid on a device without userKey', async () => {
    await forgetUserKey();
    // Both calls reject. An answer of false from the check would instead present the reward as
    // open on a device that cannot be paid.
    await expect(controller().didReceiveReward()).rejects.toThrow('no userKey');
    await expect(controller().receiveTodayAlarmReward()).rejects.toThrow('no userKey');
  });
});

describe('the dismiss action of the ringing screen', () => {
  it('pays the open reward, then dismisses with the flag false', async () => {
    await world().storeUser();
    const { notifier, request } = await ringing();
    // False goes in as "not paid yet" and comes out in the alarm state as "paid by this
    // dismissal", which is what lets the dismissed screen show the hearts.
    await controller().dismiss(notifier, request.id, false);
    expect(await world().pointOf()).toBe(50);
    expect(state.getState()).toEqual({
      status: 'rewarding',
      didReceiveReward: false,
      settings: request,
    });
  });

  it('dismisses without paying when the reward counts as paid (a device without userKey)', async () => {
    await forgetUserKey();
    const { notifier, request } = await ringing();
    const screen = await screenState();
    // The failed check leaves no value; the screen then treats the reward as paid.
    expect(screen.value()).toBeUndefined();

    await controller().dismiss(notifier, request.id, true);

    expect(await ledger()).toEqual([]);
    expect(state.getState()).toEqual({
      status: 'rewarding',
      didReceiveReward: true,
      settings: request,
    });
  });

  // A payment that always fails must not keep the alarm ringing for ever.
  it.each([
    ['missing', () => Promise.resolve()],
    [
      'unreadable',
      async () => {
        // The user is stored first, then the next transaction alone is made to reject. In the
        // "missing" case nothing is stored, so the payment fails for want of a user document.
        await world().storeUser();
        jest
          .spyOn(world().store, 'runTransaction')
          .mockRejectedValueOnce(new Error('users/uid-1: the stored data is not a map'));
      },
    ],
  ])(
    'with the user document %s: the payment fails, its message shows, the alarm is dismissed and rescheduled, and the reward stays open',
    async (_label, arrangeUser) => {
      // In the "unreadable" case the single rejection is now waiting, so no store transaction may
      // run before the dismissal, or it would use the rejection up.
      await arrangeUser();
      // Every day at 07:01, synced at 07:00: today's alarm rings first.
      const { notifier, request, routineId } = await ringing({
        type: 'period',
        days: '1,2,3,4,5,6,7',
        targetDateTime: new Date(2026, 4, 1, 7, 1),
      });
      // Five seconds past the alarm's time, so the rescheduling sees today's 07:01 as over and the
      // rows start with 5 May.
      world().setNow(new Date(2026, 4, 4, 7, 1, 5));
      const messages: string[] = [];
      // Built by hand to collect the messages in an array. The state and outcome stores are the
      // app's own, so controllers made later in this test share them.
      const ringController = new RoutineRingController({
        repository: routineRepositoryProvider(),
        account: authenticationRepositoryProvider(),
        clock: world().clock,
        state: routineRingState,
        outcome: rewardPaymentOutcomeProvider(),
        showMessage: (text) => messages.push(text),
      });

      await ringController.dismiss(notifier, request.id, false);

      expect(messages).toEqual([tr(rewardPaymentFailedText)]);
      expect(rewardPaymentOutcomeProvider().getState()).toEqual({ paymentFailed: true });
      // The screen passed false, but the failed payment turns the flag to true: no hearts may be
      // shown. `paymentFailed` is what separates this from a reward paid earlier.
      expect(state.getState()).toEqual({
        status: 'rewarding',
        didReceiveReward: true,
        settings: request,
      });
      expect(world().scheduler.ringing.has(request.id)).toBe(false);
      const rows = await routineRepositoryProvider().getAlarmsByRoutine(routineId);
      // The daily routine has given up the alarm of the 4th and holds the five following days, so
      // a failed payment doesn't hold back the rescheduling.
      expect(rows.map((row) => row.targetDateTime.getDate())).toEqual([5, 6, 7, 8, 9]);
      expect(await ledger()).toEqual([]);

      // The day's reward is still open: the next dismissal that day pays it.
      jest.restoreAllMocks();
      // Supplies the missing document in the first case; with the mock restored as well, the
      // payment can now succeed in both.
      await world().storeUser();
      await expect(controller().didReceiveReward()).resolves.toBe(false);
      const next = await ringing({ targetDateTime: new Date(2026, 4, 4, 9, 0) });
      await controller().dismiss(next.notifier, next.request.id, false);
      expect(await world().pointOf()).toBe(50);
      // Each dismissal overwrites the outcome, so the earlier failure doesn't carry over to this
      // one.
      expect(rewardPaymentOutcomeProvider().getState()).toEqual({ paymentFailed: false });
    },
  );

  // A payment that succeeded followed by a failed dismissal is not paid again on the next tap.
  it('after a paid reward and a failed dismissal, a second tap pays nothing and still shows the hearts earned', async () => {
    await world().storeUser();
    const { notifier, request } = await ringing();
    // Set up after `ringing`, so the rejection meets the dismissal and not the scheduling before
    // it. It applies to one call, which lets the second tap go through.
    jest
      .spyOn(routineRepositoryProvider(), 'getAllAlarms')
      .mockRejectedValueOnce(new Error('database is locked'));
    const dismissals = jest.spyOn(notifier, 'dismissAlarm');
    const screen = await screenState();
    expect(screen.value()).toBe(false);
    // One controller for both taps, as on a mounted screen. The memory of having paid lives in the
    // instance; a new one would pass true on the second tap and the earned hearts would not be
    // shown.
    const ringController = controller();

    await expect(ringController.dismiss(notifier, request.id, screen.value()!)).rejects.toThrow(
      'locked',
    );
    // The alarm still rings while the screen already counts the reward as paid: the payment was
    // recorded before the dismissal failed.
    expect(state.getState().status).toBe('ringing');
    expect(screen.value()).toBe(true);

    // The screen's value is now true, so the payment is skipped. The flag becomes false || (true
    // && !true), which is false, and the hearts are still shown.
    await ringController.dismiss(notifier, request.id, screen.value()!);

    expect(dismissals).toHaveBeenCalledTimes(2);
    expect(await world().pointOf()).toBe(50);
    expect(await ledger()).toHaveLength(1);
    expect(state.getState()).toEqual({
      status: 'rewarding',
      didReceiveReward: false,
      settings: request,
    });
  });

  it('passes true on when the reward had been paid before the alarm rang', async () => {
    await world().storeUser();
    // Paid through a different controller, so the one that dismisses has no payment of its own:
    // true && !false gives true, the "already paid" flag.
    await controller().receiveTodayAlarmReward();
    const { notifier, request } = await ringing();
    const screen = await screenState();
    expect(screen.value()).toBe(true);

    await controller().dismiss(notifier, request.id, screen.value()!);

    expect(await ledger()).toHaveLength(1);
    expect(state.getState().didReceiveReward).toBe(true);
  });
});
