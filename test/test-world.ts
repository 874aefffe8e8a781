/**
 * The shared test world: one call sets up what a test of the app needs (an embedded store on
 * real SQLite, the preferences with or without a signed-in user, a settable clock, a fresh query
 * client and a double of every platform port) and hands it to the app as its services; the
 * world's helpers arrange and read documents as the app stores them. `dispose` (or the
 * `useTestWorld` hooks) hands the services back, so nothing built in one test reaches the next.
 */
import type { QueryClient } from '@tanstack/react-query';

import {
  Timestamp,
  type CloudAuth,
  type DocumentData,
  type WriteData,
} from '@/core/cloud/cloud-store';
import { openEmbeddedCloudAuth } from '@/core/cloud/embedded/embedded-cloud-auth';
import { openEmbeddedCloudStore, type EmbeddedCloudStore } from '@/core/cloud/embedded/embedded-cloud-store';
import { setLogSink, type LogLevel } from '@/core/logger';
import { LoadedPreferences } from '@/core/platform/preferences/loaded-preferences';
import { configureServices, type Services } from '@/core/services';
import { createQueryClient } from '@/core/state/query-client';
import { defaultHomeDeco } from '@/features/decoration/domain/home-deco';

import { FakeAlarmScheduler } from './fake-alarm-scheduler';
import { fakePlatformServices } from './fake-platform';
import { FakeDailyStepCounter, FakeForegroundTask, FakeHealthStore } from './fake-steps';
import { memoryPreferencesBackend } from './memory-preferences-backend';
import { __resetDatabases } from '@test/mocks/expo-sqlite';

export const testUserId = 'uid-1';
export const testPetId = 'pet-cat';
export const testNow = new Date('2024-05-06T07:08:09.123Z');

export interface TestWorldOptions {
  /** The clock's first reading. */
  readonly now?: Date;
  /** The signed-in user's id (`userKey`), or null for a device without an account. */
  readonly userId?: string | null;
  /** Further preference values. */
  readonly preferences?: Record<string, unknown>;
  /** Open no preferences store at all (as when it failed to open at start). */
  readonly withoutPreferences?: boolean;
  /** Services to use in place of the world's doubles (a failing store, a recording sink, …). */
  readonly services?: (world: Omit<TestWorld, 'services'> & { readonly services: Services }) => Partial<Services>;
}

export interface TestWorld {
  readonly services: Services;
  readonly store: EmbeddedCloudStore;
  readonly auth: CloudAuth;
  readonly queryClient: QueryClient;
  readonly scheduler: FakeAlarmScheduler;
  readonly platform: ReturnType<typeof fakePlatformServices>;
  readonly steps: FakeDailyStepCounter;
  readonly health: FakeHealthStore;
  readonly foregroundTask: FakeForegroundTask;
  readonly preferencesBackend: ReturnType<typeof memoryPreferencesBackend>;
  readonly userId: string;
  /** The clock the services read. */
  readonly clock: () => Date;
  /** Moves the clock to an instant. */
  setNow(next: Date): void;
  /** Stores the user document (an app-shaped record, changed by `fields`; undefined removes a field). */
  storeUser(fields?: Record<string, unknown>, userId?: string): Promise<void>;
  /** The stored balance of a user. */
  pointOf(userId?: string): Promise<unknown>;
  /** Every ledger entry, as stored. */
  ledger(): Promise<DocumentData[]>;
  /** Hands the services back and closes the store. */
  dispose(): Promise<void>;
}

/** The user document as the app stores it, changed by `fields`. */
export function userDocument(fields: Record<string, unknown> = {}, createdTime: Date = testNow): WriteData {
  const base: Record<string, unknown> = {
    id: null,
    talvoUid: null,
    point: 0,
    petId: testPetId,
    inviteCode: 'AB12CD',
    homeDeco: defaultHomeDeco.toJson(),
    createdTime: Timestamp.fromDate(createdTime),
  };
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined) delete base[key];
    else base[key] = value;
  }
  return base as WriteData;
}

let worldCount = 0;

export async function createTestWorld(options: TestWorldOptions = {}): Promise<TestWorld> {
  __resetDatabases();
  worldCount += 1;
  const store = await openEmbeddedCloudStore({ databaseName: `test-world-${worldCount}.db` });
  const auth = await openEmbeddedCloudAuth(store);
  let now = new Date((options.now ?? testNow).getTime());
  const clock = () => new Date(now.getTime());
  const userId = options.userId === null ? testUserId : (options.userId ?? testUserId);
  const preferencesBackend = memoryPreferencesBackend({
    ...(options.userId === null ? {} : { userKey: userId }),
    ...options.preferences,
  });
  const preferences = options.withoutPreferences ? null : await LoadedPreferences.load(preferencesBackend);
  const queryClient = createQueryClient();
  const scheduler = new FakeAlarmScheduler();
  const platform = fakePlatformServices();
  const steps = new FakeDailyStepCounter();
  const health = new FakeHealthStore();
  const foregroundTask = new FakeForegroundTask();
  let services: Services = {
    ...platform,
    clock,
    preferencesBackend,
    alarmScheduler: scheduler,
    healthStore: health,
    stepCounter: steps,
    foregroundTask,
    cloudStore: store,
    cloudAuth: auth,
    preferences,
    queryClient,
  };
  const world: TestWorld = {
    get services() {
      return services;
    },
    store,
    auth,
    queryClient,
    scheduler,
    platform,
    steps,
    health,
    foregroundTask,
    preferencesBackend,
    userId,
    clock,
    setNow(next) {
      now = new Date(next.getTime());
    },
    async storeUser(fields = {}, id = userId) {
      await store.doc(`users/${id}`).set(userDocument(fields, now));
    },
    async pointOf(id = userId) {
      return (await store.doc(`users/${id}`).get()).data()?.['point'];
    },
    async ledger() {
      return (await store.collection('pointLogs').get()).docs.map((doc) => doc.data() ?? {});
    },
    async dispose() {
      queryClient.clear();
      configureServices(null);
    },
  };
  if (options.services) services = { ...services, ...options.services(world) };
  configureServices(services);
  return world;
}

/**
 * Registers a fresh world for each test of the enclosing block; read it through the returned
 * getter inside a test or a `beforeEach`.
 */
export function useTestWorld(options: TestWorldOptions | (() => TestWorldOptions) = {}): () => TestWorld {
  let world: TestWorld | null = null;
  beforeEach(async () => {
    world = await createTestWorld(typeof options === 'function' ? options() : options);
  });
  afterEach(async () => {
    await world?.dispose();
    world = null;
  });
  return () => {
    if (!world) throw new Error('the test world exists only inside a test');
    return world;
  };
}

/** Log lines a test asked to see: the logger is silent in tests unless a test captures. */
export function captureLog(): { readonly lines: { level: LogLevel; message: string }[]; stop(): void } {
  const lines: { level: LogLevel; message: string }[] = [];
  setLogSink({ write: (level, message) => lines.push({ level, message }) });
  return {
    lines,
    stop: () => setLogSink(null),
  };
}
