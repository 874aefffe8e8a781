/**
 * The composition root of the browser build: the one place that picks the implementation of
 * every port there but the single-copy lock, which the entry asks for before this module is
 * evaluated (`instance-lock-root.ts`). The device build has its own siblings (`.native.ts`).
 */
import { createWebAlarmScheduler } from '@/core/platform/alarm-scheduler/create-web-alarm-scheduler';
import { DeferredAnalyticsSink } from '@/core/platform/analytics/deferred-analytics-sink';
import { firebaseConfigured } from '@/core/platform/analytics/firebase-options';
import { LogAnalyticsSink } from '@/core/platform/analytics/log-analytics-sink';
import { appConfig } from '@/constants/app-config';
import { systemClock } from '@/core/platform/clock/clock';
import { WebDeepLinkService } from '@/core/platform/deep-links/web-deep-link-service';
import { WebForegroundTask } from '@/core/platform/foreground-task/web-foreground-task';
import { WebHaptics } from '@/core/platform/haptics/web-haptics';
import { WebClipboard } from '@/core/platform/clipboard/web-clipboard';
import { WebUrlOpener } from '@/core/platform/url-opener/web-url-opener';
import { WebHealthStore } from '@/core/platform/health-store/web-health-store';
import { WebNativeInfoChannel } from '@/core/platform/native-info/web-native-info-channel';
import { WebOrientationLock } from '@/core/platform/orientation/web-orientation-lock';
import { WebPackageFactsService } from '@/core/platform/package-facts/web-package-facts-service';
import { WebPermissionService } from '@/core/platform/permissions/web-permission-service';
import { asyncStorageBackend } from '@/core/platform/preferences/async-storage-backend';
import { WebPushTokenService } from '@/core/platform/push-token/web-push-token-service';
import { WebRingtonePreview } from '@/core/platform/ringtone-preview/web-ringtone-preview';
import {
  browserMotionSource,
  WebDailyStepCounter,
} from '@/core/platform/step-counter/web-daily-step-counter';
import type { PlatformServices } from '@/core/services';

export function createPlatformServices(): PlatformServices {
  return {
    clock: systemClock,
    preferencesBackend: asyncStorageBackend,
    alarmScheduler: createWebAlarmScheduler(),
    permissions: new WebPermissionService(),
    nativeInfo: new WebNativeInfoChannel(),
    // Firebase Analytics when the build names a Firebase project, its SDK fetched with the first
    // event; otherwise the log, and the SDK is never fetched.
    analytics: firebaseConfigured(appConfig.firebase)
      ? new DeferredAnalyticsSink(async () => {
          const { FirebaseAnalyticsSink } = await import(
            '@/core/platform/analytics/firebase-analytics-sink'
          );
          return new FirebaseAnalyticsSink(appConfig.firebase);
        })
      : new LogAnalyticsSink(),
    pushToken: new WebPushTokenService(),
    // Created now: it reads the address the app was opened with before the router replaces it.
    deepLinks: new WebDeepLinkService(),
    packageFacts: new WebPackageFactsService(),
    orientation: new WebOrientationLock(),
    healthStore: new WebHealthStore(),
    stepCounter: new WebDailyStepCounter({ clock: systemClock, motion: browserMotionSource() }),
    foregroundTask: new WebForegroundTask(),
    haptics: new WebHaptics(),
    clipboard: new WebClipboard(),
    urlOpener: new WebUrlOpener(),
    ringtonePreview: new WebRingtonePreview(),
  };
}
