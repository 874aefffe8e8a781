import type { QueryClient } from '@tanstack/react-query';

import { FakeDailyStepCounter } from '@test/fake-steps';
import { memoryPreferencesBackend } from '@test/memory-preferences-backend';
import { LoadedPreferences } from '@/core/platform/preferences/loaded-preferences';
import type { Preferences } from '@/core/platform/preferences/preferences';
import { createQueryClient } from '@/core/state/query-client';
import { setLogSink } from '@/core/logger';
import { Pet } from '@/features/pet/domain/pet';
import { Scene } from '@/features/pet/domain/scene';
import type { FootstepRepository } from '@/features/footstep/data/footstep-repository';
import { goalFigures } from '@/features/footstep/domain/step-goal';
import {
  FootstepPedometerController,
  footstepPedometerControllerKey,
  type FootstepPedometerControllerDependencies,
} from './footstep-pedometer-controller';
import type { FootstepPedometerScreenState } from './footstep-pedometer-screen-state';

const sceneKeys = ['walk_1', 'walk_2', 'walk_3', 'walk_4', 'wake_up'];

function petWith(keys: readonly string[] = sceneKeys): Pet {
  const scenes = Object.fromEntries(
    keys.map((key) => [
      key,
      new Scene({ imageUrl: `https://pets.example/${key}.png`, dialogs: [`${key} line`] }),
    ]),
  );
  return new Pet({ id: 'cat', name: 'Momo', description: 'a cat', scenes });
}

let now: Date;
let client: QueryClient;
let preferences: Preferences;
let rewards: Array<[number, number]>;
const controllers: FootstepPedometerController[] = [];

beforeAll(() => setLogSink({ write: () => {} }));
afterAll(() => setLogSink(null));

beforeEach(async () => {
  now = new Date(2024, 4, 6, 14, 0);
  client = createQueryClient();
  preferences = await LoadedPreferences.load(memoryPreferencesBackend());
  rewards = [];
});

afterEach(() => {
  for (const controller of controllers.splice(0)) controller.dispose();
  client.clear();
});

const fakeRepository = {
  rewardFootstep: (hearts: number, level: number) => {
    rewards.push([hearts, level]);
    return Promise.resolve(level <= 0 || level > 10000 ? 0 : hearts);
  },
} as unknown as FootstepRepository;

function controllerWith(
  overrides: FootstepPedometerControllerDependencies = {},
): FootstepPedometerController {
  const controller = new FootstepPedometerController({
    queryClient: () => client,
    clock: () => now,
    preferences: () => preferences,
    stepCounter: () => new FakeDailyStepCounter([0]),
    repository: () => fakeRepository,
    loadPet: () => Promise.resolve(petWith()),
    stepHeart: () => 20,
    ...overrides,
  });
  controllers.push(controller);
  return controller;
}

/** Loads the state as the screen's first observer does. */
async function loaded(
  controller: FootstepPedometerController,
): Promise<FootstepPedometerScreenState> {
  return client.fetchQuery({
    queryKey: footstepPedometerControllerKey,
    queryFn: () => controller.load(),
  });
}

function setSteps(controller: FootstepPedometerController, steps: number): void {
  const { stepsToReward, percent } = goalFigures(steps);
  controller.updateFootstepMetrics(steps, stepsToReward, percent);
}

describe('initial load', () => {
  it.each([
    ['absent', undefined, false],
    ['true for today', true, true],
  ])('starts a fresh day with the wake-up flag %s', async (_label, flag, isWakeUp) => {
    if (flag !== undefined) await preferences.setBool('isWakeUp-20240506', flag);
    await preferences.setBool('isWakeUp-20240505', true);
    const state = await loaded(controllerWith());
    expect(state).toMatchObject({
      isLoading: false,
      isWakeUp,
      dailySteps: 0,
      stepsToReward: 1000,
      percent: 0.001,
      isDialogVisible: false,
    });
    expect(state.updated).toEqual(now);
    expect(state.scene.dialogs).toEqual(['walk_1 line']);
    expect(state.wakeUpScene.dialogs).toEqual(['wake_up line']);
  });

  it('fails for a pet without its wake-up scene', async () => {
    const controller = controllerWith({
      loadPet: () => Promise.resolve(petWith(['walk_1', 'walk_2'])),
    });
    await expect(loaded(controller)).rejects.toThrow(/wake_up/);
  });
});

describe('updateFootstepMetrics', () => {
  it('sets the figures, the time and the walk scene of the count', async () => {
    const controller = controllerWith();
    await loaded(controller);
    now = new Date(2024, 4, 6, 14, 5);
    setSteps(controller, 5200);
    expect(controller.current()).toMatchObject({
      dailySteps: 5200,
      stepsToReward: 800,
      percent: 0.52,
      updated: now,
    });
    expect(controller.current()?.scene.dialogs).toEqual(['walk_3 line']);
  });

  it('turns the state into a failure when the pet lacks the walk scene of the count', async () => {
    const controller = controllerWith({
      loadPet: () => Promise.resolve(petWith(['walk_1', 'wake_up'])),
    });
    await loaded(controller);
    setSteps(controller, 2500);
    const query = client.getQueryCache().find({ queryKey: footstepPedometerControllerKey });
    expect(query?.state.status).toBe('error');
    expect(String(query?.state.error)).toMatch(/walk_2/);
    expect(controller.current()).toBeUndefined();
  });

  it('does nothing before the state has loaded', () => {
    const controller = controllerWith();
    setSteps(controller, 3000);
    expect(client.getQueryData(footstepPedometerControllerKey)).toBeUndefined();
  });
});

