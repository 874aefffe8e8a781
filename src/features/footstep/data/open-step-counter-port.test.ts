import { captureLog, useTestWorld } from '@test/test-world';
import { openStepCounterPort } from './open-step-counter-port';
import { StepCountForegroundService } from './step-count-foreground-service';

const world = useTestWorld();

describe('openStepCounterPort', () => {
  it('opens the channel and starts the step task with its handler when it is not running', async () => {
    const task = world().foregroundTask;
    task.running = false;
    await openStepCounterPort();
    expect(task.portOpened).toBe(1);
    expect(task.starts).toHaveLength(1);
    expect(task.starts[0]).toMatchObject({
      notificationTitle: '',
      notificationText: '',
      // The notification is refreshed every five minutes.
      repeatIntervalMs: 5 * 60 * 1000,
    });
    expect(task.handler).toBeInstanceOf(StepCountForegroundService);
  });

  it('leaves a running task as it is', async () => {
    const task = world().foregroundTask;
    task.running = true;
    await openStepCounterPort();
    expect(task.portOpened).toBe(1);
    expect(task.starts).toEqual([]);
    expect(task.handler).toBeNull();
  });

  it('logs a failure to start and goes on', async () => {
    const task = world().foregroundTask;
    task.running = false;
    jest.spyOn(task, 'startService').mockRejectedValue(new Error('no notification permission'));
    const log = captureLog();
    try {
      await expect(openStepCounterPort()).resolves.toBeUndefined();
      expect(log.lines).toEqual([
        expect.objectContaining({
          level: 'error',
          message: expect.stringContaining('no notification permission'),
        }),
      ]);
    } finally {
      log.stop();
    }
  });
});
