/**
 * The account: anonymous sign-in, the user document and every change of the hearts balance.
 * Each change of `point` is a server-side increment committed together with its ledger entry.
 */
import { queryOptions } from '@tanstack/react-query';

import {
  increment,
  type CloudAuth,
  type CloudStore,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type Transaction,
  type WriteData,
} from '@/core/cloud/cloud-store';
import { logger } from '@/core/logger';
import type { Clock } from '@/core/platform/clock/clock';
import type { Preferences } from '@/core/platform/preferences/preferences';
import { appScoped } from '@/core/state/app-scoped';
import { streamQueryOptions, type Subscribe } from '@/core/state/stream-query';
import { dateTimeToTimeStamp } from '@/core/cloud/date-time';
import { startOfDay as startOfLocalDay } from '@/utils/calendar';
import { asError, messageOf } from '@/utils/errors';
import { AppUser } from '@/features/authentication/domain/app-user';
import { Invite } from '@/features/authentication/domain/invite';
import { limitedItemPrice } from '@/features/authentication/domain/invite-reward';
import type { PointLog } from '@/features/authentication/domain/point-log';
import type { PointLogKey } from '@/features/authentication/domain/point-log-key';
import { userKey } from '@/constants/preference-keys';

/** Preference key holding the user's document id (the anonymous account's uid). */
export { userKey };

/** Letters A to Z without O, digits 1 to 9. */
export const inviteCodeAlphabet = 'ABCDEFGHIJKLMNPQRSTUVWXYZ123456789';
export const inviteCodeLength = 6;

export function generateInviteCode(random: () => number = Math.random): string {
  let code = '';
  for (let i = 0; i < inviteCodeLength; i += 1) {
    const index = Math.min(
      Math.floor(random() * inviteCodeAlphabet.length),
      inviteCodeAlphabet.length - 1,
    );
    code += inviteCodeAlphabet.charAt(index);
  }
  return code;
}

async function reportingAs<T>(prefix: string, operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    logger.error(prefix, error);
    throw new Error(`${prefix}${messageOf(error)}`, { cause: error });
  }
}

/** The balance held by a user document: its `point`, 0 when the document or the field is absent. */
function balanceOf(data: DocumentData | undefined): number {
  const point = data?.['point'];
  if (point === undefined || point === null) return 0;
  if (typeof point !== 'number' || !Number.isFinite(point)) {
    throw new Error(`point is not a number (${typeof point})`);
  }
  return Math.trunc(point);
}

export interface UsePointOptions {
  /**
   * Decides, inside the spend's transaction and before anything is staged, whether the spend may
   * happen at all (given the spending user's id), reading what it needs through the handle: an
   * answer of false makes the spend answer false and write nothing. Overlapping spends see each
   * other's commits here, so a condition such as "not bought yet" holds for only one of them.
   */
  readonly admit?: (transaction: Transaction, userId: string) => Promise<boolean>;
  /** Stages further writes of the spend on its transaction (given the spending user's id). */
  readonly alsoStage?: (transaction: Transaction, userId: string) => void;
}

export interface GivePointOptions {
  /**
   * Decides, inside the grant's transaction and before anything is staged, whether the grant may
   * happen at all (given the receiving user's id), reading what it needs through the handle: an
   * answer of false makes the grant answer false and write nothing. Overlapping grants see each
   * other's commits here, so a condition such as "this level is not paid yet" holds for only one.
   */
  readonly admit?: (transaction: Transaction, userId: string) => Promise<boolean>;
  /** Stages further writes of the grant on its transaction (given the receiving user's id). */
  readonly alsoStage?: (transaction: Transaction, userId: string) => void;
}

export interface AuthenticationRepositoryDependencies {
  readonly auth: CloudAuth;
  readonly store: CloudStore;
  /** The preferences store, or null when it could not be opened. */
  readonly preferences: Preferences | null;
  readonly clock: Clock;
  readonly random?: () => number;
}

