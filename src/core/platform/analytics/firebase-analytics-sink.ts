/**
 * Analytics through the configured Firebase project (Firebase Analytics). This module carries
 * the SDK: the composition root loads it only when the build names a Firebase project, so other
 * builds never fetch it. Every event and screen view also goes to the log sink.
 */
import { getAnalytics, isSupported, logEvent } from 'firebase/analytics';
import { getApps, initializeApp } from 'firebase/app';

import type { AnalyticsParams, AnalyticsSink } from './analytics-sink';
import type { FirebaseOptions } from './firebase-options';
import { LogAnalyticsSink } from './log-analytics-sink';

type SendEvent = (name: string, params: Record<string, string | number>) => void;

/** Initialises the default app with the options (once) and connects to its analytics. */
async function connect(options: FirebaseOptions): Promise<SendEvent> {
  if (!(await isSupported())) throw new Error('Firebase Analytics is not supported here');
  const app = getApps()[0] ?? initializeApp({ ...options });
  const analytics = getAnalytics(app);
  return (name, params) => logEvent(analytics, name, params);
}

export class FirebaseAnalyticsSink implements AnalyticsSink {
  private sender: Promise<SendEvent> | null = null;

  constructor(
    private readonly options: FirebaseOptions,
    private readonly log: AnalyticsSink = new LogAnalyticsSink(),
    private readonly open: (options: FirebaseOptions) => Promise<SendEvent> = connect,
  ) {}

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    await this.log.logEvent(name, params);
    (await this.send())(name, { ...params });
  }

  async logScreenView(screenName: string): Promise<void> {
    await this.log.logScreenView(screenName);
    (await this.send())('screen_view', {
      firebase_screen: screenName,
      firebase_screen_class: screenName,
    });
  }

  private send(): Promise<SendEvent> {
    this.sender ??= this.open(this.options).catch((error: unknown) => {
      // A later event tries again.
      this.sender = null;
      throw error;
    });
    return this.sender;
  }
}
