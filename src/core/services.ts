/**
 * The registry of platform services. The composition root fills it once at start with the
 * implementations of the running platform; tests fill it with doubles. Code above the ports
 * reads services from here and never asks which platform it runs on.
 */
import type { CloudAuth, CloudStore } from '@/core/cloud/cloud-store';
import type { AlarmScheduler } from '@/core/platform/alarm-scheduler/alarm-scheduler';
import type { AnalyticsSink } from '@/core/platform/analytics/analytics-sink';
import type { Clock } from '@/core/platform/clock/clock';
import type { DeepLinkService } from '@/core/platform/deep-links/deep-link-service';
import type { ForegroundTask } from '@/core/platform/foreground-task/foreground-task';
import type { HealthStore } from '@/core/platform/health-store/health-store';
import type { NativeInfoChannel } from '@/core/platform/native-info/native-info-channel';
import type { OrientationLock } from '@/core/platform/orientation/orientation-lock';
import type { PackageFactsService } from '@/core/platform/package-facts/package-facts-service';
import type { PermissionService } from '@/core/platform/permissions/permission-service';
import type { PreferencesBackend } from '@/core/platform/preferences/preferences';
import type { PushTokenService } from '@/core/platform/push-token/push-token-service';
import type { DailyStepCounter } from '@/core/platform/step-counter/daily-step-counter';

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
