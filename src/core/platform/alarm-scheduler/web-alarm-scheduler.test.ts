/*
 * Runs `WebAlarmScheduler` on a fake clock, with a store in memory and recorders for sound,
 * vibration and notices. `load` plays one page load; two loads over one store model a reload, with
 * `dispose` in between for the page going away. Time moves in two ways: `advance` fires timers on
 * the way, `sleep` moves only the wall clock. The cases go from persistence across loads through
 * replacement and refusal in `set`, `stop` and the order of ring events to long and late timers.
 */
import type { AlarmRequest } from './alarm-request';
import type { RingtoneOptions, RingtonePlayer } from './ringtone-player';
import {
  ALARMS_STORAGE_KEY,
  MAX_TIMER_DELAY_MS,
  STILL_RINGING_MS,
  WebAlarmScheduler,
  type AlarmKeyValueStore,
} from './web-alarm-scheduler';

/**
 * Month 2 is March, since `Date` counts months from 0. Whole seconds matter: START + HOUR then
 * lies exactly on a second boundary, which the same-second test relies on.
 */
const START = new Date(2025, 2, 3, 6, 0, 0, 0).getTime(); // a Monday, 06:00 local
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The overrides are spread last, so a test can replace any field, the date and id included, even
 * with a value that `set` has to refuse.
 */
function request(id: number, at: number, overrides: Partial<AlarmRequest> = {}): AlarmRequest {
  return {
    id,
    dateTime: new Date(at),
    assetAudioPath: 'assets/sound/2.mp3',
    loop: true,
    vibrate: true,
    volume: 0.4,
    fadeDuration: 0,
    notificationTitle: 'Wake up',
    notificationBody: 'Your pet is waiting',
    notifyOnKill: false,
    fullScreen: true,
    ...overrides,
  };
}

/**
 * The map belongs to the store, not to a scheduler, so handing one store to two `load` calls
 * carries the persisted text from page to page.
 */
function memoryStore(): AlarmKeyValueStore & { data: Map<string, string>; failWrites: boolean } {
  const data = new Map<string, string>();
  return {
    data,
    failWrites: false,
    async getItem(key) {
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      // Read from the store object at each write, so a test can switch failure on midway. This
      // also means `setItem` has to be called as a method of the store.
      if (this.failWrites) throw new Error('quota exceeded');
      data.set(key, value);
    },
  };
}

/**
 * `played` keeps its value after `stop`, so a test can still see what was started, while `playing`
 * tells whether it is still on.
 */
class RecordingPlayer implements RingtonePlayer {
  played: { path: string; options: RingtoneOptions } | null = null;
  playing = false;
  play(path: string, options: RingtoneOptions) {
    this.played = { path, options };
    this.playing = true;
  }
  stop() {
    this.playing = false;
  }
}

/**
 * One page load: a scheduler over `store` with recording effects; time is jest's fake clock.
 * With `afterRingShown` the effects of a ring wait for it, as they wait for the screen.
 */
