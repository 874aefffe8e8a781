/**
 * The day's step-reward record: claiming a new level with its hearts, and watching today's record.
 */
import type { CloudStore, Unsubscribe } from '@/core/cloud/cloud-store';
import type { Clock } from '@/core/platform/clock/clock';
import { appScoped } from '@/core/state/app-scoped';
import { streamQueryOptions, type Subscribe } from '@/core/state/stream-query';
import { logger } from '@/core/logger';
import { addCalendarDays, formatCompactDate, startOfDay } from '@/utils/calendar';
import { dateTimeToTimeStamp } from '@/core/cloud/date-time';
import { asError } from '@/utils/errors';
import {
  authenticationRepositoryProvider,
  type AuthenticationRepository,
} from '@/features/authentication/data/authentication-repository';
import { PointLog } from '@/features/authentication/domain/point-log';
import { pointLogDescriptions, PointLogKey } from '@/features/authentication/domain/point-log-key';
import { dailyGoalSteps, Footstep } from '@/features/footstep/domain/footstep';

export const footstepsCollection = 'footsteps';

/** The id under which a day's first record is added: the user's id and the local date. */
export function dayRecordId(userId: string, day: Date): string {
  return `${userId}-${formatCompactDate(day)}`;
}

export interface FootstepRepositoryDependencies {
  readonly store: CloudStore;
  readonly clock: Clock;
  /** Answers who the user is and pays the hearts. */
  readonly account: AuthenticationRepository;
}

export class FootstepRepository {
  private readonly store: CloudStore;
  private readonly clock: Clock;
  private readonly account: AuthenticationRepository;

  constructor(dependencies: FootstepRepositoryDependencies) {
    this.store = dependencies.store;
    this.clock = dependencies.clock;
    this.account = dependencies.account;
  }

  /**
   * Records today's new level `rewardedSteps` and grants `hearts` with a `footStep` ledger entry,
   * for a claim computed against the level `claimedFrom` (today's record's, 0 when there was
   * none). Answers the hearts granted, or 0 when nothing was written: the new level is refused
   * (0, or above the day's goal), or the stored level is no longer `claimedFrom` because another
   * claim has paid in the meantime.
   *
   * The stored level is read and checked inside the transaction that pays, and the record and
   * the grant are one commit: of two overlapping claims only one pays, and a claim can never
   * leave the level raised without its hearts, nor the hearts without the level.
   */
  async rewardFootstep(
    hearts: number,
    rewardedSteps: number,
    claimedFrom: number,
  ): Promise<number> {
    if (rewardedSteps <= 0 || rewardedSteps > dailyGoalSteps) return 0;
    const userId = this.account.currentUserId();
    const now = this.clock();
    const records = this.store.collection(footstepsCollection);
    // A query cannot run inside a transaction: it only finds which document holds today's
    // record. A day without one gets its record under the day's own id, so overlapping first
    // claims meet on the same document.
    const today = await records
      .whereEqual('userId', userId)
      .whereAtOrAfter('createdTime', dateTimeToTimeStamp(startOfDay(now)))
      .get();
    const found = today.docs[0];
    const recordRef = records.doc(found ? found.id : dayRecordId(userId, now));
    const log = PointLog.now(
      hearts,
      pointLogDescriptions.footStep,
      PointLogKey.footStep,
      userId,
      () => now,
    );
    let stored: Footstep | null = null;
    const granted = await this.account.givePoint(log, hearts, {
      admit: async (transaction) => {
        const snapshot = await transaction.get(recordRef);
        stored = snapshot.exists ? Footstep.fromJson(snapshot.data()) : null;
        return (stored?.rewardedSteps ?? 0) === claimedFrom;
      },
      alsoStage: (transaction) => {
        if (stored) {
          transaction.update(recordRef, { rewardedSteps, updatedTime: dateTimeToTimeStamp(now) });
        } else {
          transaction.set(recordRef, Footstep.now(rewardedSteps, userId, now).toJson());
        }
      },
    });
    return granted ? hearts : 0;
  }

  /**
   * Today's record, live: its first record whenever the result changes, or null when there is
   * none. "Today" follows the clock: at local midnight the observation moves to the new day, so
   * a screen left open overnight shows the new day's record (none yet) rather than yesterday's.
   */
  watchAchievedFootstep(): Subscribe<Footstep | null> {
    const userId = this.account.currentUserId();
    return (onValue, onError) => {
      let stopQuery: Unsubscribe = () => {};
      let timer: ReturnType<typeof setTimeout> | undefined;
      let open = true;
      const watchDay = () => {
        if (!open) return;
        stopQuery();
        const now = this.clock();
        stopQuery = this.store
          .collection(footstepsCollection)
          .whereEqual('userId', userId)
          .whereAtOrAfter('createdTime', dateTimeToTimeStamp(startOfDay(now)))
          .onSnapshot((snapshot) => {
            const first = snapshot.docs[0];
            if (!first) {
              onValue(null);
              return;
            }
            let record: Footstep;
            try {
              record = Footstep.fromJson(first.data());
            } catch (error) {
              onError(asError(error));
              return;
            }
            onValue(record);
          }, onError);
        const nextMidnight = startOfDay(addCalendarDays(now, 1));
        // A timer that fires early finds the same day and simply waits again.
        timer = setTimeout(
          watchDay,
          Math.max(0, nextMidnight.getTime() - this.clock().getTime()) + 1,
        );
      };
      watchDay();
      return () => {
        open = false;
        clearTimeout(timer);
        stopQuery();
      };
    };
  }
}

/** The app's one step-reward repository, created at first use and kept for the run. */
export const footstepRepositoryProvider = appScoped(
  (services) =>
    new FootstepRepository({
      store: services.cloudStore,
      clock: services.clock,
      account: authenticationRepositoryProvider(),
    }),
);

/** Today's record, live; started by its first observer and kept for the app's run. */
export const footstepStream = streamQueryOptions({
  queryKey: ['footstepStream'] as const,
  subscribe: (): Subscribe<Footstep | null> => {
    const source = footstepRepositoryProvider().watchAchievedFootstep();
    return (onValue, onError) =>
      source(onValue, (error) => {
        logger.error('Footstep stream failed:', error);
        onError(error);
      });
  },
  keepAlive: true,
});