describe('badge arithmetic', () => {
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
      const controller = controllerWith();
      await loaded(controller);
      setSteps(controller, steps);
      if (!today) now = new Date(2024, 4, 7, 0, 0, 5);
      expect(controller.isToday()).toBe(today);
      expect(controller.calculateBadgeCount(rewarded)).toBe(badges);
      expect(controller.calculateTotalBadgeCount()).toBe(total);
    },
  );

  it('answers 0 without a state', () => {
    const controller = controllerWith();
    expect(controller.calculateBadgeCount(0)).toBe(0);
    expect(controller.calculateTotalBadgeCount()).toBe(0);
  });
});

describe('rewardFootstep', () => {
  it.each([
    [3500, 0, [60, 3000], 60],
    [10400, 9000, [20, 10000], 20],
    [25000, 0, [200, 10000], 200],
    [12500, 7000, [100, 10000], 100],
    [999, 0, [0, 0], 0],
  ])(
    'with %p steps and %p claimed asks for %p and answers %p',
    async (steps, rewarded, request, answer) => {
      const controller = controllerWith();
      await loaded(controller);
      setSteps(controller, steps);
      await expect(controller.rewardFootstep(rewarded)).resolves.toBe(answer);
      expect(rewards).toEqual([request]);
    },
  );

  it('pays nothing without a state', async () => {
    await expect(controllerWith().rewardFootstep(0)).resolves.toBe(0);
    expect(rewards).toEqual([]);
  });
});

describe('calculateSteps', () => {
  it.each([
    ['the first count of 0 or more', () => new FakeDailyStepCounter([-1, 812]), 812],
    [
      '0 when the counter fails',
      () => Object.assign(new FakeDailyStepCounter(), { failOnListen: new Error('no sensor') }),
      0,
    ],
  ])('answers %s', async (_label, counter, steps) => {
    await expect(controllerWith({ stepCounter: counter }).calculateSteps()).resolves.toBe(steps);
  });

  it('answers 0 when the counter stays silent for 3 seconds', async () => {
    jest.useFakeTimers();
    try {
      const reading = controllerWith({
        stepCounter: () => new FakeDailyStepCounter([]),
      }).calculateSteps();
      await jest.advanceTimersByTimeAsync(3000);
      await expect(reading).resolves.toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('wakeUp', () => {
  it("stores today's flag and opens the gate, leaving isLoading as it was", async () => {
    const controller = controllerWith();
    await loaded(controller);
    await controller.wakeUp();
    expect(preferences.getBool('isWakeUp-20240506')).toBe(true);
    expect(controller.current()).toMatchObject({ isWakeUp: true, isLoading: false });
    // The next run of the app reads the stored flag.
    client.clear();
    expect((await loaded(controllerWith())).isWakeUp).toBe(true);
  });

  it('keeps the gate and clears the loading flag when the flag cannot be stored', async () => {
    preferences = await LoadedPreferences.load(failingAfterLoad());
    const controller = controllerWith();
    await loaded(controller);
    await expect(controller.wakeUp()).rejects.toThrow(/unavailable/);
    expect(controller.current()).toMatchObject({ isWakeUp: false, isLoading: false });
  });
});

/** A backend that loads fine and then refuses every write. */
function failingAfterLoad() {
  const backend = memoryPreferencesBackend();
  return { ...backend, write: () => Promise.reject(new Error('storage unavailable')) };
}

describe('startDialogTimer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the bubble until 3 seconds after the last of taps 1 second apart', async () => {
    const controller = controllerWith();
    await loaded(controller);
    const visible = () => controller.current()?.isDialogVisible;
    controller.startDialogTimer();
    jest.advanceTimersByTime(1000);
    controller.startDialogTimer();
    jest.advanceTimersByTime(1000);
    controller.startDialogTimer();
    jest.advanceTimersByTime(2999);
    expect(visible()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(visible()).toBe(false);
  });

  it('keeps the figures set while the bubble was shown', async () => {
    const controller = controllerWith();
    await loaded(controller);
    controller.startDialogTimer();
    setSteps(controller, 4321);
    jest.advanceTimersByTime(3000);
    expect(controller.current()).toMatchObject({ isDialogVisible: false, dailySteps: 4321 });
  });

  it('shows nothing while a claim or the wake-up runs', async () => {
    const controller = controllerWith();
    await loaded(controller);
    controller.setLoading(true);
    expect(controller.isLoading()).toBe(true);
    controller.startDialogTimer();
    expect(controller.current()?.isDialogVisible).toBe(false);
  });
});
