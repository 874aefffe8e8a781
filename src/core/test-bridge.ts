/**
 * Test builds only (EXPO_PUBLIC_TEST_BRIDGE=1): exposes the embedded store, the preferences,
 * the scheduler's pending requests, the analytics log and the app state on
 * `globalThis.__nubiTest`, so end-to-end tests can arrange state and inspect effects.
 * Production bundles never include this module.
 */
import { analyticsLog } from './platform/test-bridge-log';
import type { PermissionService } from './platform/permissions/permission-service';
import { App } from './routing/app';
import { alarmStateStore } from './routing/alarm-state';
import { getServices, overrideServices } from './services';
import { getQueryClient } from './state/query-client';

type TestConfig = {
  /** The first N permission status reads fail (to exercise the start-up failure screen). */
  permissionFailures?: number;
};

declare global {
  var __nubiTestConfig: TestConfig | undefined;
  var __nubiTest: unknown;
}

function failingPermissions(inner: PermissionService, failures: number): PermissionService {
  let left = failures;
  return {
    status: (kind) => {
      if (left > 0) {
        left -= 1;
        return Promise.reject(new Error('Permission service unavailable'));
      }
      return inner.status(kind);
    },
    request: (kind) => inner.request(kind),
    openAppSettings: () => inner.openAppSettings(),
  };
}

const bridgeExtensions: Record<string, unknown> = {};

/** Features add their own handles (step source, …) here. */
export function extendTestBridge(name: string, value: unknown): void {
  bridgeExtensions[name] = value;
  const bridge = globalThis.__nubiTest as Record<string, unknown> | undefined;
  if (bridge) bridge[name] = value;
}

export function installTestBridge(features: Record<string, unknown> = {}): void {
  const config = globalThis.__nubiTestConfig ?? {};
  if (config.permissionFailures) {
    overrideServices({ permissions: failingPermissions(getServices().permissions, config.permissionFailures) });
  }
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
    appSettings: () => ({ ...App.appSettings }),
    alarmState: () => alarmStateStore.getState(),
    pendingAlarms: () => services().alarmScheduler.getAlarms(),
    analytics: analyticsLog,
    queryClient: getQueryClient,
    ...bridgeExtensions,
    ...features,
  };
}
