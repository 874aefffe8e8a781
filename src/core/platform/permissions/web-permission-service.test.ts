/*
 * Tests the browser permission service with hand-made notification and motion APIs passed in
 * through its constructor, so no real prompt is needed. The notification cases read a live
 * permission value from the API object, while the motion cases depend on the answer the service
 * itself remembers between calls. For that reason a test that checks a later status must keep
 * using the same service instance. The last test uses the real global lookup instead.
 */
import type { BrowserMotionApi, BrowserNotificationApi } from './web-permission-service';
import { WebPermissionService, globalBrowserPermissionApis } from './web-permission-service';

/**
 * Without a second argument, a request leaves the permission as it was.
 */
function notificationApi(
  permission: NotificationPermission,
  answer: NotificationPermission = permission,
) {
  const api = {
    permission,
    requestPermission: jest.fn(() => {
      // Updates the object as a browser would, because status() reads permission afresh on each
      // call and keeps no copy.
      api.permission = answer;
      return Promise.resolve(answer);
    }),
  };
  // Using satisfies checks the shape but keeps the mock type of requestPermission, so tests can
  // still count its calls.
  return api satisfies BrowserNotificationApi;
}

/**
 * An omitted API stands for a browser that lacks it: the getter then returns undefined.
 */
function service(notification?: BrowserNotificationApi, motion?: BrowserMotionApi) {
  return new WebPermissionService({ notification: () => notification, motion: () => motion });
}

describe('WebPermissionService', () => {
  describe('notification', () => {
    it.each([
      ['granted', 'granted'],
      ['denied', 'permanentlyDenied'],
      ['default', 'denied'],
    ] as const)('reads the browser permission %s as %s', async (permission, status) => {
      await expect(service(notificationApi(permission)).status('notification')).resolves.toBe(
        status,
      );
    });

    it('asks the browser and answers the new status', async () => {
      const api = notificationApi('default', 'granted');
      const permissions = service(api);

      await expect(permissions.request('notification')).resolves.toBe('granted');
      await expect(permissions.status('notification')).resolves.toBe('granted');
      expect(api.requestPermission).toHaveBeenCalledTimes(1);
    });

    it('is restricted, and never asked, without the Notification API', async () => {
      const permissions = service(undefined);

      await expect(permissions.status('notification')).resolves.toBe('restricted');
      await expect(permissions.request('notification')).resolves.toBe('restricted');
    });
  });

  it('grants exact alarms', async () => {
    const permissions = service();

    await expect(permissions.status('scheduleExactAlarm')).resolves.toBe('granted');
    await expect(permissions.request('scheduleExactAlarm')).resolves.toBe('granted');
  });

  describe('activity recognition', () => {
    it('is granted where motion events need no permission, restricted where there are none', async () => {
      // An empty object is a motion API without requestPermission, hence no gate and 'granted';
      // undefined means there is no motion API at all.
      await expect(service(undefined, {}).status('activityRecognition')).resolves.toBe('granted');
      await expect(service(undefined, undefined).status('activityRecognition')).resolves.toBe(
        'restricted',
      );
      await expect(service(undefined, undefined).request('activityRecognition')).resolves.toBe(
        'restricted',
      );
    });

    it.each([
      ['granted', 'granted'],
      ['denied', 'permanentlyDenied'],
    ] as const)(
      'behind a permission gate is denied until asked, then keeps the answer %s',
      async (answer, status) => {
        const requestPermission = jest.fn(() => Promise.resolve(answer));
        const permissions = service(undefined, { requestPermission });

        await expect(permissions.status('activityRecognition')).resolves.toBe('denied');
        await expect(permissions.request('activityRecognition')).resolves.toBe(status);
        await expect(permissions.status('activityRecognition')).resolves.toBe(status);
        // The second request must return the remembered answer, which is why the browser's
        // function is counted once despite two requests.
        await expect(permissions.request('activityRecognition')).resolves.toBe(status);
        expect(requestPermission).toHaveBeenCalledTimes(1);
      },
    );

    it('stays denied when the browser refuses to show the request', async () => {
      const requestPermission = jest.fn(() =>
        Promise.reject(new Error('NotAllowedError: needs a user gesture')),
      );
      const permissions = service(undefined, { requestPermission });

      // A rejected prompt is not remembered as an answer, so the status stays 'denied' rather than
      // 'permanentlyDenied' and a later request can ask again.
      await expect(permissions.request('activityRecognition')).resolves.toBe('denied');
      await expect(permissions.status('activityRecognition')).resolves.toBe('denied');
    });
  });

  // Relies on the test environment defining neither Notification nor DeviceMotionEvent; with
  // either global present, the matching status would differ.
  it('runs outside a browser: no Notification or motion API there', async () => {
    const permissions = new WebPermissionService(globalBrowserPermissionApis);

    await expect(permissions.status('notification')).resolves.toBe('restricted');
    await expect(permissions.status('activityRecognition')).resolves.toBe('restricted');
    await expect(permissions.openAppSettings()).resolves.toBeUndefined();
  });
});
