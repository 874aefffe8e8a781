/*
 * Checks the browser effects of a ringing alarm (its notification, its vibration and the wait for
 * a painted frame) against fake browser globals. The tests install fakes through `withGlobal` and
 * push the returned undo onto the shared `restore` list, which `afterEach` unwinds. Where a delay
 * matters, Jest's fake timers stand in for real waiting, and the frame tests also release frames
 * and posted messages by hand.
 */
import type { AlarmRequest } from './alarm-request';
import {
  afterNextPaint,
  FRAME_WAIT_LIMIT_MS,
  showWebRingNotice,
  startWebVibration,
} from './web-ring-effects';

/**
 * `showWebRingNotice` reads just the id, title, body and `fullScreen` from this; the moment plays
 * no part in these tests.
 */
const request: AlarmRequest = {
  id: 4,
  dateTime: new Date(2025, 0, 1, 7, 0),
  assetAudioPath: 'assets/sound/1.mp3',
  loop: true,
  vibrate: true,
  volume: 1,
  fadeDuration: 0,
  notificationTitle: 'Morning',
  notificationBody: 'Time to wake up',
  notifyOnKill: false,
  fullScreen: true,
};

function withGlobal(name: string, value: unknown): () => void {
  // Keeps the whole descriptor, not just the value, so a global defined by a getter comes back as
  // a getter. It is undefined for a missing global, which the undo then deletes.
  const previous = Object.getOwnPropertyDescriptor(globalThis, name);
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  return () => {
    if (previous) Object.defineProperty(globalThis, name, previous);
    else delete (globalThis as Record<string, unknown>)[name];
  };
}

let restore: (() => void)[] = [];
afterEach(() => {
  // Newest first: if a test replaced one global twice, the last undo to run puts back the
  // original, not the first fake.
  restore.reverse().forEach((undo) => undo());
  restore = [];
  // Comes after the undos, because a global replaced under fake timers may be put back in its
  // faked form first.
  jest.useRealTimers();
});

describe('showWebRingNotice', () => {
  it('shows the title and body when notifications are granted, and closes them', () => {
    const shown: { title: string; options: NotificationOptions; closed: boolean }[] = [];
    class GrantedNotification {
      static permission = 'granted';
      constructor(title: string, options: NotificationOptions) {
        shown.push({ title, options, closed: false });
      }
      close() {
        shown[shown.length - 1]!.closed = true;
      }
    }
    restore.push(withGlobal('Notification', GrantedNotification));
    const close = showWebRingNotice(request);
    expect(shown).toEqual([
      {
        title: 'Morning',
        options: expect.objectContaining({ body: 'Time to wake up' }),
        closed: false,
      },
    ]);
    close();
    expect(shown[0]?.closed).toBe(true);
  });

  it('shows nothing until the user grants notifications', () => {
    const api = Object.assign(jest.fn(), { permission: 'default' });
    restore.push(withGlobal('Notification', api));
    showWebRingNotice(request)();
    expect(api).not.toHaveBeenCalled();
  });

  // An undefined global fails the `typeof` check; the granted permission lets the second case
  // reach the constructor, whose error is caught. Both yield a callable no-op.
  it.each([
    ['no Notification API', undefined],
    [
      'a constructor that throws',
      Object.assign(
        jest.fn(() => {
          throw new TypeError('Illegal constructor');
        }),
        { permission: 'granted' },
      ),
    ],
  ])('does nothing and never throws with %s', (_name, api) => {
    restore.push(withGlobal('Notification', api));
    expect(() => showWebRingNotice(request)()).not.toThrow();
  });
});

describe('startWebVibration', () => {
  it('repeats the vibration while looping and ends it on stop', () => {
    jest.useFakeTimers();
    const vibrate = jest.fn(() => true);
    restore.push(withGlobal('navigator', { vibrate }));
    const stop = startWebVibration(true);
    // Rounds start at 0, 4200 and 8400 ms, so three calls fall within these 10 seconds.
    jest.advanceTimersByTime(10_000);
    const rounds = vibrate.mock.calls.length;
    expect(rounds).toBeGreaterThan(1);
    stop();
    expect(vibrate).toHaveBeenLastCalledWith(0);
    jest.advanceTimersByTime(10_000);
    // The one extra call is the `vibrate(0)` made by `stop`; a surviving interval would add more.
    expect(vibrate).toHaveBeenCalledTimes(rounds + 1);
  });

  it('vibrates one round when not looping', () => {
    jest.useFakeTimers();
    const vibrate = jest.fn(() => true);
    restore.push(withGlobal('navigator', { vibrate }));
    startWebVibration(false);
    jest.advanceTimersByTime(10_000);
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  it('does nothing where the browser cannot vibrate', () => {
    restore.push(withGlobal('navigator', {}));
    expect(() => startWebVibration(true)()).not.toThrow();
  });
});

describe('afterNextPaint', () => {
  /** A page with this visibility whose frames and posted messages run only when the test says. */
  function page(visibilityState: DocumentVisibilityState) {
    const frames: FrameRequestCallback[] = [];
    const messages: (() => void)[] = [];
    class HeldMessageChannel {
      readonly port1 = { onmessage: null as (() => void) | null, close: () => undefined };
      /**
       * Posting only queues the delivery, and `onmessage` is looked up when the message is
       * delivered.
       */
      readonly port2 = { postMessage: () => messages.push(() => this.port1.onmessage?.()) };
    }
    restore.push(withGlobal('document', { visibilityState }));
    restore.push(withGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback)));
    restore.push(withGlobal('MessageChannel', HeldMessageChannel));
    return {
      /** The next frame: its callbacks, then its paint; the tasks posted meanwhile run after. */
      frame() {
        // `splice(0)` empties the list before the callbacks run, so a frame requested meanwhile
        // waits for the next call.
        frames.splice(0).forEach((callback) => callback(0));
        messages.splice(0).forEach((deliver) => deliver());
      },
      frameCallbacksOnly() {
        frames.splice(0).forEach((callback) => callback(0));
      },
    };
  }

  beforeEach(() => jest.useFakeTimers());

  it('runs the work at once in a hidden page, which draws no frames', () => {
    page('hidden');
    const work = jest.fn();
    afterNextPaint(work);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs the work once, after the next frame and not inside it', () => {
    const browser = page('visible');
    const work = jest.fn();
    afterNextPaint(work);
    expect(work).not.toHaveBeenCalled();
    browser.frameCallbacksOnly();
    expect(work).not.toHaveBeenCalled();
    // The frame callback has already run, so this call just delivers the message it posted.
    browser.frame();
    expect(work).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(FRAME_WAIT_LIMIT_MS);
    browser.frame();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs the work once when no frame comes in time', () => {
    const browser = page('visible');
    const work = jest.fn();
    afterNextPaint(work);
    jest.advanceTimersByTime(FRAME_WAIT_LIMIT_MS - 1);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    // The late frame still posts its message, but the `done` flag stops a second run.
    browser.frame();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