export class AuthenticationRepository {
  private readonly auth: CloudAuth;
  private readonly store: CloudStore;
  private readonly preferences: Preferences | null;
  private readonly clock: Clock;
  private readonly random: () => number;

  constructor(dependencies: AuthenticationRepositoryDependencies) {
    this.auth = dependencies.auth;
    this.store = dependencies.store;
    this.preferences = dependencies.preferences;
    this.clock = dependencies.clock;
    this.random = dependencies.random ?? Math.random;
  }

  /** The uid of the anonymous account. */
  signInAnonymously(): Promise<string> {
    return reportingAs('익명 로그인 실패: ', async () => {
      const credential = await this.auth.signInAnonymously();
      if (!credential.user) throw new Error('익명 로그인 실패: 사용자 정보가 존재하지 않습니다.');
      return credential.user.uid;
    });
  }

  /** Stores the user as `users`/userId with a freshly drawn invite code, replacing any document there. */
  insertUser(user: AppUser, userId: string): Promise<void> {
    return reportingAs('사용자 정보 저장 실패: ', async () => {
      const withCode = user.copyWith({ inviteCode: generateInviteCode(this.random) });
      await this.userDoc(userId).set(withCode.toJson());
    });
  }

  fetchUser(): Promise<AppUser> {
    return reportingAs('사용자 정보 불러오기 실패!: ', async () => {
      const userId = this.currentUserId();
      const snapshot = await this.userDoc(userId).get();
      const data = snapshot.data();
      if (!snapshot.exists || data === undefined)
        throw new Error(`user document ${userId} does not exist`);
      return AppUser.fromJsonWithId(data, snapshot.id);
    });
  }

  /**
   * The user document as a live source, one record per change. Throws at once when there is no
   * account; a missing document or an unreadable one is delivered as an error on the source.
   */
  streamUser(): Subscribe<AppUser> {
    const ref = this.userDoc(this.currentUserId());
    return (onValue, onError) =>
      ref.onSnapshot((snapshot) => {
        const data = snapshot.data();
        if (!snapshot.exists || data === undefined) {
          onError(new Error(`user document ${snapshot.id} does not exist`));
          return;
        }
        let user: AppUser;
        try {
          user = AppUser.fromJsonWithId(data, snapshot.id);
        } catch (error) {
          onError(asError(error));
          return;
        }
        onValue(user);
      }, onError);
  }

  /** Whether this installation already has an account. */
  hasLocalUserData(): boolean {
    return this.requirePreferences().containsKey(userKey);
  }

  /**
   * Adds `amount` hearts and records `log`, both in one commit.
   *
   * `alsoStage` lets the caller add writes that belong to the grant (a reward record that must
   * never exist without its hearts, nor the hearts without it): they are staged on the same
   * transaction before the grant and commit with the hearts and the entry, or not at all.
   * Answers true, or false when `admit` refused the grant and nothing was written.
   */
  givePoint(log: PointLog, amount: number, options: GivePointOptions = {}): Promise<boolean> {
    return reportingAs('포인트 지급 실패: ', async () => {
      const userId = this.currentUserId();
      const userRef = this.userDoc(userId);
      const logRef = this.store.collection('pointLogs').doc();
      return this.store.runTransaction(async (transaction) => {
        if (options.admit && !(await options.admit(transaction, userId))) return false;
        options.alsoStage?.(transaction, userId);
        transaction.update(userRef, { point: increment(amount) });
        transaction.set(logRef, log.toJson());
        return true;
      });
    });
  }

