import { FakeDailyStepCounter } from '@test/fake-steps';
import { createQueryClient } from '@/core/state/query-client';
import { setLogSink } from '@/core/logger';
import { Pet } from '@/features/pet/domain/pet';
import { Scene } from '@/features/pet/domain/scene';
import {
  FootstepPedometerController,
  footstepPedometerControllerKey,
} from './footstep-pedometer-controller';
import { startPedometerReadings } from './use-pedometer-readings';

const scenes = Object.fromEntries(
  ['walk_1', 'walk_2', 'walk_3', 'walk_4', 'wake_up'].map((key) => [
    key,
    new Scene({ dialogs: [key] }),
  ]),
);

let logs: string[];
beforeEach(() => {
  logs = [];
  setLogSink({ write: (level, message) => logs.push(`${level}: ${message}`) });
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  setLogSink(null);
});

it('reads once and shows the bubble, reads every 3 seconds and on every step event, until stopped', async () => {
  const client = createQueryClient();
  // What each reading answers: the counter's first event for each listener.
  const readings = new FakeDailyStepCounter([1200]);
  const events = new FakeDailyStepCounter([]);
  const controller = new FootstepPedometerController({
    queryClient: () => client,
    clock: () => new Date(),
    stepCounter: () => readings,
    loadPet: () => Promise.resolve(new Pet({ id: 'cat', name: 'Momo', description: '', scenes })),
    stepHeart: () => 20,
  });
  await client.fetchQuery({
    queryKey: footstepPedometerControllerKey,
    queryFn: () => controller.load(),
  });
  const state = () => controller.current()!;

  const stop = startPedometerReadings(controller, events);
  await jest.advanceTimersByTimeAsync(0);
  expect(state()).toMatchObject({ dailySteps: 1200, stepsToReward: 800, isDialogVisible: true });

  events.emit(2500);
  expect(state()).toMatchObject({ dailySteps: 2500, stepsToReward: 500 });
  expect(state().scene.dialogs).toEqual(['walk_2']);
  expect(logs).toContain('info: Step event: 2500');
  // A count the platform does not have leaves the figures as they are.
  events.emit(-1);
  expect(state().dailySteps).toBe(2500);

  readings.onListen = [5100];
  await jest.advanceTimersByTimeAsync(3000);
  expect(state()).toMatchObject({ dailySteps: 5100, isDialogVisible: false });

  stop();
  readings.onListen = [9000];
  events.emit(8000);
  await jest.advanceTimersByTimeAsync(9000);
  expect(state().dailySteps).toBe(5100);
  expect(events.listenerCount).toBe(0);
  controller.dispose();
  client.clear();
});
