/*
 * Runs the controller behind the tutorial's last button against a test world and reads back what
 * ended up in the store, the preferences and the scheduler. The `insertUser` group fixes the order
 * of its writes: user record, `userKey` on the device, default items, invitation. `storeRefusing`
 * breaks one of these at a time, and the data left behind shows where the work stopped. The
 * `finishOnBoarding` group puts the saving of the routine before that, with the loading layer
 * around the work and the pet tab at its end.
 */
import { QueryObserver } from '@tanstack/react-query';

import { userKey } from '@/constants/preference-keys';
import { App } from '@/core/app/app';
import { AppSettings } from '@/core/app/app-settings';
import type { CloudStore, CollectionReference, DocumentReference } from '@/core/cloud/cloud-store';
import { initLocalization } from '@/core/localization/i18n';
import { overlayWorker } from '@/core/manager/overlay-worker';
import { go } from '@/core/routing/navigation';
import { overrideServices } from '@/core/services';
import { fetchUserProvider } from '@/features/authentication/data/authentication-repository';
import { AppUser } from '@/features/authentication/domain/app-user';
import { defaultHomeDeco } from '@/features/decoration/domain/home-deco';
import { defaultFloorItem, defaultWallItem } from '@/features/decoration/domain/item';
import { OnBoardingDTO } from '@/features/onboarding/domain/on-boarding-dto';
import { Pet } from '@/features/pet/domain/pet';
import { routineRepositoryProvider } from '@/features/routines/data/routine-repository';
import { RoutineType } from '@/features/routines/domain/routine-type';
import { FakeNativeInfoChannel } from '@test/fake-platform';
import { storeCatalogue } from '@test/storage-world';
import { useTestWorld } from '@test/test-world';
import { onBoardingTutorialControllerProvider } from './on-boarding-tutorial-controller';

// Hoisted above the imports by Jest, so the controller gets the mocked `go`; the other navigation
// functions stay real.
jest.mock('@/core/routing/navigation', () => ({
  ...jest.requireActual<object>('@/core/routing/navigation'),
  go: jest.fn(),
}));

/** Monday 4 May 2026, 08:00 local time. */
const mondayEight = new Date(2026, 4, 4, 8, 0, 0);
const hostId = 'host-1';
/**
 * Contains the letter O, which the pattern for a newly drawn code leaves out (`[A-NP-Z1-9]`), so
 * the friend's code can't pass for the account's own.
 */
const hostCode = 'HOST77';

const world = useTestWorld(() => ({
  now: mondayEight,
  userId: null,
  // The value given here must come back as `talvoUid` in the stored user.
  services: () => ({ nativeInfo: new FakeNativeInfoChannel(() => 'talvo-42') }),
}));

beforeAll(async () => {
  await initLocalization('ko');
});

beforeEach(async () => {
  // The catalogue's default items, and a friend whose code can be entered.
  await storeCatalogue(world(), [
    { docId: 'cat-floor', item: defaultFloorItem, isViewable: false },
    { docId: 'cat-wall', item: defaultWallItem },
  ]);
  // The 70 hearts are a starting value to compare with: they must still be 70 after somebody signs
  // up with this code.
  await world().storeUser({ inviteCode: hostCode, point: 70 }, hostId);
});

// `go` keeps its mock and loses its recorded calls; the restore undoes the spy one case puts on
// the scheduler.
afterEach(() => {
  jest.mocked(go).mockClear();
  jest.restoreAllMocks();
});

const bomi = new Pet({ id: 'pet-bomi', name: 'Bomi', description: 'A rabbit', scenes: {} });
const controller = () => onBoardingTutorialControllerProvider();

/**
 * Undefined means that the device has no account stored, which is how the failure cases tell the
 * two outcomes apart.
 */
const storedUid = () => world().services.preferences?.getString(userKey);
/** The uid the device's anonymous account has (or would get: the sign-in keeps it). */
const accountUid = async () => (await world().auth.signInAnonymously()).user!.uid;
/**
 * Sorted, so the comparisons do not depend on the order in which the store returns documents.
 */
const userDocs = async () =>
  (await world().store.collection('users').get()).docs.map((doc) => doc.id).sort();
const ownedItemIds = async (uid: string) =>
  (await world().store.doc(`users/${uid}`).collection('items').get()).docs
    .map((doc) => doc.id)
    .sort();
const invites = async () =>
  (await world().store.collection('invites').get()).docs.map((doc) => {
    // Renamed while unpacking, because `hostId` is already the friend's id in this file.
    const { hostId: host, guestId } = doc.data() ?? {};
    return { host, guestId };
  });
