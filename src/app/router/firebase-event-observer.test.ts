import type { NavigationState, PartialState } from '@react-navigation/native';

import { RecordingAnalyticsSink } from '@test/fake-platform';
import { setLogSink } from '@/core/logger';
import { configureServices, resetServices, type Services } from '@/core/services';
import { FirebaseEventObserver } from './firebase-event-observer';

/** A root stack with these pages, the last one shown. */
const stack = (...names: string[]) =>
  ({
    index: names.length - 1,
    routes: names.map((name) => ({ name })),
  }) as PartialState<NavigationState>;

let analytics: RecordingAnalyticsSink;
const logged: string[] = [];

beforeEach(() => {
  analytics = new RecordingAnalyticsSink();
  configureServices({ analytics } as unknown as Services);
  logged.length = 0;
  setLogSink({ write: (level, line) => logged.push(`${level}: ${line}`) });
});
afterEach(() => {
  resetServices();
  setLogSink(null);
});

it('reports the named page when it is pushed and when a pop makes it visible again, and nothing else', async () => {
  const observer = new FirebaseEventObserver();
  observer.onReady(stack('startup'));
  for (const state of [
    stack('shell'),
    stack('shell', 'invite'),
    stack('shell', 'invite'),
    stack('shell', 'invite', 'editRoutine'),
    stack('shell', 'invite'),
    stack('shell'),
  ])
    observer.onStateChange(state);
  await Promise.resolve();
  expect(analytics.screenViews).toEqual(['invite', 'invite']);
});

it('logs a failing report and goes on', async () => {
  analytics.failure = new Error('no analytics');
  const observer = new FirebaseEventObserver();
  observer.onReady(stack('shell'));
  expect(() => observer.onStateChange(stack('shell', 'invite'))).not.toThrow();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(logged.some((line) => line.startsWith('error:') && line.includes('no analytics'))).toBe(
    true,
  );
});
