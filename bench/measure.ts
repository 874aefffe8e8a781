/** Timing helpers for the benchmarks: medians of repeated runs, reported as ratios. */
export async function medianMs(runs: number, work: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  // Without the comparator, sort compares as text and puts 10 before 9.
  times.sort((a, b) => a - b);
  // An even count takes the upper middle: [1, 2, 3, 10] gives 3. Zero runs give 0.
  return times[Math.floor(times.length / 2)] ?? 0;
}

export function report(name: string, measuredMs: number, baselineMs: number, baselineName: string): void {
  // A zero baseline has no ratio, so NaN is printed instead of Infinity.
  const ratio = baselineMs > 0 ? measuredMs / baselineMs : Number.NaN;
  process.stdout.write(
    `${name}: ${ratio.toFixed(3)} × ${baselineName} (${measuredMs.toFixed(2)} ms vs ${baselineMs.toFixed(2)} ms, medians)\n`,
  );
}
