/**
 * Test builds only (EXPO_PUBLIC_TEST_BRIDGE=1): exposes the embedded store, the preferences,
 * the scheduler's pending requests, the analytics log and the app state on
 * `globalThis.__nubiTest`, so end-to-end tests can arrange state and inspect effects.
 * Production bundles never include this module.
 */
import { Timestamp } from '@/core/cloud/cloud-store';
import { analyticsLog } from '@/core/platform/test-bridge-log';
import type { PermissionKind, PermissionService, PermissionStatus } from '@/core/platform/permissions/permission-service';
import { App } from '@/core/app/app';
import { alarmStateStore } from '@/core/routing/alarm-state';
import { getServices, type PlatformServices } from '@/core/services';
import { getQueryClient } from '@/core/state/query-client';

import { footstepTestBridge } from './footstep-test-bridge';
import { petTestBridge } from './pet-test-bridge';
import { routinesTestBridge } from './routines-test-bridge';
import { storageTestBridge } from './storage-test-bridge';

type TestConfig = {
  /** The first N permission status reads fail (to exercise the start-up failure screen). */
  permissionFailures?: number;
  /** Fixed answers of the permission service, by permission. */
  permissionStatus?: Partial<Record<PermissionKind, PermissionStatus>>;
  /**
   * Permission status reads wait until the page calls `__releasePermissionReads()`: the start-up
   * screen is held while a test looks at it.
   */
  holdPermissionReads?: boolean;
};

declare global {
  var __nubiTestConfig: TestConfig | undefined;
  var __nubiTest: unknown;
}

/** The permission service as a test arranged it: failing reads first, then fixed answers. */
function arrangedPermissions(
  inner: PermissionService,
  config: TestConfig,
): PermissionService & { readonly settingsOpened: () => number } {
  let left = config.permissionFailures ?? 0;
  const fixed = config.permissionStatus ?? {};
  let settingsOpened = 0;
  const released = new Promise<void>((resolve) => {
    if (config.holdPermissionReads)
      (globalThis as { __releasePermissionReads?: () => void }).__releasePermissionReads = resolve;
  });
  const read = (kind: PermissionKind): Promise<PermissionStatus> => {
    if (left > 0) {
      left -= 1;
      return Promise.reject(new Error('Permission service unavailable'));
    }
    const answer = fixed[kind];
    return answer ? Promise.resolve(answer) : inner.status(kind);
  };
  const service: PermissionService & { readonly settingsOpened: () => number } = {
    requestKeepsAppRunning: inner.requestKeepsAppRunning,
    status: config.holdPermissionReads ? (kind) => released.then(() => read(kind)) : read,
    request: (kind) => {
      const answer = fixed[kind];
      return answer ? Promise.resolve(answer) : inner.request(kind);
    },
    openAppSettings: () => {
      settingsOpened += 1;
      return inner.openAppSettings();
    },
    settingsOpened: () => settingsOpened,
  };
  return service;
}

let permissions: ReturnType<typeof arrangedPermissions> | null = null;

/** The platform services as the test arranged them (before the app is handed them). */
export function arrangeForTests(platform: PlatformServices): PlatformServices {
  permissions = arrangedPermissions(platform.permissions, globalThis.__nubiTestConfig ?? {});
  return { ...platform, permissions };
}

export function installTestBridge(): void {
  const services = () => getServices();
  globalThis.__nubiTest = {
    get store() {
      return services().cloudStore;
    },
    get auth() {
      return services().cloudAuth;
    },
    get preferences() {
      return App.localStorage;
    },
    app: App,
    Timestamp,
    appSettings: () => ({ ...App.appSettings }),
    alarmState: () => alarmStateStore.getState(),
    pendingAlarms: () => services().alarmScheduler.getAlarms(),
    analytics: analyticsLog,
    settingsOpened: () => permissions?.settingsOpened() ?? 0,
    queryClient: getQueryClient,
    ...routinesTestBridge(),
    ...petTestBridge(),
    ...footstepTestBridge(),
    ...storageTestBridge(),
  };
}