const routines = async () =>
  (await routineRepositoryProvider().getAllRoutines()).map((routine) => routine.toJson());

/**
 * The world's store, except that writes (set, update, add) under a path that `refuses` picks
 * fail as the store fails on an outage. Reads pass.
 */
function storeRefusing(
  inner: CloudStore,
  refuses: (path: string) => boolean,
  message: string,
): CloudStore {
  // The rejection is made at the moment of the call, so no rejected promise lies around unhandled
  // when nothing is refused.
  const refused = () => Promise.reject(new Error(message));
  const wrapDoc = (ref: DocumentReference): DocumentReference =>
    new Proxy(ref, {
      get(target, key) {
        // `refuses` sees the full path of the document, so a rule can tell `users/x` from
        // `users/x/items/y`.
        if ((key === 'set' || key === 'update') && refuses(target.path)) return refused;
        // Subcollections are wrapped again; otherwise a write to a user's items would slip past
        // the rule.
        if (key === 'collection') return (name: string) => wrapCollection(target.collection(name));
        const value: unknown = Reflect.get(target, key, target);
        // Methods are bound to the real object. Called on the proxy they would run with the wrong
        // `this`, which breaks classes that keep private fields.
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
  const wrapCollection = (collection: CollectionReference): CollectionReference =>
    new Proxy(collection, {
      get(target, key) {
        if (key === 'doc') return (id?: string) => wrapDoc(target.doc(id));
        // A document being added has no id yet, so the rule is asked about the collection's path
        // with a slash: 'invites/' matches a prefix rule, while a pattern that wants an id after
        // the slash does not match.
        if (key === 'add' && refuses(`${target.path}/`)) return refused;
        const value: unknown = Reflect.get(target, key, target);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
  return {
    collection: (path) => wrapCollection(inner.collection(path)),
    doc: (path) => wrapDoc(inner.doc(path)),
    // Handed straight to the inner store, without asking `refuses` here.
    runTransaction: (body) => inner.runTransaction(body),
  };
}

/**
 * Called inside a test, after `beforeEach` has stored the catalogue and the friend, so the seeding
 * itself is not refused.
 */
function refuseWrites(refuses: (path: string) => boolean, message: string) {
  overrideServices({ cloudStore: storeRefusing(world().store, refuses, message) });
}

describe('insertUser', () => {
  // The columns are the entered code, the hearts expected and the hosts expected to have an
  // invitation. A friend's code is worth 100 hearts on top of the 500.
  it.each([
    ['without a code', null, 500, []],
    ['with a friend’s code', hostCode, 600, [hostId]],
  ])(
    '%s: the account opens with the sign-up hearts and no ledger entry',
    async (_case, code, hearts, hosts) => {
      await controller().insertUser(bomi, code);

      const uid = await accountUid();
      expect(storedUid()).toBe(uid);
      // The raw data is kept besides the parsed user, because the check of the stored `id` further
      // down needs the field as it was written.
      const stored = (await world().store.doc(`users/${uid}`).get()).data();
      const user = AppUser.fromJsonWithId(stored, uid);
      expect(user).toMatchObject({ talvoUid: 'talvo-42', point: hearts, petId: 'pet-bomi' });
      expect(user.createdTime).toEqual(mondayEight);
      expect(user.homeDeco.equals(defaultHomeDeco)).toBe(true);
      expect(user.homeDeco.floorColor).toBe('FFF1EEE8');
      // The account's own code is drawn when it is stored, never the friend's nor the empty text.
      expect(user.inviteCode).toMatch(/^[A-NP-Z1-9]{6}$/);
      // The id is the document's name; the field inside stays null and `fromJsonWithId` is given
      // the id separately.
      expect(stored?.['id']).toBeNull();
      expect(await world().ledger()).toEqual([]);
      // Both defaults are owned under their own ids, not the catalogue's `cat-` ones, and the
      // floor is among them although its catalogue entry is not viewable.
      expect(await ownedItemIds(uid)).toEqual(['default-floor', 'default-wall']);
      expect(await invites()).toEqual(hosts.map((host) => ({ host, guestId: uid })));
      // The friend gets an invitation, not hearts.
      expect(await world().pointOf(hostId)).toBe(70);
    },
  );

  it('pays the hearts of the settings in force, not the built-in ones', async () => {
    // The first two numbers make up the result: 300 for signing up and 40 for the friend's code
    // give 340. The built-in settings would have given 600.
    App.setAppSettings(new AppSettings(300, 40, 50, 10, 20));
    await controller().insertUser(bomi, hostCode);
    expect(await world().pointOf(await accountUid())).toBe(340);
  });

  it('lets an observer of the user record, failed before the account existed, read the new one', async () => {
    const observer = new QueryObserver(world().queryClient, fetchUserProvider);
    // An observer starts fetching when somebody subscribes, so the empty listener is needed for
    // the first, failing read.
    const stop = observer.subscribe(() => {});
    try {
      // The failure has to be in place before the account is made. Nothing here asks for another
      // read, so the later success must have been set off by `insertUser`.
      await waitUntil(() => observer.getCurrentResult().status === 'error');
      await controller().insertUser(bomi, null);
      await waitUntil(() => observer.getCurrentResult().status === 'success');
      expect(observer.getCurrentResult().data?.point).toBe(500);
    } finally {
      stop();
    }
  });

  it('a refused user record stops before userKey: the device has no account and gets nothing', async () => {
    // Matches a user document itself and not what lies below it, so the items could still be
    // written if the work went on.
    refuseWrites((path) => /^users\/[^/]+$/.test(path), 'users unavailable');
    await expect(controller().insertUser(bomi, hostCode)).rejects.toThrow(
      '사용자 정보 저장 실패: users unavailable',
    );

    // Signing in here tells which uid to look under; it does not write `userKey`, as the next
    // check shows.
    const uid = await accountUid();
    expect(storedUid()).toBeUndefined();
    expect(await userDocs()).toEqual([hostId]);
    expect(await ownedItemIds(uid)).toEqual([]);
    expect(await invites()).toEqual([]);
  });

  it('refused default items stop after userKey and before the invitation', async () => {
    // The user record passes this rule and only documents under `items` are refused, so the
    // failure falls after the account is stored.
    refuseWrites((path) => /^users\/[^/]+\/items\//.test(path), 'items unavailable');
    await expect(controller().insertUser(bomi, hostCode)).rejects.toThrow('items unavailable');

    const uid = await accountUid();
    expect(storedUid()).toBe(uid);
    // The hearts for the friend's code are part of the user record, so they are there although the
    // invitation was not written.
    expect(await world().pointOf(uid)).toBe(600);
    expect(await invites()).toEqual([]);
  });

  it('a refused invitation comes last: the account keeps its 600 hearts and its default items', async () => {
    refuseWrites((path) => path.startsWith('invites/'), 'invites unavailable');
    await expect(controller().insertUser(bomi, hostCode)).rejects.toThrow(
      '초대 처리 실패: invites unavailable',
    );

    const uid = await accountUid();
    expect(storedUid()).toBe(uid);
    expect(await world().pointOf(uid)).toBe(600);
    expect(await ownedItemIds(uid)).toEqual(['default-floor', 'default-wall']);
    expect(await invites()).toEqual([]);
  });
});

describe('finishOnBoarding', () => {
  // A complete record at 9:15, later than the world's 8:00, so the first alarm falls on the same
  // day. `changes` is spread last and wins over these values.
  const dto = (changes: Partial<ConstructorParameters<typeof OnBoardingDTO>[0]> = {}) =>
    new OnBoardingDTO({
      targetDateTime: new Date(2026, 4, 4, 9, 15),
      assetAudioPath: 'assets/sound/3.mp3',
      notificationBody: '산책 가자',
      vibrate: false,
      volume: 0.4,
      days: [1, 3, 5],
      type: RoutineType.period,
      pet: bomi,
      inviteCode: hostCode,
      ...changes,
    });

  /** Runs the last button's action, recording the loading layer as it comes and goes. */
  async function finish(record: OnBoardingDTO, stillOpen?: () => boolean) {
    // The subscription covers just this call and ends in `finally`, so the layer's changes from
    // one run do not mix with another's.
    const layer: boolean[] = [];
    const stop = overlayWorker().loadingStore.subscribe(({ shown }) => layer.push(shown));
    try {
      const done = await controller().finishOnBoarding(record, stillOpen);
      return { done, layer };
    } finally {
      stop();
    }
  }

  it('saves the routine with its alarms, creates the account and ends on the pet tab', async () => {
    const { done, layer } = await finish(dto());

    expect(done).toBe(true);
    expect(layer).toEqual([true, false]);
    expect(jest.mocked(go).mock.calls).toEqual([['pet']]);
    // `others` catches a routine saved twice, which looking at the first one alone would miss.
    const [routine, ...others] = await routines();
    expect(others).toEqual([]);
    expect(routine).toMatchObject({
      type: 'period',
      days: '1,3,5',
      targetDateTime: new Date(2026, 4, 4, 9, 15).getTime(),
      assetAudioPath: 'assets/sound/3.mp3',
      notificationTitle: '누비 알람',
      notificationBody: '산책 가자',
      vibrate: false,
      volume: 0.4,
      sound: true,
      active: true,
    });
    const requests = world().scheduler.alarms();
    expect(requests[0]).toMatchObject({
      dateTime: new Date(2026, 4, 4, 9, 15),
      assetAudioPath: 'assets/sound/3.mp3',
      notificationTitle: '누비 알람',
      notificationBody: '산책 가자',
      vibrate: false,
      volume: 0.4,
    });
    // Together with the check below this pins the days from both sides: Monday, Wednesday and
    // Friday each have an alarm, and no alarm falls on another day.
    expect(requests.map((request) => request.dateTime.getDay())).toEqual(
      expect.arrayContaining([1, 3, 5]),
    );
    expect(requests.every((request) => [1, 3, 5].includes(request.dateTime.getDay()))).toBe(true);
    const uid = await accountUid();
    expect(storedUid()).toBe(uid);
    expect(await world().pointOf(uid)).toBe(600);
    expect(await invites()).toEqual([{ host: hostId, guestId: uid }]);
  });

  it('a one-off whose time has passed is saved for the same time on the next day', async () => {
    // 7:30 lies before the world's 8:00, so the routine moves to 7:30 on the following day. An
    // empty list of days is stored as the empty text.
    await finish(
      dto({
        targetDateTime: new Date(2026, 4, 4, 7, 30),
        days: [],
        type: RoutineType.single,
        inviteCode: null,
      }),
    );

    const [routine] = await routines();
    expect(routine).toMatchObject({
      type: 'single',
      days: '',
      targetDateTime: new Date(2026, 4, 5, 7, 30).getTime(),
    });
    // Comparing the whole list also shows that a one-off gets a single alarm.
    expect(
      world()
        .scheduler.alarms()
        .map((request) => request.dateTime),
    ).toEqual([new Date(2026, 4, 5, 7, 30)]);
    expect(await world().pointOf(await accountUid())).toBe(500);
  });

  it.each([
    [
      'the scheduler refuses the routine: nothing is kept and no account is made',
      () => {
        jest.spyOn(world().scheduler, 'set').mockRejectedValue(new Error('scheduler down'));
      },
      { routines: 0, account: false },
    ],
    [
      'the store refuses the user record: the saved routine stays, the device has no account',
      () => refuseWrites((path) => path.startsWith('users/'), 'users unavailable'),
      { routines: 1, account: false },
    ],
    [
      'the store refuses the invitation: routine and account stay',
      () => refuseWrites((path) => path.startsWith('invites/'), 'invites unavailable'),
      { routines: 1, account: true },
    ],
  ])('when %s, the layer goes and the pet tab still opens', async (_case, arrange, expected) => {
    // The table holds functions because it is built before a world exists; the spies and refusals
    // can be set up only once the test runs.
    arrange();
    const { done, layer } = await finish(dto());

    // False reports that a step failed, yet the pet tab opens all the same, so the return value
    // and not the navigation tells the two apart.
    expect(done).toBe(false);
    expect(layer).toEqual([true, false]);
    expect(jest.mocked(go).mock.calls).toEqual([['pet']]);
    expect(await routines()).toHaveLength(expected.routines);
    // Alarms must exist exactly when the routine was kept, so a refused routine leaves no alarm
    // behind.
    expect(world().scheduler.alarms().length > 0).toBe(expected.routines > 0);
    expect(storedUid() !== undefined).toBe(expected.account);
  });

  it('stays where it is when the tutorial was closed meanwhile', async () => {
    // `stillOpen` decides about the navigation alone: the account is still made and the result is
    // still true.
    const { done } = await finish(dto(), () => false);
    expect(done).toBe(true);
    expect(go).not.toHaveBeenCalled();
    expect(storedUid()).toBe(await accountUid());
  });
});

async function waitUntil(condition: () => boolean): Promise<void> {
  // Gives pending work up to 200 turns of the event loop instead of a fixed delay. If the
  // condition still does not hold, the check after the loop fails the test rather than letting it
  // hang.
  for (let tries = 0; tries < 200 && !condition(); tries += 1) {
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  expect(condition()).toBe(true);
}
