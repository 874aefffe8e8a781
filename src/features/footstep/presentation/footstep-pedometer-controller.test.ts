/*
 * Exercises the pedometer controller in a test world with its own stored pet, preferences, step
 * counter and clock. Cases usually load the state, feed it step counts with `walk`, and read the
 * result from the controller, the query cache, the preferences or the repository call. The world's
 * clock and jest's timers move separately. A test that crosses midnight therefore sets the clock
 * first and advances the timers second, because the controller's timer callback asks the clock
 * which day it is.
 */
import { useTestWorld } from '@test/test-world';
import { Timestamp } from '@/core/cloud/cloud-store';
import { footstepRepositoryProvider } from '@/features/footstep/data/footstep-repository';
import { loadPedometer, storeWalker, walk } from '@/features/footstep/testing/pedometer-fixtures';
import {
  footstepPedometerController,
  footstepPedometerControllerKey,
} from './footstep-pedometer-controller';

/**
 * Months count from 0, so this is 6 May 2024, the day behind the `20240506` keys below.
 */
const world = useTestWorld({ now: new Date(2024, 4, 6, 14, 0) });
/**
 * Looked up at each call: a constant would be evaluated while the file loads, before any
 * `beforeEach` has run.
 */
const controller = () => footstepPedometerController();
const preferences = () => world().services.preferences!;

