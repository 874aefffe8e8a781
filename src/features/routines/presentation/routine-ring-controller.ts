/**
 * The ringing screen's state: whether today's alarm reward has already been paid, and the
 * dismiss action that pays it (once a day) before the alarm is dismissed.
 */
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import type { Clock } from '@/core/platform/clock/clock';
import { App, requirePreferences } from '@/core/app/app';
import { getServices } from '@/core/services';
import { getQueryClient } from '@/core/state/query-client';
import {
  authenticationRepositoryProvider,
  userKey,
  type AuthenticationRepository,
} from '@/features/authentication/data/authentication-repository';
import { PointLog } from '@/features/authentication/domain/point-log';
import { pointLogDescriptions, PointLogKey } from '@/features/authentication/domain/point-log-key';
import { routineRepositoryProvider, type RoutineRepository } from '@/features/routines/data/routine-repository';
import type { AlarmNotifier } from './alarm-notifier';

/** Today's alarm reward has already been paid. */
export interface RoutineRingScreenState {
  readonly didReceiveReward: boolean;
}

export interface RoutineRingControllerDependencies {
  readonly repository?: () => RoutineRepository;
  readonly account?: () => AuthenticationRepository;
  readonly clock?: Clock;
  readonly queryClient?: () => QueryClient;
}

export class RoutineRingController {
  private readonly repository: () => RoutineRepository;
  private readonly account: () => AuthenticationRepository;
  private readonly clock: Clock;
  private readonly queryClient: () => QueryClient;
  /** The reward was paid by a tap of this screen (as opposed to before the alarm rang). */
  private paidByThisScreen = false;

  constructor(dependencies: RoutineRingControllerDependencies = {}) {
    this.repository = dependencies.repository ?? routineRepositoryProvider;
    this.account = dependencies.account ?? authenticationRepositoryProvider;
    this.clock = dependencies.clock ?? (() => getServices().clock());
    this.queryClient = dependencies.queryClient ?? getQueryClient;
  }

  didReceiveReward(): Promise<boolean> {
    return this.repository().didReceiveReward();
  }

  /** Pays today's alarm reward to the user of `userKey` and answers true. */
  async receiveTodayAlarmReward(): Promise<boolean> {
    const userId = requirePreferences().getString(userKey);
    if (userId === undefined) throw new Error('no userKey in preferences');
    const amount = App.appSettings.alarmOffHeart;
    const log = PointLog.now(
      amount,
      pointLogDescriptions.dailyAlarm,
      PointLogKey.dailyAlarm,
      userId,
      this.clock,
    );
    await this.account().givePoint(log, amount);
    return true;
  }

  /**
   * The dismiss button's action. `screenDidReceiveReward` is what the screen shows (true while
   * the state loads or when it failed). Pays the reward when it is still open, then dismisses.
   * A failing payment ends the action before anything is dismissed.
   */
  async dismiss(
    notifier: Pick<AlarmNotifier, 'dismissAlarm'>,
    alarmId: number,
    screenDidReceiveReward: boolean,
  ): Promise<void> {
    if (!screenDidReceiveReward) {
      await this.receiveTodayAlarmReward();
      // Once paid, the screen's state says so at once: should the dismissal below fail, the
      // next tap dismisses without paying a second time.
      this.paidByThisScreen = true;
      this.queryClient().setQueryData<RoutineRingScreenState>(
        routineRingControllerProvider.queryKey,
        { didReceiveReward: true },
      );
    }
    // The dismissed screen tells "paid now" (false) from "paid before the alarm rang" (true),
    // so a retry after a failed dismissal still shows the hearts this screen paid.
    await notifier.dismissAlarm(alarmId, screenDidReceiveReward && !this.paidByThisScreen);
  }
}

/** Loaded when the ringing screen observes it, released when no screen does. */
export const routineRingControllerProvider = queryOptions({
  queryKey: ['routineRingController'] as const,
  queryFn: async (): Promise<RoutineRingScreenState> => ({
    didReceiveReward: await new RoutineRingController().didReceiveReward(),
  }),
  staleTime: Infinity,
  gcTime: 0,
});