  /**
   * Spends `price` hearts and records `log`, both in one commit, when the balance covers the
   * price. The balance is read inside the transaction, so overlapping spends cannot take it
   * below zero. A short balance, or a spend that `admit` refuses, answers false and writes
   * nothing.
   *
   * `alsoStage` lets the caller add writes that belong to the spend (the bought item): they are
   * staged on the same transaction after the balance check and commit with the hearts and the
   * entry, or not at all.
   */
  usePoint(log: PointLog, price: number, options: UsePointOptions = {}): Promise<boolean> {
    return reportingAs('포인트 사용 실패: ', async () => {
      const userId = this.currentUserId();
      const userRef = this.userDoc(userId);
      const logRef = this.store.collection('pointLogs').doc();
      return this.store.runTransaction(async (transaction) => {
        if (options.admit && !(await options.admit(transaction, userId))) return false;
        const snapshot = await transaction.get(userRef);
        const balance = snapshot.exists ? balanceOf(snapshot.data()) : 0;
        if (balance < price) return false;
        transaction.update(userRef, { point: increment(-price) });
        transaction.set(logRef, log.toJson());
        options.alsoStage?.(transaction, userId);
        return true;
      });
    });
  }

  /**
   * The user documents whose invite code is `code`, in the order the store answers, the user's
   * own document left out: the account's, or before the account is stored on the device (during
   * onboarding) the signed-in uid's, so a device whose account was half made cannot invite itself.
   */
  fetchUsersByInviteCode(code: string): Promise<readonly DocumentSnapshot[]> {
    return reportingAs('초대 코드로 유저 검색 실패: ', async () => {
      let query = this.store.collection('users').whereEqual('inviteCode', code);
      const ownId = this.preferences?.getString(userKey) ?? this.auth.currentUser?.uid;
      if (ownId !== undefined) query = query.whereIdNotEqual(ownId);
      return (await query.get()).docs;
    });
  }

  /**
   * Records the user as the guest of every user holding `code`, one invitation per host, one
   * write after the other. A code that matches nobody writes nothing.
   */
  async inviteUser(code: string): Promise<void> {
    const guestId = this.currentUserId();
    await reportingAs('초대 처리 실패: ', async () => {
      const hosts = await this.fetchUsersByInviteCode(code);
      if (hosts.length === 0) {
        logger.info(`초대 코드에 해당하는 유저가 없습니다: inviteCode=${code}`);
        return;
      }
      for (const host of hosts) {
        const invite = new Invite({ hostId: host.id, guestId, createdTime: this.clock() });
        await this.store.collection('invites').add(invite.toJson());
        logger.error(`초대 저장: hostId=${host.id}, guestId=${guestId}`);
      }
    });
  }

  /**
   * Enters a friend's code: records the user as the guest of every user holding `code` (one
   * invitation per host) and pays the guest `amount` hearts with `log`, all in the grant's one
   * commit, so the invitations never stand without the hearts, nor the hearts without them. A
   * code that matches nobody (the user's own code included) writes nothing and answers false.
   */
  acceptInviteCode(code: string, amount: number, log: PointLog): Promise<boolean> {
    return reportingAs('초대 처리 실패: ', async () => {
      const hosts = await this.fetchUsersByInviteCode(code);
      if (hosts.length === 0) {
        logger.info(`초대 코드에 해당하는 유저가 없습니다: inviteCode=${code}`);
        return false;
      }
      const createdTime = this.clock();
      let guestId = '';
      await this.givePoint(log, amount, {
        alsoStage: (transaction, userId) => {
          guestId = userId;
          for (const host of hosts) {
            const invite = new Invite({ hostId: host.id, guestId: userId, createdTime });
            transaction.set(this.store.collection('invites').doc(), invite.toJson());
          }
        },
      });
      for (const host of hosts) logger.error(`초대 저장: hostId=${host.id}, guestId=${guestId}`);
      return true;
    });
  }

  /** How many invitations name the user as host. */
  fetchInviteCount(): Promise<number> {
    return reportingAs('초대 수 불러오기 실패: ', async () => {
      const snapshot = await this.store
        .collection('invites')
        .whereEqual('hostId', this.currentUserId())
        .get();
      return snapshot.size;
    });
  }

  /** Whether the user has already entered a code (is the guest of at least one invitation). */
  isCompleteInvite(): Promise<boolean> {
    return reportingAs('초대 완료 여부 확인 실패: ', async () => {
      const snapshot = await this.store
        .collection('invites')
        .whereEqual('guestId', this.currentUserId())
        .limit(1)
        .get();
      return !snapshot.empty;
    });
  }

