/**
 * The composition root of the device build. It never constructs a browser service (nothing here
 * touches `document` or `window`); ports whose device implementation this build does not have
 * yet are the unavailable ones, which say so instead of pretending.
 */
import { LogAnalyticsSink } from '@/core/platform/analytics/log-analytics-sink';
import { systemClock } from '@/core/platform/clock/clock';
import { LinkingDeepLinkService } from '@/core/platform/deep-links/linking-deep-link-service';
import { WebForegroundTask } from '@/core/platform/foreground-task/web-foreground-task';
import { DeviceHaptics } from '@/core/platform/haptics/device-haptics';
import { DeviceClipboard } from '@/core/platform/clipboard/device-clipboard';
import { DeviceUrlOpener } from '@/core/platform/url-opener/device-url-opener';
import { WebHealthStore } from '@/core/platform/health-store/web-health-store';
import { WebNativeInfoChannel } from '@/core/platform/native-info/web-native-info-channel';
import { WebOrientationLock } from '@/core/platform/orientation/web-orientation-lock';
import { WebPackageFactsService } from '@/core/platform/package-facts/web-package-facts-service';
import { DevicePermissionService } from '@/core/platform/permissions/device-permission-service';
import { asyncStorageBackend } from '@/core/platform/preferences/async-storage-backend';
import { WebPushTokenService } from '@/core/platform/push-token/web-push-token-service';
import { DeviceRingtonePreview } from '@/core/platform/ringtone-preview/device-ringtone-preview';
import {
  UnavailableAlarmScheduler,
  UnavailableDailyStepCounter,
} from '@/core/platform/unavailable/unavailable-services';
import type { PlatformServices } from '@/core/services';

export function createPlatformServices(): PlatformServices {
  return {
    clock: systemClock,
    preferencesBackend: asyncStorageBackend,
    alarmScheduler: new UnavailableAlarmScheduler(),
    permissions: new DevicePermissionService(),
    // No native handler is registered yet: every method fails as unhandled, and callers fall back.
    nativeInfo: new WebNativeInfoChannel(),
    analytics: new LogAnalyticsSink(),
    pushToken: new WebPushTokenService(),
    deepLinks: new LinkingDeepLinkService(),
    packageFacts: new WebPackageFactsService(),
    orientation: new WebOrientationLock(),
    healthStore: new WebHealthStore(),
    stepCounter: new UnavailableDailyStepCounter(),
    foregroundTask: new WebForegroundTask(),
    haptics: new DeviceHaptics(),
    clipboard: new DeviceClipboard(),
    urlOpener: new DeviceUrlOpener(),
    ringtonePreview: new DeviceRingtonePreview(),
  };
}
