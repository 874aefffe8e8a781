/*
 * Exercises the three permission checks against the test world's fake permission service and a
 * captured log. A test seeds the current statuses, and those that follow a request, through
 * arrangePermissions, runs a check, then compares the recorded requests and the log lines. The
 * notification and exact-alarm checks share one table-driven suite because both discard the
 * answer; the activity-recognition check is tested apart because it turns the final status into a
 * boolean.
 */
import type { FakePermissionService } from '@test/fake-platform';
import { captureLog, useTestWorld } from '@test/test-world';
import type { PermissionKind, PermissionStatus } from './permission-service';
import { Permissions } from './permissions';

const allStatuses: PermissionStatus[] = [
  'granted',
  'denied',
  'permanentlyDenied',
  'restricted',
  'limited',
  'provisional',
];

type Statuses = Partial<Record<PermissionKind, PermissionStatus>>;

const world = useTestWorld();
let log: ReturnType<typeof captureLog>;
/**
 * A function rather than a constant, because log is replaced before each test and gains lines
 * while a check runs.
 */
const lines = (): string[] => log.lines.map(({ message }) => message);

/** The world's permissions, with these statuses now and these after a request. */
function arrangePermissions(statuses: Statuses = {}, afterRequest: Statuses = {}): FakePermissionService {
  // The world's own service is changed in place and returned, so a test can still add failures or
  // a pending answer before it runs the check.
  const service = world().platform.permissions;
  for (const [kind, status] of Object.entries(statuses)) service.statuses.set(kind as PermissionKind, status);
  for (const [kind, status] of Object.entries(afterRequest)) {
    service.afterRequest.set(kind as PermissionKind, status);
  }
  return service;
}

beforeEach(() => {
  log = captureLog();
});

afterEach(() => {
  log.stop();
});

describe.each([
  ['checkNotificationPermission', 'notification', 'Notification Permission Status: '],
  [
    'checkAndroidScheduleExactAlarmPermission',
    'scheduleExactAlarm',
    'Schedule Exact Alarm Permission Status: ',
  ],
] as const)('%s', (check, kind, logPrefix) => {
  // Only 'denied' may produce a request; the other five statuses, permanentlyDenied among them,
  // must leave the list empty.
  it.each(allStatuses)('logs the status %s and requests only when it is denied', async (status) => {
    const permissions = arrangePermissions({ [kind]: status });

    await Permissions[check]();

    expect(lines()).toContain(logPrefix + status);
    expect(permissions.requests).toEqual(status === 'denied' ? [kind] : []);
  });

  it('passes on a failing status query', async () => {
    arrangePermissions().failingStatus.add(kind);

    await expect(Permissions[check]()).rejects.toThrow(`${kind} status unavailable`);
  });

  // The check awaits the request here, since requestKeepsAppRunning is not set, so the rejection
  // reaches the caller.
  it('passes on a failing request', async () => {
    arrangePermissions({ [kind]: 'denied' }).failingRequest.add(kind);

    await expect(Permissions[check]()).rejects.toThrow(`${kind} request failed`);
  });

  it('waits for the answer of a request that holds the app', async () => {
    const permissions = arrangePermissions({ [kind]: 'denied' });
    let answer = (): void => {};
    // The promise executor runs synchronously, so answer already holds the real resolver when the
    // check starts, and the request stays open until the test calls it.
    permissions.pendingAnswer = new Promise((resolve) => (answer = resolve));
    let done = false;
    const checked = Permissions[check]().then(() => (done = true));

    // A zero timeout lets the queued promise callbacks run first. By then the check has reached
    // its request, and done would be true if it did not wait for the answer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(permissions.requests).toEqual([kind]);
    expect(done).toBe(false);
    answer();
    await checked;
  });

  describe('where the request leaves the app running', () => {
    it('asks without waiting for the answer, which is logged when it comes', async () => {
      const permissions = arrangePermissions({ [kind]: 'denied' }, { [kind]: 'granted' });
      permissions.requestKeepsAppRunning = true;
      let answer = (): void => {};
      permissions.pendingAnswer = new Promise((resolve) => (answer = resolve));

      await Permissions[check]();

      expect(permissions.requests).toEqual([kind]);
      // Comparing the whole log proves that only the status line exists while the prompt is still
      // open.
      expect(lines()).toEqual([logPrefix + 'denied']);
      answer();
      // Nothing returned by the check tracks the late answer, so the test yields one timer turn
      // for its callback to log.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The slice cuts the trailing colon and space, so 'Notification Permission Status: ' gives
      // 'Notification Permission Status after the request: granted'.
      expect(lines()).toContain(`${logPrefix.slice(0, -2)} after the request: granted`);
    });

    it('logs a failing request as an error instead of failing the check', async () => {
      const permissions = arrangePermissions({ [kind]: 'denied' });
      permissions.requestKeepsAppRunning = true;
      permissions.failingRequest.add(kind);

      // The check resolves before the outcome of the request matters; the rejection goes to the
      // handler attached to the request, which logs it at error level.
      await expect(Permissions[check]()).resolves.toBeUndefined();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(log.lines).toContainEqual({
        level: 'error',
        message: expect.stringContaining(`${kind} request failed`),
      });
    });

    it.each(allStatuses.filter((status) => status !== 'denied'))(
      'asks nothing when the status is %s',
      async (status) => {
        const permissions = arrangePermissions({ [kind]: status });
        permissions.requestKeepsAppRunning = true;

        await Permissions[check]();

        expect(permissions.requests).toEqual([]);
      },
    );

    // Only the request is left unawaited. The status query before it is still awaited, so its
    // failure rejects the check in this mode too.
    it('still passes on a failing status query', async () => {
      const permissions = arrangePermissions();
      permissions.requestKeepsAppRunning = true;
      permissions.failingStatus.add(kind);

      await expect(Permissions[check]()).rejects.toThrow(`${kind} status unavailable`);
    });
  });
});

describe('checkActivityRecognitionPermission', () => {
  // 'denied' is left out of this table because it is the one status that leads to a request; the
  // next table covers it.
  it.each([
    ['granted', true],
    ['limited', true],
    ['provisional', true],
    ['permanentlyDenied', false],
    ['restricted', false],
  ] as const)('answers %s as %s without asking', async (status, expected) => {
    const permissions = arrangePermissions({ activityRecognition: status });

    await expect(Permissions.checkActivityRecognitionPermission()).resolves.toBe(expected);
    expect(permissions.requests).toEqual([]);
  });

  // The answer after the request decides the result. A second 'denied' gives false with a single
  // recorded request, so the check does not ask again.
  it.each([
    ['granted', true],
    ['limited', true],
    ['provisional', true],
    ['denied', false],
    ['permanentlyDenied', false],
    ['restricted', false],
  ] as const)(
    'asks once when denied and answers the new status %s as %s',
    async (after, expected) => {
      const permissions = arrangePermissions(
        { activityRecognition: 'denied' },
        { activityRecognition: after },
      );

      await expect(Permissions.checkActivityRecognitionPermission()).resolves.toBe(expected);
      expect(permissions.requests).toEqual(['activityRecognition']);
    },
  );
});
