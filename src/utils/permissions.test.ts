/*
 * Runs the permission checks against a fake permission service while capturing log lines, so no
 * device is involved. Each test registers its own fake in the service registry, and the hooks
 * install a log sink before a test and reset both afterwards. The notification and exact-alarm
 * checks share one parameterised suite; the activity-recognition check has its own because it
 * answers with a boolean.
 */
import { setLogSink } from '@/core/logger';
import type { PermissionStatus } from '@/core/platform/permissions/permission-service';
import { configureServices, resetServices, type Services } from '@/core/services';
import { FakePermissionService } from '@test/fake-platform';
import { Permissions } from './permissions';

const allStatuses: PermissionStatus[] = [
  'granted',
  'denied',
  'permanentlyDenied',
  'restricted',
  'limited',
  'provisional',
];

let lines: string[];
let permissions: FakePermissionService;

/**
 * Keeps the fake at hand so a test can read its recorded requests. The cast lets this one service
 * pass for the full set, so the code under test may rely on no other.
 */
function usePermissions(service: FakePermissionService): void {
  permissions = service;
  configureServices({ permissions: service } as Partial<Services> as Services);
}

beforeEach(() => {
  lines = [];
  setLogSink({ write: (_level, message) => lines.push(message) });
});

// Sink and services outlive a test, so leaving them set would carry them into the next one.
afterEach(() => {
  setLogSink(null);
  resetServices();
});

// `as const` keeps the method names as literal types, without which `Permissions[check]` would not
// type-check.
describe.each([
  ['checkNotificationPermission', 'notification', 'Notification Permission Status: '],
  [
    'checkAndroidScheduleExactAlarmPermission',
    'scheduleExactAlarm',
    'Schedule Exact Alarm Permission Status: ',
  ],
] as const)('%s', (check, kind, logPrefix) => {
  it.each(allStatuses)('logs the status %s and requests only when it is denied', async (status) => {
    usePermissions(new FakePermissionService({ [kind]: status }));

    await Permissions[check]();

    expect(lines).toContain(logPrefix + status);
    // permanentlyDenied is a status of its own and must not lead to a request.
    expect(permissions.requests).toEqual(status === 'denied' ? [kind] : []);
  });

  it('passes on a failing status query', async () => {
    const service = new FakePermissionService();
    service.failingStatus.add(kind);
    usePermissions(service);

    await expect(Permissions[check]()).rejects.toThrow(`${kind} status unavailable`);
  });

  it('passes on a failing request', async () => {
    const service = new FakePermissionService({ [kind]: 'denied' });
    service.failingRequest.add(kind);
    usePermissions(service);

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
    usePermissions(new FakePermissionService({ activityRecognition: status }));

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
      usePermissions(
        new FakePermissionService(
          { activityRecognition: 'denied' },
          { activityRecognition: after },
        ),
      );

      await expect(Permissions.checkActivityRecognitionPermission()).resolves.toBe(expected);
      // A single entry shows that a second denial is not followed by another request.
      expect(permissions.requests).toEqual(['activityRecognition']);
    },
  );
});
