/**
 * The pets and the daily feeding: reads pet documents, asks the hearts ledger whether the pet
 * was fed today, and pays the feeding reward.
 */
import { queryOptions } from '@tanstack/react-query';

import type { CloudStore } from '@/core/cloud/cloud-store';
import { logger } from '@/core/logger';
import type { Clock } from '@/core/platform/clock/clock';
import { appScoped } from '@/core/state/app-scoped';
import { messageOf } from '@/utils/errors';
import {
  authenticationRepositoryProvider,
  streamUserProvider,
  type AuthenticationRepository,
} from '@/features/authentication/data/authentication-repository';
import type { AppUser } from '@/features/authentication/domain/app-user';
import { PointLog } from '@/features/authentication/domain/point-log';
import { pointLogDescriptions, PointLogKey } from '@/features/authentication/domain/point-log-key';
import { Pet } from '@/features/pet/domain/pet';

export const fetchPetFailurePrefix = '펫 정보 불러오기 실패: ';

export interface PetRepositoryDependencies {
  readonly store: CloudStore;
  /** The account: who the user is, the ledger, and the payment of the reward. */
  readonly account: AuthenticationRepository;
  readonly clock: Clock;
}

export class PetRepository {
  private readonly store: CloudStore;
  private readonly account: AuthenticationRepository;
  private readonly clock: Clock;

  constructor(dependencies: PetRepositoryDependencies) {
    this.store = dependencies.store;
    this.account = dependencies.account;
    this.clock = dependencies.clock;
  }

  /** The pet `pets`/id. A missing or unreadable document fails with the prefix. */
  async fetchPet(id: string): Promise<Pet> {
    try {
      const snapshot = await this.store.collection('pets').doc(id).get();
      const data = snapshot.data();
      if (!snapshot.exists || data === undefined)
        throw new Error(`pet document ${id} does not exist`);
      return Pet.fromJsonWithId(data, snapshot.id);
    } catch (error) {
      logger.error(fetchPetFailurePrefix, error);
      throw new Error(`${fetchPetFailurePrefix}${messageOf(error)}`, { cause: error });
    }
  }

  /** True when the ledger holds no `feed` entry of the user since local midnight. */
  async isFeedableByLogs(): Promise<boolean> {
    const fedToday = await this.account.hasLedgerEntryToday(PointLogKey.feed);
    logger.debug(`isFeedableByLogs: fed today = ${String(fedToday)}`);
    return !fedToday;
  }

  /**
   * Feeds the pet for `amount` hearts when it has not been fed today: asks the ledger again right
   * before paying, then pays through `givePoint` with a `feed` entry. Answers whether it was fed;
   * when it was already fed today nothing is written.
   */
  async feedPet(amount: number): Promise<boolean> {
    if (!(await this.isFeedableByLogs())) return false;
    const log = PointLog.now(
      amount,
      pointLogDescriptions.feed,
      PointLogKey.feed,
      this.account.currentUserId(),
      this.clock,
    );
    await this.account.givePoint(log, amount);
    return true;
  }
}

/** The app's one pet repository, created at first use and kept for the run. */
export const petRepositoryProvider = appScoped(
  (services) =>
    new PetRepository({
      store: services.cloudStore,
      account: authenticationRepositoryProvider(),
      clock: services.clock,
    }),
);

/** Feeds the pet for `amount` hearts (see `PetRepository.feedPet`); true when it was fed. */
export function feedPet(amount: number): Promise<boolean> {
  return petRepositoryProvider().feedPet(amount);
}

/** The feeding for one reward amount, a plain write: resolves true when the pet was fed. */
export function feedPetProvider(amount: number): Promise<boolean> {
  return feedPet(amount);
}

/** The user's pet, read once per run of the app: the user record, then its pet. */
export const fetchPetProvider = queryOptions({
  queryKey: ['fetchPet'] as const,
  queryFn: async () => {
    const user = await authenticationRepositoryProvider().fetchUser();
    return petRepositoryProvider().fetchPet(user.petId);
  },
  staleTime: Infinity,
  gcTime: Infinity,
});

/** Whether the pet can be fed today; computed when observed, discarded when unobserved. */
export const isFeedableProvider = queryOptions({
  queryKey: ['isFeedable'] as const,
  queryFn: () => petRepositoryProvider().isFeedableByLogs(),
  gcTime: 0,
});

const floorColorOf = (user: AppUser): string => user.homeDeco.floorColor;

/** The floor colour of the user's home ("AARRGGBB"), following the live user record. */
export const floorColorProvider = queryOptions({ ...streamUserProvider, select: floorColorOf });
