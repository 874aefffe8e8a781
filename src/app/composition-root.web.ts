/**
 * The composition root: the one place that picks the implementation of every port.
 * The web implementations are the default (the browser build and what a newcomer runs).
 */
import { openEmbeddedCloudAuth } from '@/core/cloud/embedded/embedded-cloud-auth';
import { openEmbeddedCloudStore } from '@/core/cloud/embedded/embedded-cloud-store';
import { bundledSeedData } from '@/core/cloud/embedded/seed-data';
import { resolveSeedAsset } from '@/core/cloud/embedded/seed-assets';
import type { CloudAuth, CloudStore } from '@/core/cloud/cloud-store';
import { createWebAlarmScheduler } from '@/core/platform/alarm-scheduler/create-web-alarm-scheduler';
import {
  FirebaseAnalyticsSink,
  firebaseConfigured,
} from '@/core/platform/analytics/firebase-analytics-sink';
import { LogAnalyticsSink } from '@/core/platform/analytics/log-analytics-sink';
import { appConfig } from '@/constants/app-config';
import { systemClock } from '@/core/platform/clock/clock';
import { WebDeepLinkService } from '@/core/platform/deep-links/web-deep-link-service';
import { WebForegroundTask } from '@/core/platform/foreground-task/web-foreground-task';
import { WebHealthStore } from '@/core/platform/health-store/web-health-store';
import { WebNativeInfoChannel } from '@/core/platform/native-info/web-native-info-channel';
import { WebOrientationLock } from '@/core/platform/orientation/web-orientation-lock';
import { WebPackageFactsService } from '@/core/platform/package-facts/web-package-facts-service';
import { WebPermissionService } from '@/core/platform/permissions/web-permission-service';
import { asyncStorageBackend } from '@/core/platform/preferences/async-storage-backend';
import { WebPushTokenService } from '@/core/platform/push-token/web-push-token-service';
import {
  browserMotionSource,
  WebDailyStepCounter,
} from '@/core/platform/step-counter/web-daily-step-counter';
import type { Services } from '@/core/services';

/** Everything but the cloud project, which the start sequence opens in its own step. */
export type PlatformServices = Omit<Services, 'cloudStore' | 'cloudAuth'>;

export function createPlatformServices(): PlatformServices {
  return {
    clock: systemClock,
    preferencesBackend: asyncStorageBackend,
    alarmScheduler: createWebAlarmScheduler(),
    permissions: new WebPermissionService(),
    nativeInfo: new WebNativeInfoChannel(),
    // Firebase Analytics when the build names a Firebase project; otherwise the log.
    analytics: firebaseConfigured(appConfig.firebase)
      ? new FirebaseAnalyticsSink(appConfig.firebase)
      : new LogAnalyticsSink(),
    pushToken: new WebPushTokenService(),
    // Created now: it reads the address the app was opened with before the router replaces it.
    deepLinks: new WebDeepLinkService(),
    packageFacts: new WebPackageFactsService(),
    orientation: new WebOrientationLock(),
    healthStore: new WebHealthStore(),
    stepCounter: new WebDailyStepCounter({ clock: systemClock, motion: browserMotionSource() }),
    foregroundTask: new WebForegroundTask(),
  };
}

/** The cloud project: the embedded store and sign-in (a hosted backend is chosen by configuration). */
export async function openCloud(): Promise<{ cloudStore: CloudStore; cloudAuth: CloudAuth }> {
  const store = await openEmbeddedCloudStore({
    seed: bundledSeedData(),
    resolveAsset: resolveSeedAsset,
  });
  const auth = await openEmbeddedCloudAuth(store);
  return { cloudStore: store, cloudAuth: auth };
}
