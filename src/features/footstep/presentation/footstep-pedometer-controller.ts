/**
 * The pedometer's state holder: today's step figures, the goal and badge arithmetic, the claim of
 * step rewards, the daily wake-up gate and the pet's speech bubble. Created when first observed
 * and kept for the app's run; its state is the asynchronous value of
 * `footstepPedometerControllerProvider`.
 */
import type { QueryClient } from '@tanstack/react-query';

import type { Clock } from '@/core/platform/clock/clock';
import type { Preferences } from '@/core/platform/preferences/preferences';
import type { DailyStepCounter } from '@/core/platform/step-counter/daily-step-counter';
import {
  firstDailyStepCount,
  firstStepCountTimeoutMs,
} from '@/core/platform/step-counter/first-daily-step-count';
import { App } from '@/core/app/app';
import { appScoped } from '@/core/state/app-scoped';
import { defineStateHolder } from '@/core/state/state-holder';
import { logger } from '@/core/logger';
import { addCalendarDays, isSameCalendarDay, startOfDay } from '@/utils/calendar';
import { asError } from '@/utils/errors';
import { fetchPetProvider } from '@/features/pet/data/pet-repository';
import { SceneKey, type Pet } from '@/features/pet/domain/pet';
import {
  footstepRepositoryProvider,
  type FootstepRepository,
} from '@/features/footstep/data/footstep-repository';
import {
  badgeCount,
  stepsPerLevel,
  totalBadgeCount,
  walkSceneKey,
} from '@/features/footstep/domain/step-goal';
import { wakeUpFlagKey } from '@/features/footstep/domain/wake-up-flag';
import { FootstepPedometerScreenState } from './footstep-pedometer-screen-state';

/** How long the pet's speech bubble stays. */
export const dialogVisibleMs = 3000;

export const footstepPedometerControllerKey = ['footstepPedometerController'] as const;

/** The controller's state: loaded when first observed and kept for the app's run. */
const pedometerState = defineStateHolder({
  queryKey: footstepPedometerControllerKey,
  load: () => footstepPedometerController().load(),
  keepAlive: true,
});

export interface FootstepPedometerControllerDependencies {
  /** The client the state lives in. */
  readonly queryClient: QueryClient;
  readonly clock: Clock;
  /** The preferences store, or null when it could not be opened. */
  readonly preferences: Preferences | null;
  readonly stepCounter: DailyStepCounter;
  readonly repository: FootstepRepository;
  /** The user's pet. */
  readonly loadPet: () => Promise<Pet>;
  /** Hearts per badge, read at each claim. */
  readonly stepHeart: () => number;
  /** How long a reading waits for the counter's first event. */
  readonly firstEventTimeoutMs?: number;
}

export class FootstepPedometerController {
  private readonly queryClient: QueryClient;
  private readonly clock: Clock;
  private readonly preferences: Preferences | null;
  private readonly stepCounter: DailyStepCounter;
  private readonly repository: FootstepRepository;
  private readonly loadPet: () => Promise<Pet>;
  private readonly stepHeart: () => number;
  private readonly firstEventTimeoutMs: number;
  private dialogTimer: ReturnType<typeof setTimeout> | undefined;
  private midnightTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(dependencies: FootstepPedometerControllerDependencies) {
    this.queryClient = dependencies.queryClient;
    this.clock = dependencies.clock;
    this.preferences = dependencies.preferences;
    this.stepCounter = dependencies.stepCounter;
    this.repository = dependencies.repository;
    this.loadPet = dependencies.loadPet;
    this.stepHeart = dependencies.stepHeart;
    this.firstEventTimeoutMs = dependencies.firstEventTimeoutMs ?? firstStepCountTimeoutMs;
  }

  /**
   * The initial load: the user's pet, today's wake-up flag and the two scenes of a fresh day.
   * From then on the flag follows the date: at each local midnight the new day's flag is read.
   */
  async load(): Promise<FootstepPedometerScreenState> {
    const pet = await this.loadPet();
    const now = this.clock();
    const state = FootstepPedometerScreenState.initial({
      isWakeUp: this.wakeUpFlag(now),
      now,
      scene: pet.getScene(SceneKey.walk1),
      wakeUpScene: pet.getScene(SceneKey.wakeUp),
      pet,
    });
    this.armMidnight();
    return state;
  }

  /** The current data, or undefined while the state loads or after it failed. */
  current(): FootstepPedometerScreenState | undefined {
    const status = this.queryClient.getQueryState(footstepPedometerControllerKey)?.status;
    return status === 'success' ? pedometerState.current() : undefined;
  }

  /** New step figures (from a reading or a step event), with the walk scene they call for. */
  updateFootstepMetrics(dailySteps: number, stepsToReward: number, percent: number): void {
    const state = this.current();
    if (!state) return;
    let scene;
    try {
      scene = state.pet.getScene(walkSceneKey(dailySteps));
    } catch (error) {
      // A pet without its walk scenes cannot be shown: the state becomes that failure.
      this.fail(asError(error));
      return;
    }
    this.replace(
      state.copyWith({ dailySteps, stepsToReward, percent, updated: this.clock(), scene }),
    );
  }

