import { CloudStoreError } from '@/core/cloud/cloud-store';
import type { CloudStore } from '@/core/cloud/cloud-store';
import { App } from '@/core/app/app';
import { AppSettings } from '@/core/app/app-settings';
import { appStartup, fetchAppSettings, setAppStartupDeps } from './app-startup';

function settingsStore(docs: Array<Record<string, unknown>> | Error): CloudStore {
  return {
    collection: () => ({
      get: async () => {
        if (docs instanceof Error) throw docs;
        return { docs: docs.map((d, i) => ({ id: `d${i}`, exists: true, data: () => d })), size: docs.length, empty: !docs.length };
      },
    }),
  } as unknown as CloudStore;
}

describe('fetchAppSettings', () => {
  afterEach(() => App.reset());

  it('an empty collection keeps the built-in rewards', async () => {
    await fetchAppSettings(settingsStore([]));
    expect(App.appSettings).toEqual(new AppSettings(500, 100, 50, 10, 20));
  });

  it('uses the first document, an absent field reading 0', async () => {
    await fetchAppSettings(settingsStore([{ signupHeart: 1, inviteHeart: 2, alarmOffHeart: 3, stepHeart: 5 }, { feedHeart: 99 }]));
    expect(App.appSettings).toEqual(new AppSettings(1, 2, 3, 0, 5));
  });

  it.each([
    ['a non-integer field', settingsStore([{ signupHeart: 1, alarmOffHeart: 'fifty' }])],
    ['an unreadable collection', settingsStore(new CloudStoreError('unavailable', 'offline'))],
  ])('%s keeps all previous values', async (_case, store) => {
    App.setAppSettings(new AppSettings(7, 7, 7, 7, 7));
    await fetchAppSettings(store);
    expect(App.appSettings).toEqual(new AppSettings(7, 7, 7, 7, 7));
  });
});

describe('appStartup', () => {
  const calls: string[] = [];
  function wire(overrides: Partial<Record<'fetchUser' | 'notification' | 'exactAlarm' | 'token', () => Promise<unknown>>> = {}) {
    calls.length = 0;
    const step = (name: string, impl?: () => Promise<unknown>) => async () => {
      calls.push(name);
      if (impl) await impl();
    };
    setAppStartupDeps({
      fetchUser: step('fetchUser', overrides.fetchUser),
      checkNotificationPermission: step('notification', overrides.notification),
      checkScheduleExactAlarmPermission: step('exactAlarm', overrides.exactAlarm),
      getPushToken: async () => {
        calls.push('token');
        if (overrides.token) await overrides.token();
        return null;
      },
      cloudStore: () => {
        calls.push('settings');
        return settingsStore([]);
      },
    });
  }
  afterEach(() => App.reset());

  it('runs its five steps in order, a failed user fetch being ignored', async () => {
    wire({ fetchUser: () => Promise.reject(new Error('no userKey')) });
    await expect(appStartup()).resolves.toBeUndefined();
    expect(calls).toEqual(['fetchUser', 'notification', 'exactAlarm', 'token', 'settings']);
  });

  it.each(['notification', 'exactAlarm', 'token'] as const)('fails when the %s step fails, stopping there', async (failing) => {
    wire({ [failing]: () => Promise.reject(new Error(`${failing} failed`)) });
    await expect(appStartup()).rejects.toThrow(`${failing} failed`);
    expect(calls).not.toContain('settings');
  });

  it('a re-run starts again with the user fetch', async () => {
    let failures = 1;
    wire({ notification: async () => (failures-- > 0 ? Promise.reject(new Error('denied')) : undefined) });
    await expect(appStartup()).rejects.toThrow('denied');
    await appStartup();
    expect(calls).toEqual(['fetchUser', 'notification', 'fetchUser', 'notification', 'exactAlarm', 'token', 'settings']);
  });
});
