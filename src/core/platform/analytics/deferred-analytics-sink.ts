import type { AnalyticsParams, AnalyticsSink } from './analytics-sink';

/**
 * An analytics sink whose implementation is loaded with the first event or screen view, so a
 * sink with a large module of its own stays out of the start. A failed load fails that call
 * (the analytics service swallows it) and the next one loads again.
 */
export class DeferredAnalyticsSink implements AnalyticsSink {
  private sink: Promise<AnalyticsSink> | null = null;

  constructor(private readonly load: () => Promise<AnalyticsSink>) {}

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    await (await this.loaded()).logEvent(name, params);
  }

  async logScreenView(screenName: string): Promise<void> {
    await (await this.loaded()).logScreenView(screenName);
  }

  private loaded(): Promise<AnalyticsSink> {
    this.sink ??= this.load().catch((error: unknown) => {
      this.sink = null;
      throw error;
    });
    return this.sink;
  }
}
