/*
 * Checks the start-up hook against a fake task whose constructor argument says whether it is
 * already running.
 */
import { FakeForegroundTask } from '@test/fake-steps';
import { configureServices, resetServices, type Services } from '@/core/services';
import { StepCountForegroundService } from '@/features/footstep/data/step-count-foreground-service';
import { openStepCounterPort } from './footstep-wiring';

afterEach(() => resetServices());

describe('openStepCounterPort', () => {
  it('opens the channel and starts the step task with its handler when it is not running', async () => {
    const task = new FakeForegroundTask(false);
    // Only the task is supplied: the handler's constructor merely stores its other ports, and no
    // sync is expected here.
    configureServices({ foregroundTask: task } as Partial<Services> as Services);
    await openStepCounterPort();
    expect(task.portOpened).toBe(1);
    expect(task.starts).toHaveLength(1);
    // The handler is installed by startCallback, so this also shows that the right callback was
    // passed to startService.
    expect(task.handler).toBeInstanceOf(StepCountForegroundService);
  });

  it('leaves a running task as it is', async () => {
    const task = new FakeForegroundTask(true);
    configureServices({ foregroundTask: task } as Partial<Services> as Services);
    await openStepCounterPort();
    expect(task.portOpened).toBe(1);
    expect(task.starts).toEqual([]);
  });
});
