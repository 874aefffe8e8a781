/**
 * Analytics through the configured Firebase project (Firebase Analytics). The SDK is loaded on
 * first use, so builds without a Firebase project never load it. Every event and screen view
 * also goes to the log sink.
 */
import type { AnalyticsParams, AnalyticsSink } from './analytics-sink';
import { LogAnalyticsSink } from './log-analytics-sink';

export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

type SendEvent = (name: string, params: Record<string, string | number>) => void;

/** Loads the SDK and initialises the default app with the options (once). */
async function connect(options: FirebaseOptions): Promise<SendEvent> {
  const { getApps, initializeApp } = await import('firebase/app');
  const { getAnalytics, isSupported, logEvent } = await import('firebase/analytics');
  if (!(await isSupported())) throw new Error('Firebase Analytics is not supported here');
  const app = getApps()[0] ?? initializeApp({ ...options });
  const analytics = getAnalytics(app);
  return (name, params) => logEvent(analytics, name, params);
}

/** True when the build carries the options of a Firebase project. */
export function firebaseConfigured(options: FirebaseOptions): boolean {
  return options.apiKey !== '' && options.appId !== '' && options.projectId !== '';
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
