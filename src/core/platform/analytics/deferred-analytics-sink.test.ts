/*
 * Checks when DeferredAnalyticsSink calls its loader and what a failure does to the stored load.
 * The loader is a jest mock whose calls are counted, and the sink it yields writes each call as a
 * text line, so order and content are compared together.
 */
import type { AnalyticsSink } from './analytics-sink';
import { DeferredAnalyticsSink } from './deferred-analytics-sink';

function recordingSink(): AnalyticsSink & { lines: string[] } {
  const lines: string[] = [];
  return {
    lines,
    logEvent: async (name, params) => void lines.push(`event ${name} ${JSON.stringify(params)}`),
    logScreenView: async (name) => void lines.push(`screen ${name}`),
  };
}

describe('DeferredAnalyticsSink', () => {
  it('loads its sink with the first call, not before, and once for every call after', async () => {
    const sink = recordingSink();
    const load = jest.fn(async () => sink);
    const deferred = new DeferredAnalyticsSink(load);
    expect(load).not.toHaveBeenCalled();

    // Both calls start before the load settles, so they must share the pending promise; storing
    // only the finished sink would load twice here. They resume in call order, which keeps the
    // event line ahead of the screen line.
    await Promise.all([
      deferred.logEvent('alarm_off_btn', { timestamp: '2024-05-01T07:00:00.000' }),
      deferred.logScreenView('invite'),
    ]);
    await deferred.logEvent('item_buy_btn', {});

    expect(load).toHaveBeenCalledTimes(1);
    expect(sink.lines).toEqual([
      'event alarm_off_btn {"timestamp":"2024-05-01T07:00:00.000"}',
      'screen invite',
      'event item_buy_btn {}',
    ]);
  });

  it('a failed load fails that call and the next call loads again', async () => {
    const sink = recordingSink();
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(sink);
    const deferred = new DeferredAnalyticsSink(load);

    await expect(deferred.logScreenView('pet')).rejects.toThrow('offline');
    // The rejection reset the stored promise to null, so this call runs the loader again.
    await deferred.logScreenView('pet');

    expect(load).toHaveBeenCalledTimes(2);
    expect(sink.lines).toEqual(['screen pet']);
  });

  it('passes on a failure of the loaded sink without loading again', async () => {
    const failing: AnalyticsSink = {
      logEvent: () => Promise.reject(new Error('quota')),
      logScreenView: () => Promise.resolve(),
    };
    const load = jest.fn(async () => failing);
    const deferred = new DeferredAnalyticsSink(load);

    await expect(deferred.logEvent('feed', {})).rejects.toThrow('quota');
    await expect(deferred.logScreenView('pet')).resolves.toBeUndefined();
    // Only a rejected load clears the stored promise; a rejection from the sink's own method
    // leaves it in place.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
