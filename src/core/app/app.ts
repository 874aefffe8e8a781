/**
 * The process-wide application state. One instance per process: all members are static.
 */
import { bannerLocales } from '@/constants/languages';
import { logger } from '@/core/logger';
import { OverlayManager } from '@/core/manager/overlay-manager';
import { MethodChannelManager } from '@/core/manager/method-channel-manager';
import { LoadedPreferences } from '@/core/platform/preferences/loaded-preferences';
import type { Preferences } from '@/core/platform/preferences/preferences';
import type { PackageFacts } from '@/core/platform/package-facts/package-facts-service';
import { getServices } from '@/core/services';
import { AppSettings } from './app-settings';

export class App {
  /** Unset until `start` has run (and stays unset when the store cannot be opened). */
  static localStorage: Preferences | undefined;
  static appSettings: AppSettings = AppSettings.defaults;
  static readonly overlayManager = OverlayManager.instance;
  static readonly methodChannelManager = MethodChannelManager.instance;
  static packageInfo: Readonly<Record<string, string>> = {};
  static appLocale: string | undefined;
  static bannerLocale: string | undefined;

  static async start(): Promise<void> {
    await App.init();
  }

  static async init(): Promise<void> {
    try {
      App.localStorage = await LoadedPreferences.load(getServices().preferencesBackend);
    } catch (error) {
      logger.error('Failed to open the preferences store:', error);
    }
  }

  static setAppSettings(settings: AppSettings): void {
    App.appSettings = settings;
    logger.info(`AppSettings updated: ${settings.toString()}`);
  }

  static setPackageInfo(facts: PackageFacts): void {
    App.packageInfo = {
      appName: facts.appName,
      packageName: facts.packageName,
      version: facts.version,
      buildNumber: facts.buildNumber,
    };
  }

  static setLocale(code: string): void {
    App.appLocale = code;
    App.bannerLocale = (bannerLocales as readonly string[]).includes(code) ? code : 'en';
  }

  /** Test support: back to the state of a fresh process. */
  static reset(): void {
    App.localStorage = undefined;
    App.appSettings = AppSettings.defaults;
    App.packageInfo = {};
    App.appLocale = undefined;
    App.bannerLocale = undefined;
  }
}

/** The preferences store, or a failure when `start` could not open it. */
export function requirePreferences(): Preferences {
  if (!App.localStorage) throw new Error('preferences store is not open');
  return App.localStorage;
}
