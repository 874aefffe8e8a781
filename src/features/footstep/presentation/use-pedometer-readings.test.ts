/*
 * Runs the reading schedule against a fake step counter and a fake clock, and follows the
 * controller's state through the first reading, step events, a timed reading and the stop. The
 * test sets which count a reading will get, then moves the clock or emits an event.
 */
import { captureLog, useTestWorld } from '@test/test-world';
import { loadPedometer, storeWalker } from '@/features/footstep/testing/pedometer-fixtures';
import { footstepPedometerController } from './footstep-pedometer-controller';
import { startPedometerReadings } from './use-pedometer-readings';

const world = useTestWorld();

let log: ReturnType<typeof captureLog>;
beforeEach(async () => {
  await storeWalker(world());
  await loadPedometer(world());
  log = captureLog();
  // Switched on last, so the asynchronous setup above still runs on real timers.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  log.stop();
});

it('reads once and shows the bubble, reads every 3 seconds and on every step event, until stopped', async () => {
  // Each reading, and the event listener when it starts, gets the counter's first events.
  const counter = world().steps;
  counter.onListen = [1200];
  const controller = footstepPedometerController();
  const state = () => controller.current()!;

  const stop = startPedometerReadings(controller, counter);
  // Moves no time, but lets the first reading's promises finish.
  await jest.advanceTimersByTimeAsync(0);
  expect(state()).toMatchObject({ dailySteps: 1200, stepsToReward: 800, isDialogVisible: true });

  counter.emit(2500);
  expect(state()).toMatchObject({ dailySteps: 2500, stepsToReward: 500 });
  expect(state().scene.dialogs).toEqual(['walk_2 line']);
  expect(log.lines).toContainEqual({ level: 'info', message: 'Step event: 2500' });
  // A count the platform does not have leaves the figures as they are.
  counter.emit(-1);
  expect(state().dailySteps).toBe(2500);

  counter.onListen = [5100];
  // The same 3 seconds bring the next reading and end the bubble.
  await jest.advanceTimersByTimeAsync(3000);
  expect(state()).toMatchObject({ dailySteps: 5100, isDialogVisible: false });

  stop();
  counter.onListen = [9000];
  // After the stop, neither this event nor the three intervals that follow may replace 5100.
  counter.emit(8000);
  await jest.advanceTimersByTimeAsync(9000);
  expect(state().dailySteps).toBe(5100);
  expect(counter.listenerCount).toBe(0);
});
