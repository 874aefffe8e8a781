/**
 * The registry of platform services. The composition root fills it once at start with the
 * implementations of the running platform; tests fill it with doubles. Code above the ports
 * reads services from here and never asks which platform it runs on.
 */
import type { CloudAuth, CloudStore } from './cloud/cloud-store';
import type { AlarmScheduler } from './platform/alarm-scheduler/alarm-scheduler';
import type { AnalyticsSink } from './platform/analytics/analytics-sink';
import type { Clock } from './platform/clock/clock';
import type { DeepLinkService } from './platform/deep-links/deep-link-service';
import type { ForegroundTask } from './platform/foreground-task/foreground-task';
import type { HealthStore } from './platform/health-store/health-store';
import type { NativeInfoChannel } from './platform/native-info/native-info-channel';
import type { OrientationLock } from './platform/orientation/orientation-lock';
import type { PackageFactsService } from './platform/package-facts/package-facts-service';
import type { PermissionService } from './platform/permissions/permission-service';
import type { PreferencesBackend } from './platform/preferences/preferences';
import type { PushTokenService } from './platform/push-token/push-token-service';
import type { DailyStepCounter } from './platform/step-counter/daily-step-counter';

export interface Services {
  readonly clock: Clock;
  readonly cloudStore: CloudStore;
  readonly cloudAuth: CloudAuth;
  readonly preferencesBackend: PreferencesBackend;
  readonly alarmScheduler: AlarmScheduler;
  readonly permissions: PermissionService;
  readonly nativeInfo: NativeInfoChannel;
  readonly analytics: AnalyticsSink;
  readonly pushToken: PushTokenService;
  readonly deepLinks: DeepLinkService;
  readonly packageFacts: PackageFactsService;
  readonly orientation: OrientationLock;
  readonly healthStore: HealthStore;
  readonly stepCounter: DailyStepCounter;
  readonly foregroundTask: ForegroundTask;
}

let current: Services | null = null;

export function configureServices(services: Services): void {
  current = services;
}

/** Replaces some services (tests, and the test bridge of web test builds). */
export function overrideServices(partial: Partial<Services>): void {
  current = { ...getServices(), ...partial };
}

export function getServices(): Services {
  if (!current) throw new Error('Services are not configured');
  return current;
}

export function resetServices(): void {
  current = null;
}