  /**
   * Today's steps from the daily step counter (its first event of 0 or more). A failing counter,
   * or one that stays silent past the time limit, reads as 0.
   */
  async calculateSteps(): Promise<number> {
    try {
      return await firstDailyStepCount(this.stepCounter, this.firstEventTimeoutMs);
    } catch (error) {
      logger.error('Reading the daily step counter failed:', error);
      return 0;
    }
  }

  /** The day test: the figures were set on the current local date. */
  isToday(): boolean {
    const state = this.current();
    return state !== undefined && isSameCalendarDay(state.updated, this.clock());
  }

  /** The badges that can be claimed now, given the level `rewardedSteps` already claimed. */
  calculateBadgeCount(rewardedSteps: number): number {
    const state = this.current();
    if (!state || !this.isToday()) return 0;
    return badgeCount(state.dailySteps, rewardedSteps);
  }

  /** The level reached today, in thousands. */
  calculateTotalBadgeCount(): number {
    const state = this.current();
    if (!state || !this.isToday()) return 0;
    return totalBadgeCount(state.dailySteps);
  }

  /**
   * Claims the pending badges above `rewardedSteps` (the level today's record held when the
   * figures were shown); answers the hearts granted, 0 when another claim has paid meanwhile.
   */
  async rewardFootstep(rewardedSteps: number): Promise<number> {
    if (!this.current()) return 0;
    const hearts = this.calculateBadgeCount(rewardedSteps) * this.stepHeart();
    const level = this.calculateTotalBadgeCount() * stepsPerLevel;
    return this.repository.rewardFootstep(hearts, level, rewardedSteps);
  }

  /** Starts the day's walk: stores today's wake-up flag and opens the gate. */
  async wakeUp(): Promise<void> {
    const before = this.current();
    if (!before) return;
    const wasLoading = before.isLoading;
    this.setLoading(true);
    try {
      const { preferences } = this;
      if (!preferences) throw new Error('preferences store is not open');
      await preferences.setBool(wakeUpFlagKey(this.clock()), true);
      const state = this.current();
      if (state) this.replace(state.copyWith({ isWakeUp: true, isLoading: wasLoading }));
    } catch (error) {
      // The gate stays, and the loading flag must not stay raised (it would block every claim).
      this.setLoading(wasLoading);
      throw error;
    }
  }

  /** Shows the pet's speech bubble for 3 seconds from now. */
  startDialogTimer(): void {
    const state = this.current();
    if (!state || state.isLoading) return;
    clearTimeout(this.dialogTimer);
    this.replace(state.copyWith({ isDialogVisible: true }));
    this.dialogTimer = setTimeout(() => {
      this.dialogTimer = undefined;
      const now = this.current();
      if (now) this.replace(now.copyWith({ isDialogVisible: false }));
    }, dialogVisibleMs);
  }

  setLoading(isLoading: boolean): void {
    const state = this.current();
    if (state) this.replace(state.copyWith({ isLoading }));
  }

  isLoading(): boolean {
    return this.current()?.isLoading ?? false;
  }

  /** Cancels the bubble and midnight timers (when the app's run ends). */
  dispose(): void {
    clearTimeout(this.dialogTimer);
    this.dialogTimer = undefined;
    clearTimeout(this.midnightTimer);
    this.midnightTimer = undefined;
  }

  /** The stored wake-up flag of the date of `day` (absent: false). */
  private wakeUpFlag(day: Date): boolean {
    return this.preferences?.getBool(wakeUpFlagKey(day)) ?? false;
  }

  /**
   * At the next local midnight the state takes the new day's wake-up flag, so the gate comes
   * back each day while the app keeps running. A timer that fires early finds the same day's
   * midnight still ahead and waits again.
   */
  private armMidnight(): void {
    clearTimeout(this.midnightTimer);
    const now = this.clock();
    const nextMidnight = startOfDay(addCalendarDays(now, 1));
    this.midnightTimer = setTimeout(
      () => {
        this.midnightTimer = undefined;
        const state = this.current();
        if (state) this.replace(state.copyWith({ isWakeUp: this.wakeUpFlag(this.clock()) }));
        this.armMidnight();
      },
      nextMidnight.getTime() - now.getTime() + 1,
    );
  }

  private replace(state: FootstepPedometerScreenState): void {
    pedometerState.replace(state);
  }

  private fail(error: Error): void {
    logger.error('Pedometer state failed:', error);
    void pedometerState.fail(error);
  }
}

/** The app's one pedometer controller. */
export const footstepPedometerController = appScoped(
  (services) =>
    new FootstepPedometerController({
      queryClient: services.queryClient,
      clock: services.clock,
      preferences: services.preferences,
      stepCounter: services.stepCounter,
      repository: footstepRepositoryProvider(),
      loadPet: () => services.queryClient.fetchQuery(fetchPetProvider),
      stepHeart: () => App.appSettings.stepHeart,
    }),
  { dispose: (controller) => controller.dispose() },
);

/** The controller's state, as screens observe it. */
export const footstepPedometerControllerProvider = pedometerState.options;

/**
 * Shows the pedometer's speech bubble for 3 seconds; callable outside React (the navigation bar
 * calls it when the pedometer tab is selected). Does nothing before the state has loaded.
 */
export function startPedometerDialogTimer(): void {
  footstepPedometerController().startDialogTimer();
}
