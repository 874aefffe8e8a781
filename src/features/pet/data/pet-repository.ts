/**
 * The pets and the daily feeding: reads pet documents, asks the hearts ledger whether the pet
 * was fed today, and pays the feeding reward.
 */
import { queryOptions } from '@tanstack/react-query';

import type { CloudStore } from '@/core/cloud/cloud-store';
import type { Clock } from '@/core/platform/clock/clock';
import { requirePreferences } from '@/core/app/app';
import { getServices } from '@/core/services';
import { streamQueryOptions, type Subscribe } from '@/core/state/stream-query';
import { logger } from '@/core/logger';
import { dateTimeToTimeStamp, startOfLocalDay } from '@/utils/date-time';
import {
  authenticationRepositoryProvider,
  userKey,
  type AuthenticationRepository,
} from '@/features/authentication/data/authentication-repository';
import type { AppUser } from '@/features/authentication/domain/app-user';
import { PointLog } from '@/features/authentication/domain/point-log';
import { pointLogDescriptions, PointLogKey } from '@/features/authentication/domain/point-log-key';
import { Pet } from '@/features/pet/domain/pet';

export const fetchPetFailurePrefix = '펫 정보 불러오기 실패: ';

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The preference `userKey`; a device without an account fails here. */
function requireUserId(): string {
  const userId = requirePreferences().getString(userKey);
  if (userId === undefined) throw new Error('no userKey in preferences');
  return userId;
}

export interface PetRepositoryOptions {
  /** The cloud document store; the configured one by default. */
  readonly store?: () => CloudStore;
  /** The device clock; the configured one by default. */
  readonly clock?: Clock;
  /** The account repository, for the user stream; the app's one by default. */
  readonly account?: () => AuthenticationRepository;
}

export class PetRepository {
  private readonly storeSource: () => CloudStore;
  private readonly clock: Clock;
  private readonly account: () => AuthenticationRepository;

  constructor(options: PetRepositoryOptions = {}) {
    this.storeSource = options.store ?? (() => getServices().cloudStore);
    this.clock = options.clock ?? (() => getServices().clock());
    this.account = options.account ?? authenticationRepositoryProvider;
  }

  /** The pet `pets`/id. A missing or unreadable document fails with the prefix. */
  async fetchPet(id: string): Promise<Pet> {
    try {
      const snapshot = await this.storeSource().collection('pets').doc(id).get();
      const data = snapshot.data();
      if (!snapshot.exists || data === undefined)
        throw new Error(`pet document ${id} does not exist`);
      return Pet.fromJsonWithId(data, snapshot.id);
    } catch (error) {
      logger.error(fetchPetFailurePrefix, error);
      throw new Error(`${fetchPetFailurePrefix}${failureText(error)}`, { cause: error });
    }
  }

  /** True when the ledger holds no `feed` entry of the user since local midnight. */
  async isFeedableByLogs(): Promise<boolean> {
    const userId = requireUserId();
    const startOfToday = startOfLocalDay(this.clock());
    const snapshot = await this.storeSource()
      .collection('pointLogs')
      .whereEqual('userId', userId)
      .whereEqual('key', PointLogKey.feed)
      .whereAtOrAfter('createdTime', dateTimeToTimeStamp(startOfToday))
      .get();
    logger.debug(`isFeedableByLogs: ${snapshot.size} feeding(s) today`);
    return snapshot.empty;
  }

  /** The user's record as a live source, exactly as the account repository streams it. */
  streamUser(): Subscribe<AppUser> {
    return this.account().streamUser();
  }
}

export interface FeedPetDependencies {
  readonly repository?: PetRepository;
  readonly account?: AuthenticationRepository;
  readonly clock?: Clock;
}

/**
 * Feeds the pet for `amount` hearts when it has not been fed today: asks the ledger again right
 * before paying, then pays through `givePoint` with a `feed` entry. Answers whether it was fed;
 * when it was already fed today nothing is written.
 */
export async function feedPet(
  amount: number,
  dependencies: FeedPetDependencies = {},
): Promise<boolean> {
  const repository = dependencies.repository ?? petRepositoryProvider();
  const account = dependencies.account ?? authenticationRepositoryProvider();
  const clock = dependencies.clock ?? (() => getServices().clock());
  if (!(await repository.isFeedableByLogs())) return false;
  const log = PointLog.now(
    amount,
    pointLogDescriptions.feed,
    PointLogKey.feed,
    requireUserId(),
    clock,
  );
  await account.givePoint(log, amount);
  return true;
}

let repository: PetRepository | null = null;

/** The app's one pet repository, created at first use and kept. */
export function petRepositoryProvider(): PetRepository {
  repository ??= new PetRepository();
  return repository;
}

/** Test support: the next read builds the repository afresh (or uses the one given). */
export function resetPetRepositoryProvider(next: PetRepository | null = null): void {
  repository = next;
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

/** The feeding for one reward amount: true when the pet was fed. Nothing is kept. */
export function feedPetProvider(amount: number) {
  return queryOptions({
    queryKey: ['feedPet', amount] as const,
    queryFn: () => feedPet(amount),
    staleTime: 0,
    gcTime: 0,
  });
}

function floorColorSource(): Subscribe<string> {
  const users = petRepositoryProvider().streamUser();
  return (onValue, onError) => users((user) => onValue(user.homeDeco.floorColor), onError);
}

/** The floor colour of the user's home ("AARRGGBB"), live; discarded when unobserved. */
export const floorColorProvider = streamQueryOptions({
  queryKey: ['floorColor'] as const,
  subscribe: floorColorSource,
  keepAlive: false,
});
