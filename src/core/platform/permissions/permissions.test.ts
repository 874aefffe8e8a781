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
const lines = (): string[] => log.lines.map(({ message }) => message);

/** The world's permissions, with these statuses now and these after a request. */
function arrangePermissions(statuses: Statuses = {}, afterRequest: Statuses = {}): FakePermissionService {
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

  it('passes on a failing request', async () => {
    arrangePermissions({ [kind]: 'denied' }).failingRequest.add(kind);

    await expect(Permissions[check]()).rejects.toThrow(`${kind} request failed`);
  });
});

describe('checkActivityRecognitionPermission', () => {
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
