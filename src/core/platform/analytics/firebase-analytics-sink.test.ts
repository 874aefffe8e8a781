// The SDK stays out of the tests: each sink here is handed its connection.
jest.mock('firebase/app', () => ({}));
// Importing the sink module also imports both SDK modules. Empty objects are enough, because each
// sink below gets its own open function and the default connect never runs.
jest.mock('firebase/analytics', () => ({}));

import type { AnalyticsSink } from './analytics-sink';
import { FirebaseAnalyticsSink } from './firebase-analytics-sink';
import { firebaseConfigured, type FirebaseOptions } from './firebase-options';

const options: FirebaseOptions = {
  apiKey: 'k'.repeat(39),
  appId: '1:2:web:3',
  messagingSenderId: '2',
  projectId: 'nubi-test',
  storageBucket: 'nubi-test.appspot.com',
};

function recordingLog(): AnalyticsSink & { lines: string[] } {
  const lines: string[] = [];
  return {
    lines,
    logEvent: async (name) => void lines.push(`event ${name}`),
    logScreenView: async (name) => void lines.push(`screen ${name}`),
  };
}

describe('FirebaseAnalyticsSink', () => {
  it('sends events and screen views through the project once connected, and to the log', async () => {
    const sent: Array<[string, Record<string, string | number>]> = [];
    // Connecting resolves to the send function itself, so each entry in sent is the exact name and
    // parameters the sink passed on.
    const open = jest.fn(
      async () => (name: string, params: Record<string, string | number>) =>
        void sent.push([name, params]),
    );
    const log = recordingLog();
    const sink = new FirebaseAnalyticsSink(options, log, open);
    await sink.logEvent('alarm_off_btn', { timestamp: '2024-05-01T07:00:00.000' });
    await sink.logScreenView('invite');
    // A screen view leaves as an event named screen_view with the screen name in both parameters,
    // while the log sink gets it through its own logScreenView.
    expect(sent).toEqual([
      ['alarm_off_btn', { timestamp: '2024-05-01T07:00:00.000' }],
      ['screen_view', { firebase_screen: 'invite', firebase_screen_class: 'invite' }],
    ]);
    expect(log.lines).toEqual(['event alarm_off_btn', 'screen invite']);
    // The second call reuses the connection promise stored by the first.
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(options);
  });

  it('a failed connection fails that call (the analytics service swallows it) and is tried again later', async () => {
    const open = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(() => {});
    const sink = new FirebaseAnalyticsSink(options, recordingLog(), open);
    // The failed open resets the stored promise, so the next call connects again, which makes two
    // calls in total.
    await expect(sink.logEvent('item_buy_btn', {})).rejects.toThrow('offline');
    await expect(sink.logEvent('item_buy_btn', {})).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledTimes(2);
  });

  // An empty apiKey or appId is each enough to make the options count as not configured.
  it.each([
    [options, true],
    [{ ...options, apiKey: '' }, false],
    [{ ...options, appId: '' }, false],
  ])('knows whether a project is configured', (given, configured) => {
    expect(firebaseConfigured(given)).toBe(configured);
  });
});
