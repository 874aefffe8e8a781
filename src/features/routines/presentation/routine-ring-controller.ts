/**
 * The ringing screen's state: whether today's alarm reward has already been paid, and the
 * dismiss action that pays it (once a day) before the alarm is dismissed.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Clock } from '@/core/platform/clock/clock';
import { App } from '@/core/app/app';
import { logger } from '@/core/logger';
import { tk, tr } from '@/core/localization/i18n';
import { showCustomSnackbar } from '@/core/manager/custom-snackbar';
import { getServices } from '@/core/services';
import { appScoped } from '@/core/state/app-scoped';
import { defineStateHolder } from '@/core/state/state-holder';
import {
  authenticationRepositoryProvider,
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

/** The ringing screen's state: loaded when the screen observes it, released when no screen does. */
export const routineRingState = defineStateHolder({
  queryKey: ['routineRingController'] as const,
  load: async (): Promise<RoutineRingScreenState> => ({
    didReceiveReward: await routineRepositoryProvider().didReceiveReward(),
  }),
});

export const routineRingControllerProvider = routineRingState.options;

/** The message shown when today's reward could not be paid; the alarm is dismissed all the same. */
export const rewardPaymentFailedText = tk(
  '하트 보상을 받지 못했어요. 다음 알람 해제 때 다시 받을 수 있어요.',
);

/** How the latest dismissal on the ringing screen went with today's reward. */
export interface RewardPaymentOutcome {
  /** It tried to pay the open reward and the payment failed: no hearts, the reward stays open. */
  readonly paymentFailed: boolean;
}

/** The outcome the dismissed screen reads, one per run. */
export const rewardPaymentOutcomeProvider = appScoped(() =>
  createStore<RewardPaymentOutcome>(() => ({ paymentFailed: false })),
);

export interface RoutineRingControllerDependencies {
  readonly repository: Pick<RoutineRepository, 'didReceiveReward'>;
  readonly account: Pick<AuthenticationRepository, 'currentUserId' | 'givePoint'>;
  readonly clock: Clock;
  /** Where the screen's state lives. */
  readonly state: Pick<typeof routineRingState, 'replace'>;
  /** Where the dismissed screen learns whether the payment failed. */
  readonly outcome: StoreApi<RewardPaymentOutcome>;
  /** Shows a short message to the user. */
  readonly showMessage: (text: string) => void;
}

export class RoutineRingController {
  private readonly repository: Pick<RoutineRepository, 'didReceiveReward'>;
  private readonly account: Pick<AuthenticationRepository, 'currentUserId' | 'givePoint'>;
  private readonly clock: Clock;
  private readonly state: Pick<typeof routineRingState, 'replace'>;
  private readonly outcome: StoreApi<RewardPaymentOutcome>;
  private readonly showMessage: (text: string) => void;
  /** The reward was paid by a tap of this screen (as opposed to before the alarm rang). */
  private paidByThisScreen = false;

  constructor(dependencies: RoutineRingControllerDependencies) {
    this.repository = dependencies.repository;
    this.account = dependencies.account;
    this.clock = dependencies.clock;
    this.state = dependencies.state;
    this.outcome = dependencies.outcome;
    this.showMessage = dependencies.showMessage;
  }

  didReceiveReward(): Promise<boolean> {
    return this.repository.didReceiveReward();
  }

  /** Pays today's alarm reward to the signed-in user and answers true. */
  async receiveTodayAlarmReward(): Promise<boolean> {
    const userId = this.account.currentUserId();
    const amount = App.appSettings.alarmOffHeart;
    const log = PointLog.now(
      amount,
      pointLogDescriptions.dailyAlarm,
      PointLogKey.dailyAlarm,
      userId,
      this.clock,
    );
    await this.account.givePoint(log, amount);
    return true;
  }

  /**
   * The dismiss button's action. `screenDidReceiveReward` is what the screen shows (true while
   * the state loads or when it failed). Pays the reward when it is still open, then dismisses.
   * A failing payment shows its message and the alarm is dismissed all the same, without
   * hearts: the day's reward stays open for the next dismissal.
   */
  async dismiss(
    notifier: Pick<AlarmNotifier, 'dismissAlarm'>,
    alarmId: number,
    screenDidReceiveReward: boolean,
  ): Promise<void> {
    let paymentFailed = false;
    if (!screenDidReceiveReward) {
      try {
        await this.receiveTodayAlarmReward();
        // Once paid, the screen's state says so at once: should the dismissal below fail, the
        // next tap dismisses without paying a second time.
        this.paidByThisScreen = true;
        this.state.replace({ didReceiveReward: true });
      } catch (error) {
        logger.error("Today's alarm reward could not be paid:", error);
        paymentFailed = true;
        this.showMessage(tr(rewardPaymentFailedText));
      }
    }
    this.outcome.setState({ paymentFailed }, true);
    // The dismissed screen tells "paid now" (false) from "no hearts now" (true), so a retry
    // after a failed dismissal still shows the hearts this screen paid.
    await notifier.dismissAlarm(
      alarmId,
      paymentFailed || (screenDidReceiveReward && !this.paidByThisScreen),
    );
  }
}

/** A controller for one ringing screen, on the running app's stores and clock. */
export function newRoutineRingController(): RoutineRingController {
  return new RoutineRingController({
    repository: routineRepositoryProvider(),
    account: authenticationRepositoryProvider(),
    clock: getServices().clock,
    state: routineRingState,
    outcome: rewardPaymentOutcomeProvider(),
    showMessage: showCustomSnackbar,
  });
}
