/**
 * The services of one run of the app: the platform ports, the cloud project, the preferences
 * store and the query client. The composition root builds them once at start and hands them
 * over here; tests hand over their doubles the same way. This is the one place code reaches a
 * dependency from: everything built from the services (repositories, controllers, managers) is
 * an `appScoped` value of this run and is built anew when the services are replaced.
 */
import type { QueryClient } from '@tanstack/react-query';

import type { CloudAuth, CloudStore } from '@/core/cloud/cloud-store';
import type { AlarmScheduler } from '@/core/platform/alarm-scheduler/alarm-scheduler';
import type { AnalyticsSink } from '@/core/platform/analytics/analytics-sink';
import type { Clipboard } from '@/core/platform/clipboard/clipboard';
import type { Clock } from '@/core/platform/clock/clock';
import type { DeepLinkService } from '@/core/platform/deep-links/deep-link-service';
import type { ForegroundTask } from '@/core/platform/foreground-task/foreground-task';
import type { Haptics } from '@/core/platform/haptics/haptics';
import type { HealthStore } from '@/core/platform/health-store/health-store';
import type { NativeInfoChannel } from '@/core/platform/native-info/native-info-channel';
import type { OrientationLock } from '@/core/platform/orientation/orientation-lock';
import type { PackageFactsService } from '@/core/platform/package-facts/package-facts-service';
import type { PermissionService } from '@/core/platform/permissions/permission-service';
import type { Preferences, PreferencesBackend } from '@/core/platform/preferences/preferences';
import type { PushTokenService } from '@/core/platform/push-token/push-token-service';
import type { RingtonePreview } from '@/core/platform/ringtone-preview/ringtone-preview';
import type { DailyStepCounter } from '@/core/platform/step-counter/daily-step-counter';
import type { UrlOpener } from '@/core/platform/url-opener/url-opener';

/** The platform ports: what the composition root of each platform builds. */
export interface PlatformServices {
  readonly clock: Clock;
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
  readonly haptics: Haptics;
  /** Ringtone previews of the ringtone dialog. */
  readonly ringtonePreview: RingtonePreview;
  readonly clipboard: Clipboard;
  /** Opens web pages (the notice and questions pages of the settings). */
  readonly urlOpener: UrlOpener;
}

export interface Services extends PlatformServices {
  readonly cloudStore: CloudStore;
  readonly cloudAuth: CloudAuth;
  /** The preferences store, loaded at start; null when it could not be opened. */
  readonly preferences: Preferences | null;
  /** The one query client of this run. */
  readonly queryClient: QueryClient;
}

type ScopeListener = (previous: Services | null) => void;

let current: Services | null = null;
const scopeListeners = new Set<ScopeListener>();

/** Hands over the services of this run; whatever was built from earlier ones is released. */
export function configureServices(services: Services | null): void {
  const previous = current;
  current = services;
  for (const listener of [...scopeListeners]) listener(previous);
}

/** Replaces some services, keeping the others (tests). */
export function overrideServices(partial: Partial<Services>): void {
  configureServices({ ...getServices(), ...partial });
}

export function getServices(): Services {
  if (!current) throw new Error('Services are not configured');
  return current;
}

/** Called whenever the services are replaced, with the services that were in force before. */
export function onServicesReplaced(listener: ScopeListener): () => void {
  scopeListeners.add(listener);
  return () => {
    scopeListeners.delete(listener);
  };
}