/** Lets the holder's pending refetch (a failure it was given) settle. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// Outer hooks run before nested ones, so the pet is already stored when an inner `beforeEach`
// loads the state.
beforeEach(() => storeWalker(world()));

describe('initial load', () => {
  it.each([
    ['absent', undefined, false],
    ['true for today', true, true],
  ])('starts a fresh day with the wake-up flag %s', async (_label, flag, isWakeUp) => {
    if (flag !== undefined) await preferences().setBool('isWakeUp-20240506', flag);
    // Yesterday's flag is set in both rows, so the first row gives false only if the lookup uses
    // today's date.
    await preferences().setBool('isWakeUp-20240505', true);
    const state = await loadPedometer(world());
    expect(state).toMatchObject({
      isLoading: false,
      isWakeUp,
      dailySteps: 0,
      stepsToReward: 1000,
      percent: 0.001,
      isDialogVisible: false,
    });
    // The load stamps the figures with the current time, so they count as today's before any
    // reading arrives.
    expect(state.updated).toEqual(world().clock());
    expect(state.scene.dialogs).toEqual(['walk_1 line']);
    expect(state.wakeUpScene.dialogs).toEqual(['wake_up line']);
  });

  // The load itself asks the pet for both opening scenes, so a missing one rejects the whole load.
  it('fails for a pet without its wake-up scene', async () => {
    await storeWalker(world(), { keys: ['walk_1', 'walk_2'] });
    await expect(loadPedometer(world())).rejects.toThrow(/wake_up/);
  });
});

describe('updateFootstepMetrics', () => {
  it('sets the figures, the time and the walk scene of the count', async () => {
    await loadPedometer(world());
    // Moves the clock off the load time; otherwise an `updated` that was never refreshed would
    // pass too.
    world().setNow(new Date(2024, 4, 6, 14, 5));
    // 5200 steps leave 800 to the level at 6000, and 5200 / 10000 gives 0.52.
    walk(5200);
    expect(controller().current()).toMatchObject({
      dailySteps: 5200,
      stepsToReward: 800,
      percent: 0.52,
      updated: new Date(2024, 4, 6, 14, 5),
    });
    expect(controller().current()?.scene.dialogs).toEqual(['walk_3 line']);
  });

  it('turns the state into a failure when the pet lacks the walk scene of the count', async () => {
    // These two scenes are enough for the load; the gap shows only when 2500 steps call for
    // `walk_2`.
    await storeWalker(world(), { keys: ['walk_1', 'wake_up'] });
    await loadPedometer(world());
    walk(2500);
    // The controller does not await the failure it hands to the state, so the test gives it a turn
    // to land.
    await settle();
    const query = world()
      .queryClient.getQueryCache()
      .find({ queryKey: footstepPedometerControllerKey });
    expect(query?.state.status).toBe('error');
    expect(String(query?.state.error)).toMatch(/walk_2/);
    // `current()` answers only for a query in the success status, whatever data the failed query
    // may still hold.
    expect(controller().current()).toBeUndefined();
    // A later reading finds no state to change, so the failure stays on screen.
    walk(1200);
    expect(world().queryClient.getQueryState(footstepPedometerControllerKey)?.status).toBe('error');
  });

  it('does nothing before the state has loaded', () => {
    walk(3000);
    expect(world().queryClient.getQueryData(footstepPedometerControllerKey)).toBeUndefined();
  });
});

describe('badge arithmetic', () => {
  // Only full thousands count: with 3000 claimed, 3999 steps give no badge and 4000 give one.
  // Fewer steps than claimed (2000 against 3000) give 0, not a negative count.
  it.each([
    // daily steps, rewarded level, figures from today?, badges, level reached
    [3500, 0, true, 3, 3],
    [3500, 3000, true, 0, 3],
    [3999, 3000, true, 0, 3],
    [4000, 3000, true, 1, 4],
    [10400, 9000, true, 1, 10],
    [12500, 7000, true, 5, 10],
    [25000, 0, true, 10, 10],
    [25000, 10000, true, 0, 10],
    [999, 0, true, 0, 0],
    [2000, 3000, true, 0, 2],
    [8000, 0, false, 0, 0],
  ])(
    '%p steps with %p claimed (today: %p): %p badges, level %p',
    async (steps, rewarded, today, badges, total) => {
      await loadPedometer(world());
      walk(steps);
      // The clock moves after `walk`, which stamped the figures with 6 May. Five seconds into 7
      // May they are no longer today's, so 8000 steps count for nothing.
      if (!today) world().setNow(new Date(2024, 4, 7, 0, 0, 5));
      expect(controller().isToday()).toBe(today);
      expect(controller().calculateBadgeCount(rewarded)).toBe(badges);
      expect(controller().calculateTotalBadgeCount()).toBe(total);
    },
  );

  it('answers 0 without a state', () => {
    expect(controller().calculateBadgeCount(0)).toBe(0);
    expect(controller().calculateTotalBadgeCount()).toBe(0);
  });
});

describe('rewardFootstep', () => {
  // The request holds hearts, level reached and level already claimed. For 3500 steps that is 3
  // badges at 20 hearts each, 60, and level 3 × 1000. The 999 row shows that a claim of zero
  // hearts still reaches the repository.
  it.each([
    [3500, 0, [60, 3000, 0], 60],
    [10400, 9000, [20, 10000, 9000], 20],
    [25000, 0, [200, 10000, 0], 200],
    [12500, 7000, [100, 10000, 7000], 100],
    [999, 0, [0, 0, 0], 0],
  ])(
    'with %p steps and %p claimed asks for %p and answers %p',
    async (steps, rewarded, request, answer) => {
      if (rewarded > 0) {
        // Today's record holds the level claimed so far.
        const morning = Timestamp.fromDate(new Date(2024, 4, 6, 8, 0));
        await world().store.collection('footsteps').add({
          userId: world().userId,
          rewardedSteps: rewarded,
          goalSteps: 10000,
          createdTime: morning,
          updatedTime: morning,
        });
      }
      // The spy has no replacement implementation, so the real method runs and its answer is
      // tested along with the arguments.
      const reward = jest.spyOn(footstepRepositoryProvider(), 'rewardFootstep');
      await loadPedometer(world());
      walk(steps);
      await expect(controller().rewardFootstep(rewarded)).resolves.toBe(answer);
      // Comparing the whole call list also proves that there was exactly one call.
      expect(reward.mock.calls).toEqual([request]);
    },
  );

  it('pays nothing without a state', async () => {
    const reward = jest.spyOn(footstepRepositoryProvider(), 'rewardFootstep');
    await expect(controller().rewardFootstep(0)).resolves.toBe(0);
    expect(reward).not.toHaveBeenCalled();
    expect(await world().ledger()).toEqual([]);
  });
});

describe('calculateSteps', () => {
  // In the first row -1 is skipped and 812 is taken. In the second the error is caught and becomes
  // 0.
  it.each([
    ['the first count of 0 or more', [-1, 812], null, 812],
    ['0 when the counter fails', [], new Error('no sensor'), 0],
  ])('answers %s', async (_label, counts, failure, steps) => {
    world().steps.onListen = counts;
    world().steps.failOnListen = failure;
    await expect(controller().calculateSteps()).resolves.toBe(steps);
  });

  it('answers 0 when the counter stays silent for 3 seconds', async () => {
    world().steps.onListen = [];
    // Faked before the reading starts, so that its time limit is a timer jest can advance.
    jest.useFakeTimers();
    try {
      const reading = controller().calculateSteps();
      await jest.advanceTimersByTimeAsync(3000);
      await expect(reading).resolves.toBe(0);
    } finally {
      // Restored even when an expectation fails, or later tests would run on fake timers.
      jest.useRealTimers();
    }
  });
});

describe('wakeUp', () => {
  it("stores today's flag and opens the gate, leaving isLoading as it was", async () => {
    await loadPedometer(world());
    await controller().wakeUp();
    expect(preferences().getBool('isWakeUp-20240506')).toBe(true);
    // The backend holds the flag as text, which shows that it was written through and not just
    // kept in memory.
    expect(world().preferencesBackend.store.get('isWakeUp-20240506')).toBe('true');
    expect(controller().current()).toMatchObject({ isWakeUp: true, isLoading: false });
    // The next load reads the stored flag.
    world().queryClient.clear();
    expect((await loadPedometer(world())).isWakeUp).toBe(true);
  });

  it('keeps the gate and clears the loading flag when the flag cannot be stored', async () => {
    jest
      .spyOn(world().preferencesBackend, 'write')
      .mockRejectedValue(new Error('storage unavailable'));
    await loadPedometer(world());
    // The error still reaches the caller, after the loading flag raised for the write has been put
    // back.
    await expect(controller().wakeUp()).rejects.toThrow(/unavailable/);
    expect(controller().current()).toMatchObject({ isWakeUp: false, isLoading: false });
  });
});

describe('the wake-up gate across midnight', () => {
  // The store and the preferences still settle on real immediates.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  it.each([
    ['shows the gate again on a new day without a flag', undefined, false],
    ["takes the new day's stored flag", true, true],
  ])('%s, while the app keeps running', async (_label, nextDayFlag, isWakeUp) => {
    // One minute before midnight, so the load arms a timer of 60,000 + 1 ms, the exact amount
    // advanced below.
    world().setNow(new Date(2024, 4, 6, 23, 59, 0));
    await preferences().setBool('isWakeUp-20240506', true);
    if (nextDayFlag !== undefined) await preferences().setBool('isWakeUp-20240507', nextDayFlag);
    expect((await loadPedometer(world())).isWakeUp).toBe(true);

    world().setNow(new Date(2024, 4, 7, 0, 0, 0, 5));
    jest.advanceTimersByTime(60_001);
    expect(controller().current()?.isWakeUp).toBe(isWakeUp);

    // The walk started on the new day is stored under the new date and opens the gate.
    await controller().wakeUp();
    expect(preferences().getBool('isWakeUp-20240507')).toBe(true);
    expect(controller().current()?.isWakeUp).toBe(true);
  });

  it('reads the flag at every midnight, and waits again when its timer runs early', async () => {
    // From noon the first wait is 12 hours plus 1 ms.
    world().setNow(new Date(2024, 4, 6, 12, 0));
    await preferences().setBool('isWakeUp-20240506', true);
    await loadPedometer(world());
    // The timer is due after 12 hours, but the clock still shows the old day.
    world().setNow(new Date(2024, 4, 6, 23, 59, 59, 900));
    // The callback runs at 23:59:59.900 by the clock, rereads the flag of 6 May and arms a new
    // wait of 100 + 1 ms.
    jest.advanceTimersByTime(12 * 3600_000 + 1);
    expect(controller().current()?.isWakeUp).toBe(true);

    world().setNow(new Date(2024, 4, 7, 0, 0, 0, 50));
    jest.advanceTimersByTime(101);
    expect(controller().current()?.isWakeUp).toBe(false);

    await preferences().setBool('isWakeUp-20240508', true);
    world().setNow(new Date(2024, 4, 8, 0, 0, 1));
    // The timer was last armed at 00:00:00.050, so it is due after 86,399,951 ms, just inside
    // these 24 hours.
    jest.advanceTimersByTime(24 * 3600_000);
    expect(controller().current()?.isWakeUp).toBe(true);
  });
});

describe('startDialogTimer', () => {
  beforeEach(async () => {
    // Loaded on real timers, so the midnight timer armed here is not one of jest's.
    await loadPedometer(world());
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  const visible = () => controller().current()?.isDialogVisible;

  it('keeps the bubble until 3 seconds after the last of taps 1 second apart', () => {
    controller().startDialogTimer();
    jest.advanceTimersByTime(1000);
    controller().startDialogTimer();
    jest.advanceTimersByTime(1000);
    controller().startDialogTimer();
    // 4999 ms after the first tap: its own timer would have hidden the bubble at 3000, had the
    // later taps not cancelled it.
    jest.advanceTimersByTime(2999);
    expect(visible()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(visible()).toBe(false);
  });

  // The hiding callback copies the state current at that moment; one captured at the tap would
  // bring back the old step count.
  it('keeps the figures set while the bubble was shown', () => {
    controller().startDialogTimer();
    walk(4321);
    jest.advanceTimersByTime(3000);
    expect(controller().current()).toMatchObject({ isDialogVisible: false, dailySteps: 4321 });
  });

  it('shows nothing while a claim or the wake-up runs', () => {
    controller().setLoading(true);
    expect(controller().isLoading()).toBe(true);
    // A raised loading flag makes this return before it changes the state or starts a timer.
    controller().startDialogTimer();
    expect(visible()).toBe(false);
  });

  it('is cancelled when the run ends, so no timer outlives it', async () => {
    controller().startDialogTimer();
    expect(visible()).toBe(true);
    // Just the bubble's timer is counted, since the midnight one was armed before the timers were
    // faked.
    expect(jest.getTimerCount()).toBe(1);
    await world().dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});
