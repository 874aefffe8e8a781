/*
 * Checks what opening the step counter port sets going: the channel to the foreground task, the
 * task itself when it is not yet running, and a listener on the step counter that lasts for the
 * run. The first group uses the world's fake task, which records its starts and its handler. The
 * second looks at the counting, once with a real web counter fed by a hand-driven motion source
 * and otherwise with the world's fake counter. Failures on either side must end up in the log and
 * not with the caller.
 */
import { ManualMotionSource, memoryStepCountStorage } from '@test/fake-steps';
import { gaitTrace } from '@test/gait-traces';
import { captureLog, useTestWorld } from '@test/test-world';
import { WebDailyStepCounter } from '@/core/platform/step-counter/web-daily-step-counter';
import { overrideServices } from '@/core/services';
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
    // The channel is opened even when the task is already running; only the start is skipped.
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
      // The start is rejected, yet the call resolves, so a caller needs no error handling of its
      // own for this.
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

  describe('counting from the start', () => {
    let counter: WebDailyStepCounter | undefined;
    // Disposes the real counter even after a failed check. The other tests in this group create
    // none, hence the optional call.
    afterEach(() => {
      counter?.dispose();
      counter = undefined;
    });

    it('counts the steps walked on any screen, before the pedometer listens', async () => {
      const motion = new ManualMotionSource();
      counter = new WebDailyStepCounter({
        clock: world().clock,
        storage: memoryStepCountStorage(),
        motion,
      });
      // Has to precede the opening, which would otherwise listen to the world's fake counter and
      // leave the motion source without a subscriber.
      overrideServices({ stepCounter: counter });
      await openStepCounterPort();
      // The motion subscription may come some turns after the opening resolves. The samples are
      // fed only once it exists, because nothing would receive them earlier.
      for (let i = 0; i < 50 && !motion.subscribed; i += 1)
        await new Promise((resolve) => setImmediate(resolve));
      expect(motion.subscribed).toBe(true);

      // Ten seconds of walking on the pet tab, with nobody else listening to the counter.
      const trace = gaitTrace([{ kind: 'walk', steps: 18, cadence: 1.8, heelPeak: 5 }], {
        seed: 11,
        rateHz: 60,
      });
      motion.feed(trace.samples);
      await expect(counter.currentSteps()).resolves.toBe(18);

      // The pedometer, opened afterwards, starts from that count.
      const first = await new Promise<number>((resolve) => {
        // The callback uses `stop`, so the first event must arrive after `listen` has returned; a
        // synchronous one would read the constant before it is set.
        const stop = counter!.listen(
          (event) => {
            stop();
            resolve(event.steps);
          },
          () => {},
        );
      });
      expect(first).toBe(18);
    });

    it('listens to the counter for the run and stops with it', async () => {
      await openStepCounterPort();
      // A second opening must not add a second listener: the count stays at 1, and disposing the
      // world brings it to 0.
      await openStepCounterPort();
      expect(world().steps.listenerCount).toBe(1);
      await world().dispose();
      expect(world().steps.listenerCount).toBe(0);
    });

    it('logs a failing counter and still starts the task', async () => {
      world().steps.failOnListen = new Error('no motion sensor');
      world().foregroundTask.running = false;
      const log = captureLog();
      try {
        await openStepCounterPort();
        // One turn of the event loop lets the counter's failure reach the log, as the opening may
        // resolve before it is reported.
        await new Promise((resolve) => setImmediate(resolve));
        // Listening and starting the task are independent: without a working counter the task is
        // still started once.
        expect(world().foregroundTask.starts).toHaveLength(1);
        expect(log.lines).toEqual([
          expect.objectContaining({
            level: 'error',
            message: expect.stringContaining('no motion sensor'),
          }),
        ]);
      } finally {
        log.stop();
      }
    });
  });
});
