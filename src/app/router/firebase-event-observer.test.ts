/*
 * Feeds a FirebaseEventObserver made-up root stacks by hand and reads the result from the test
 * world's analytics and a captured log. `onReady` sets the starting page first; after that each
 * `onStateChange` is judged against the page seen just before it.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { captureLog, useTestWorld } from '@test/test-world';
import { FirebaseEventObserver } from './firebase-event-observer';

/** A root stack with these pages, the last one shown. */
const stack = (...names: string[]) =>
  ({
    index: names.length - 1,
    routes: names.map((name) => ({ name })),
  }) as PartialState<NavigationState>;

const world = useTestWorld();
const analytics = () => world().platform.analytics;
let log: ReturnType<typeof captureLog>;
const logged = () => log.lines.map(({ level, message }) => `${level}: ${message}`);

beforeEach(() => {
  log = captureLog();
});
afterEach(() => {
  log.stop();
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
  // Only the second state (a push) and the fifth (a pop back) count. The repeated invite equals
  // the page already visible, and shell and editRoutine have no entry among the observer's named
  // pages.
  expect(analytics().screenViews).toEqual(['invite', 'invite']);
});

it('logs a failing report and goes on', async () => {
  analytics().failure = new Error('no analytics');
  const observer = new FirebaseEventObserver();
  observer.onReady(stack('shell'));
  expect(() => observer.onStateChange(stack('shell', 'invite'))).not.toThrow();
  // The rejection is logged from a promise callback, after `onStateChange` has returned; a zero
  // timer fires once those callbacks have run.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(logged().some((line) => line.startsWith('error:') && line.includes('no analytics'))).toBe(
    true,
  );
});
