export type AnalyticsParams = { readonly [key: string]: string | number };

/** Where analytics events and screen views go. */
export interface AnalyticsSink {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}
