/**
 * The process-wide application state of this run: the preferences store, the reward settings,
 * the package facts, the current language and the two shared managers. All members are static;
 * they read and change the state of the running app's services, so a fresh run (or a test that
 * configures fresh services) starts from the defaults.
 */
import { bannerLocales } from '@/constants/languages';
import { logger } from '@/core/logger';
import { methodChannelManager, type MethodChannelManager } from '@/core/manager/method-channel-manager';
import { overlayManager, type OverlayManager } from '@/core/manager/overlay-manager';
import { LoadedPreferences } from '@/core/platform/preferences/loaded-preferences';
import type { Preferences, PreferencesBackend } from '@/core/platform/preferences/preferences';
import type { PackageFacts } from '@/core/platform/package-facts/package-facts-service';
import { getServices } from '@/core/services';
import { appScoped } from '@/core/state/app-scoped';

import { AppSettings } from './app-settings';

interface AppRunState {
  appSettings: AppSettings;
  packageInfo: Readonly<Record<string, string>>;
  appLocale: string | undefined;
  bannerLocale: string | undefined;
}

const runState = appScoped<AppRunState>(() => ({
  appSettings: AppSettings.defaults,
  packageInfo: {},
  appLocale: undefined,
  bannerLocale: undefined,
}));

export class App {
  /** Unset when the store could not be opened at start. */
  static get localStorage(): Preferences | undefined {
    return getServices().preferences ?? undefined;
  }

  static get appSettings(): AppSettings {
    return runState().appSettings;
  }

  static get overlayManager(): OverlayManager {
    return overlayManager();
  }

  static get methodChannelManager(): MethodChannelManager {
    return methodChannelManager();
  }

  static get packageInfo(): Readonly<Record<string, string>> {
    return runState().packageInfo;
  }

  static get appLocale(): string | undefined {
    return runState().appLocale;
  }

  static get bannerLocale(): string | undefined {
    return runState().bannerLocale;
  }

  /** Opens the preferences store; a failure is logged and leaves the app without one. */
  static async init(backend: PreferencesBackend): Promise<Preferences | null> {
    try {
      return await LoadedPreferences.load(backend);
    } catch (error) {
      logger.error('Failed to open the preferences store:', error);
      return null;
    }
  }

  static setAppSettings(settings: AppSettings): void {
    runState().appSettings = settings;
    logger.info(`AppSettings updated: ${settings.toString()}`);
  }

  static setPackageInfo(facts: PackageFacts): void {
    runState().packageInfo = {
      appName: facts.appName,
      packageName: facts.packageName,
      version: facts.version,
      buildNumber: facts.buildNumber,
    };
  }

  static setLocale(code: string): void {
    const state = runState();
    state.appLocale = code;
    state.bannerLocale = (bannerLocales as readonly string[]).includes(code) ? code : 'en';
  }
}

/** The preferences store, or a failure when it could not be opened at start. */
export function requirePreferences(): Preferences {
  const preferences = getServices().preferences;
  if (!preferences) throw new Error('preferences store is not open');
  return preferences;
}