function load(store: AlarmKeyValueStore, afterRingShown?: (work: () => void) => void) {
  const players: RecordingPlayer[] = [];
  const vibrations: { loop: boolean; on: boolean }[] = [];
  const notices: { id: number; open: boolean }[] = [];
  const delays: number[] = [];
  let wake: (() => void) | null = null;
  const rings: number[] = [];
  const scheduler = new WebAlarmScheduler({
    store,
    clock: () => new Date(),
    timers: {
      setTimeout: (callback, ms) => {
        // Notes every delay the scheduler asks for, so the 30-day test can check the longest one.
        delays.push(ms);
        return setTimeout(callback, ms);
      },
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
    // Players are listed in the order they are made, which is when a ring's effects start and not
    // when the request is set; `players[0]` therefore belongs to the first ring that started its
    // effects.
    createPlayer: () => {
      const player = new RecordingPlayer();
      players.push(player);
      return player;
    },
    startVibration: (loop) => {
      const vibration = { loop, on: true };
      vibrations.push(vibration);
      return () => {
        vibration.on = false;
      };
    },
    showNotice: (r) => {
      const notice = { id: r.id, open: true };
      notices.push(notice);
      return () => {
        notice.open = false;
      };
    },
    subscribeWake: (listener) => {
      wake = listener;
      return () => {
        wake = null;
      };
    },
    afterRingShown,
  });
  return {
    scheduler,
    players,
    vibrations,
    notices,
    delays,
    rings,
    /** Subscribes and records the ids of ring events. */
    listen: () => scheduler.subscribeRing((r) => rings.push(r.id)),
    // Looks the listener up at call time; handing out the variable itself would fix whatever it
    // held when `load` returned. Without a listener the call does nothing.
    wake: () => wake?.(),
  };
}

/** Moves time forward, firing the timers that fall due on the way. */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/** The page sleeps: the wall clock moves on but no timer fires. */
const sleep = (ms: number) => jest.setSystemTime(Date.now() + ms);

// The fake timers also replace `Date`, so the scheduler's clock and its timers share one time, set
// back to START for every test.
beforeEach(() => {
  jest.useFakeTimers({ now: START });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('WebAlarmScheduler across page loads', () => {
  it('re-arms pending requests on init and rings them at their moment', async () => {
    const store = memoryStore();
    const first = load(store);
    await first.scheduler.init();
    await first.scheduler.set(request(1, START + HOUR));
    await first.scheduler.set(
      request(2, START + 2 * HOUR, { loop: false, vibrate: false, volume: 1 }),
    );
    // With the first page gone, whatever the second one knows can come only from the store.
    first.scheduler.dispose();

    const second = load(store);
    second.listen();
    await second.scheduler.init();
    expect((await second.scheduler.getAlarms()).map((r) => [r.id, r.dateTime.getTime()])).toEqual([
      [1, START + HOUR],
      [2, START + 2 * HOUR],
    ]);

    // Stops one millisecond short of the moment, then steps onto it, so ringing early and ringing
    // late would both fail.
    await advance(HOUR - 1);
    expect(second.rings).toEqual([]);
    await advance(1);
    expect(second.rings).toEqual([1]);
    expect(second.players[0]?.played).toEqual({
      path: 'assets/sound/2.mp3',
      options: { loop: true, volume: 0.4 },
    });
    expect(second.vibrations).toEqual([{ loop: true, on: true }]);
    expect(second.notices).toEqual([{ id: 1, open: true }]);

    await advance(HOUR);
    expect(second.rings).toEqual([1, 2]);
    expect(second.players[1]?.played?.options).toEqual({ loop: false, volume: 1 });
    // Still the single entry from alarm 1: alarm 2 has `vibrate` false, so its ring starts none.
    expect(second.vibrations).toHaveLength(1);
  });

  // The page reloads (or the tab is reopened) this long after the alarm began to ring.
  it.each([
    ['a minute', true, MINUTE],
    ['ten minutes', true, STILL_RINGING_MS],
    ['ten minutes and a second', false, STILL_RINGING_MS + 1000],
    ['an hour', false, HOUR],
    ['three days', false, 3 * DAY],
  ])(
    'a request that was ringing when the page went away, reloaded %s later: rings again = %s',
    async (_label, ringsAgain, later) => {
      const store = memoryStore();
      const first = load(store);
      await first.scheduler.set(request(1, START + MINUTE));
      // A second request, due after even the three-day reload, shows that forgetting the past one
      // leaves the others in place.
      await first.scheduler.set(request(2, START + 7 * DAY));
      await advance(MINUTE);
      expect(first.players[0]?.playing).toBe(true);
      first.scheduler.dispose();
      // Leaving the page silences the sound but must not forget the request, or no reload could
      // ring it again.
      expect(first.players[0]?.playing).toBe(false);

      sleep(later);
      const second = load(store);
      await second.scheduler.init();
      second.listen();
      // Held ring events are handed over on a microtask after subscribing, so the pending work has
      // to run before the rings are checked.
      await advance(0);
      expect(second.rings).toEqual(ringsAgain ? [1] : []);
      expect(second.players[0]?.playing ?? false).toBe(ringsAgain);
      expect((await second.scheduler.getAlarms()).map((r) => r.id)).toEqual(
        ringsAgain ? [1, 2] : [2],
      );
      // A forgotten request stays forgotten at the next load.
      second.scheduler.dispose();
      // A request dropped only in memory would come back here. The clock has not moved since the
      // second load, so the case of exactly ten minutes is still within the limit and rings once
      // more.
      const third = load(store);
      third.listen();
      await third.scheduler.init();
      await advance(0);
      expect(third.rings).toEqual(ringsAgain ? [1] : []);
    },
  );

  it('forgets on init a past request that never rang, keeping the future ones', async () => {
    const store = memoryStore();
    const first = load(store);
    await first.scheduler.set(request(1, START + MINUTE));
    await first.scheduler.set(request(2, START + DAY));
    first.scheduler.dispose(); // the page is closed before alarm 1 is due

    // It is now 07:00. Alarm 1, due at 06:01, is 59 minutes past, and alarm 2 is still 23 hours
    // ahead.
    sleep(HOUR);
    const second = load(store);
    second.listen();
    await second.scheduler.init();
    await advance(0);
    expect(second.rings).toEqual([]);
    expect(second.players).toHaveLength(0);
    expect((await second.scheduler.getAlarms()).map((r) => r.id)).toEqual([2]);
    // Looks at the stored text as well as `getAlarms`, so the removal must have been written back.
    // A missing key would read as an empty list and fail the length of 1.
    expect(JSON.parse(store.data.get(ALARMS_STORAGE_KEY) ?? '[]')).toHaveLength(1);
  });

  it('leaves out a damaged stored record and keeps the valid ones', async () => {
    const store = memoryStore();
    // This is the persisted form: the date as epoch milliseconds and `ringing` added. The other
    // record has a string id and lacks all remaining fields.
    const valid = { ...request(7, START + HOUR), dateTime: START + HOUR, ringing: false };
    store.data.set(ALARMS_STORAGE_KEY, JSON.stringify([{ id: 'x' }, valid]));
    const page = load(store);
    await page.scheduler.init();
    expect((await page.scheduler.getAlarms()).map((r) => r.id)).toEqual([7]);
  });

  it('keeps the app-kill notice across loads', async () => {
    const store = memoryStore();
    const first = load(store);
    await first.scheduler.setWarningNotificationOnKill('Alarms may stop', 'Keep the app open');
    first.scheduler.dispose();
    const second = load(store);
    await second.scheduler.init();
    expect(await second.scheduler.getWarningNotificationOnKill()).toEqual({
      title: 'Alarms may stop',
      body: 'Keep the app open',
    });
  });
});

describe('WebAlarmScheduler.set', () => {
  it('replaces a pending request due in the same second: only the last set rings', async () => {
    const page = load(memoryStore());
    page.listen();
    const second = START + HOUR; // hh:00:00.000
    // Seconds are compared by rounding down: +100 and +900 ms fall in the same one, so request 2
    // displaces request 1 although their ids differ, while +1000 ms begins the next.
    await page.scheduler.set(request(1, second + 100));
    await page.scheduler.set(request(2, second + 900));
    await page.scheduler.set(request(3, second + 1000)); // the next second: kept
    expect((await page.scheduler.getAlarms()).map((r) => r.id)).toEqual([2, 3]);

    await advance(HOUR + 2000);
    expect(page.rings).toEqual([2, 3]);
  });

  it('replaces a request with the same id, also while it rings', async () => {
    const page = load(memoryStore());
    page.listen();
    await page.scheduler.set(request(1, START + HOUR));
    await page.scheduler.set(request(1, START + 2 * HOUR));
    expect((await page.scheduler.getAlarms()).map((r) => r.dateTime.getTime())).toEqual([
      START + 2 * HOUR,
    ]);

    // Passes the first moment, 07:00, whose timer must not ring the replaced request; only 08:00
    // counts.
    await advance(HOUR);
    expect(page.rings).toEqual([]);
    await advance(HOUR);
    expect(page.rings).toEqual([1]);
    expect(page.players[0]?.playing).toBe(true);

    // The new moment is still 22 hours ahead, so the old sound and vibration have to end without a
    // new ring starting.
    await page.scheduler.set(request(1, START + DAY));
    expect(page.players[0]?.playing).toBe(false);
    expect(page.vibrations[0]?.on).toBe(false);
  });

  // 2 ** 31 is 2147483648, one more than the largest signed 32-bit integer. NaN is refused because
  // the volume check demands a true comparison with both bounds, and comparisons with NaN are
  // false.
  it.each([
    ['id 0', { id: 0 }, /reserved/],
    ['id -1', { id: -1 }, /reserved/],
    ['id above 32 bits', { id: 2 ** 31 }, /32-bit/],
    ['id below 32 bits', { id: -(2 ** 31) - 1 }, /32-bit/],
    ['a fractional id', { id: 1.5 }, /32-bit/],
    ['volume below 0', { volume: -0.01 }, /volume/],
    ['volume above 1', { volume: 1.5 }, /volume/],
    ['volume NaN', { volume: Number.NaN }, /volume/],
    ['a negative fade', { fadeDuration: -1 }, /fade/],
    ['an invalid date', { dateTime: new Date(Number.NaN) }, /date/],
  ])('refuses %s and stores nothing', async (_name, overrides, message) => {
    const store = memoryStore();
    const page = load(store);
    await page.scheduler.set(request(5, START + DAY));
    const before = store.data.get(ALARMS_STORAGE_KEY);

    // Both the id and the second differ from those of alarm 5, so this request would not replace
    // it; any change to the list would come from storing the refused request.
    await expect(page.scheduler.set(request(9, START + DAY + 5000, overrides))).rejects.toThrow(
      message,
    );
    expect(store.data.get(ALARMS_STORAGE_KEY)).toBe(before);
    expect((await page.scheduler.getAlarms()).map((r) => r.id)).toEqual([5]);
  });

  // The outermost values still allowed, bounds included. Id -2 shows that negative ids are
  // accepted apart from the reserved -1.
  it.each([
    ['the largest id', { id: 2 ** 31 - 1 }],
    ['the smallest id', { id: -(2 ** 31) }],
    ['id -2', { id: -2 }],
    ['volume 0', { volume: 0 }],
    ['volume 1', { volume: 1 }],
  ])('accepts %s', async (_name, overrides) => {
    const page = load(memoryStore());
    await expect(page.scheduler.set(request(1, START + HOUR, overrides))).resolves.toBe(true);
    expect(await page.scheduler.getAlarms()).toHaveLength(1);
  });

  it('fails with the storage error and arms nothing when the request cannot be stored', async () => {
    const store = memoryStore();
    const page = load(store);
    page.listen();
    await page.scheduler.init();
    // Switched on only after `init`, so the failure met here belongs to the write made by `set`.
    store.failWrites = true;
    await expect(page.scheduler.set(request(1, START + MINUTE))).rejects.toThrow(
      'Alarm storage write failed: quota exceeded',
    );
    // Goes 59 minutes past the moment, so a request left armed after the failed write would show
    // up as a ring.
    await advance(HOUR);
    expect(page.rings).toEqual([]);
    expect(await page.scheduler.getAlarms()).toEqual([]);
  });
});

describe('WebAlarmScheduler.stop', () => {
  it('ends the ringing, forgets the request and answers false for an unknown id', async () => {
    const store = memoryStore();
    const page = load(store);
    page.listen();
    await page.scheduler.set(request(1, START + MINUTE));
    await advance(MINUTE);
    expect(page.rings).toEqual([1]);

    await expect(page.scheduler.stop(1)).resolves.toBe(true);
    expect(page.players[0]?.playing).toBe(false);
    expect(page.vibrations[0]?.on).toBe(false);
    expect(page.notices[0]?.open).toBe(false);
    expect(await page.scheduler.getAlarms()).toEqual([]);
    await expect(page.scheduler.stop(1)).resolves.toBe(false);

    page.scheduler.dispose();
    // The clock still stands at the ring moment, well within the time a reload would ring again,
    // so only the earlier `stop` can explain the silence.
    const reloaded = load(store);
    reloaded.listen();
    await reloaded.scheduler.init();
    await advance(0);
    expect(reloaded.rings).toEqual([]);
  });

  it('cancels a pending request before it rings', async () => {
    const page = load(memoryStore());
    page.listen();
    await page.scheduler.set(request(1, START + MINUTE));
    await page.scheduler.stop(1);
    await advance(HOUR);
    expect(page.rings).toEqual([]);
  });
});

describe('WebAlarmScheduler ring events', () => {
  /** A page whose screen is drawn only when the test says: the effects wait for it. */
  function pageWithHeldScreen() {
    const waiting: (() => void)[] = [];
    const page = load(memoryStore(), (work) => waiting.push(work));
    const effects = () => ({
      sound: page.players.some((player) => player.playing),
      vibration: page.vibrations.some((vibration) => vibration.on),
      notice: page.notices.some((notice) => notice.open),
    });
    // `splice(0)` empties the list before the work runs, so a second drawing does not repeat it.
    return { ...page, effects, drawScreen: () => waiting.splice(0).forEach((work) => work()) };
  }
  const none = { sound: false, vibration: false, notice: false };

  it('raises the ring event first and starts sound, vibration and notice once the screen is drawn', async () => {
    const page = pageWithHeldScreen();
    const seen: { id: number; effects: ReturnType<typeof page.effects> }[] = [];
    // The effects are sampled inside the listener, because only there can a sound started before
    // the event be noticed.
    page.scheduler.subscribeRing((r) => seen.push({ id: r.id, effects: page.effects() }));
    await page.scheduler.set(request(1, START + MINUTE));
    await advance(MINUTE);

    expect(seen).toEqual([{ id: 1, effects: none }]);
    expect(page.effects()).toEqual(none);
    page.drawScreen();
    expect(page.effects()).toEqual({ sound: true, vibration: true, notice: true });
    expect(page.players[0]?.played?.options).toEqual({ loop: true, volume: 0.4 });
  });

  it.each([
    ['stopped', (page: ReturnType<typeof pageWithHeldScreen>) => page.scheduler.stop(1)],
    [
      'replaced by a later request',
      (page: ReturnType<typeof pageWithHeldScreen>) => page.scheduler.set(request(1, START + HOUR)),
    ],
    ['gone with the page', async (page: ReturnType<typeof pageWithHeldScreen>) => page.scheduler.dispose()],
  ])('starts no effect for an alarm %s before the screen is drawn', async (_case, change) => {
    const page = pageWithHeldScreen();
    page.listen();
    await page.scheduler.set(request(1, START + MINUTE));
    await advance(MINUTE);
    expect(page.rings).toEqual([1]);

    await change(page);
    // The work was queued when the alarm rang and still runs now, so it has to notice by itself
    // that the alarm is no longer ringing.
    page.drawScreen();
    expect(page.effects()).toEqual(none);
    // Not even a silent player exists: the ring is given up before `createPlayer` is called,
    // rather than started and then stopped.
    expect(page.players).toEqual([]);
  });

  it('holds events raised before the first subscriber and gives later subscribers only new ones', async () => {
    const page = load(memoryStore());
    await page.scheduler.set(request(1, START + MINUTE));
    await page.scheduler.set(request(2, START + 2 * MINUTE));
    await page.scheduler.set(request(3, START + 3 * MINUTE));
    // Rings alarms 1 and 2 with nobody listening; alarm 3 is left for the time when both
    // subscribers are there.
    await advance(2 * MINUTE);

    const first: number[] = [];
    const later: number[] = [];
    page.scheduler.subscribeRing((r) => first.push(r.id));
    expect(first).toEqual([]); // handed over just after subscribing, not from inside it
    await advance(0);
    expect(first).toEqual([1, 2]);

    page.scheduler.subscribeRing((r) => later.push(r.id));
    await advance(MINUTE);
    expect(first).toEqual([1, 2, 3]);
    expect(later).toEqual([3]);
  });

  it('keeps holding when the first subscriber leaves before the hand-over', async () => {
    const page = load(memoryStore());
    await page.scheduler.set(request(1, START + MINUTE));
    await advance(MINUTE);
    const gone: number[] = [];
    const unsubscribe = page.scheduler.subscribeRing((r) => gone.push(r.id));
    // Leaves in the same turn, before the microtask that hands events over, so the event must go
    // back to being held for the next subscriber.
    unsubscribe();
    await advance(0);
    page.listen();
    await advance(0);
    expect(gone).toEqual([]);
    expect(page.rings).toEqual([1]);
  });
});

describe('WebAlarmScheduler timing', () => {
  it('chains timers for a request 30 days out and rings at its moment, not before', async () => {
    const page = load(memoryStore());
    page.listen();
    // 30 days are 2,592,000,000 ms, more than the 2,147,483,647 a browser timer can hold; a longer
    // delay overflows and fires far too early, so the wait has to be split.
    await page.scheduler.set(request(1, START + 30 * DAY));
    await advance(30 * DAY - 1);
    expect(page.rings).toEqual([]);
    await advance(1);
    expect(page.rings).toEqual([1]);
    expect(Math.max(...page.delays)).toBeLessThanOrEqual(MAX_TIMER_DELAY_MS);
  });

  it('rings at once when a timer fires late after the page slept past the moment', async () => {
    const page = load(memoryStore());
    page.listen();
    await page.scheduler.set(request(1, START + 30 * DAY));
    sleep(31 * DAY); // the clock passes the moment while the first chained step still waits
    // Enough to fire the first step only. That step has to ring by comparing the moment with the
    // clock; counting down the remaining delay would make it wait again.
    await advance(MAX_TIMER_DELAY_MS);
    expect(page.rings).toEqual([1]);
  });

  it('rings a due request as soon as the page wakes, without waiting for its timer', async () => {
    const page = load(memoryStore());
    page.listen();
    await page.scheduler.set(request(1, START + 10 * MINUTE));
    await page.scheduler.set(request(2, START + 3 * HOUR));
    // It is now 07:00: alarm 1, due at 06:10, is 50 minutes late, while alarm 2 has two hours left
    // and must stay silent on waking.
    sleep(HOUR);
    page.wake();
    await advance(0);
    expect(page.rings).toEqual([1]);
    await advance(10 * MINUTE); // the late timer of alarm 1 does not ring it twice
    expect(page.rings).toEqual([1]);
  });

  it('rings at once a request set for a moment already past', async () => {
    const page = load(memoryStore());
    page.listen();
    // `set` rings a past moment, whereas `init` forgets a past request that never rang.
    await page.scheduler.set(request(1, START - MINUTE));
    await advance(0);
    expect(page.rings).toEqual([1]);
  });
});