  /** Whether the user owns a limited item of the slot type, however it was obtained. */
  hasInviteItem(itemType: string): Promise<boolean> {
    return reportingAs('아이템 소유 여부 확인 실패: ', async () => {
      const snapshot = await this.ownedItems(this.currentUserId())
        .whereEqual('type', itemType)
        .whereEqual('price', limitedItemPrice)
        .limit(1)
        .get();
      return !snapshot.empty;
    });
  }

  /**
   * Gives the user the catalogue's limited item of the slot type. The ownership check and the
   * write are one transaction, so a claim made twice at once (a double tap, two devices) stores
   * the item once; a claim of an item already owned writes nothing.
   */
  receiveInviteItem(itemType: string): Promise<void> {
    return reportingAs('아이템 수령 실패: ', async () => {
      const userId = this.currentUserId();
      const found = await this.store
        .collection('items')
        .whereEqual('type', itemType)
        .whereEqual('price', limitedItemPrice)
        .limit(1)
        .get();
      const item = found.docs[0];
      const data = item?.data();
      if (item === undefined || data === undefined) {
        logger.error(`해당 아이템을 찾을 수 없습니다: itemType=${itemType}`);
        return;
      }
      const ownedRef = this.ownedItems(userId).doc(item.id);
      const stored = await this.store.runTransaction(async (transaction) => {
        if ((await transaction.get(ownedRef)).exists) return false;
        transaction.set(ownedRef, data as WriteData);
        return true;
      });
      if (stored) {
        logger.error(
          `아이템 수령 완료: userKey=${userId}, itemId=${item.id}, itemType=${itemType}`,
        );
      } else {
        logger.error(`유저가 이미 해당 한정판 아이템을 소유하고 있습니다: itemId=${item.id}`);
      }
    });
  }

  /** Who the user is: the `userKey` preference. A device without an account fails here. */
  currentUserId(): string {
    const userId = this.requirePreferences().getString(userKey);
    if (userId === undefined) throw new Error('no userKey in preferences');
    return userId;
  }

  /** Whether the ledger holds an entry of `key` for the user since local midnight. */
  async hasLedgerEntryToday(key: PointLogKey): Promise<boolean> {
    const snapshot = await this.store
      .collection('pointLogs')
      .whereEqual('userId', this.currentUserId())
      .whereEqual('key', key)
      .whereAtOrAfter('createdTime', dateTimeToTimeStamp(startOfLocalDay(this.clock())))
      .limit(1)
      .get();
    return !snapshot.empty;
  }

  private requirePreferences(): Preferences {
    if (!this.preferences) throw new Error('preferences store is not open');
    return this.preferences;
  }

  private userDoc(userId: string): DocumentReference {
    return this.store.collection('users').doc(userId);
  }

  private ownedItems(userId: string) {
    return this.userDoc(userId).collection('items');
  }
}

/** The anonymous sign-in service of the running backend. */
export const firebaseAuthProvider = appScoped((services): CloudAuth => services.cloudAuth);

/** The app's one account repository, created at first use and kept for the run. */
export const authenticationRepositoryProvider = appScoped(
  (services) =>
    new AuthenticationRepository({
      auth: firebaseAuthProvider(),
      store: services.cloudStore,
      preferences: services.preferences,
      clock: services.clock,
    }),
);

/** The user record, read when first observed and discarded when nobody observes it. */
export const fetchUserProvider = queryOptions({
  queryKey: ['fetchUser'] as const,
  queryFn: () => authenticationRepositoryProvider().fetchUser(),
  staleTime: Infinity,
  gcTime: 0,
});

/** The live user record, kept for the app's lifetime once observed. */
export const streamUserProvider = streamQueryOptions({
  queryKey: ['streamUser'] as const,
  subscribe: () => authenticationRepositoryProvider().streamUser(),
  keepAlive: true,
});
