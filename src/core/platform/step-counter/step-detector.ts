/**
 * Step detection from an accelerometer, as used by the browser's step counter.
 *
 * Every filter and limit is defined in seconds and applied with each sample's own interval, so
 * the detector answers the same whether the sensor delivers 20 or 200 samples a second, and
 * whether or not the intervals are even.
 *
 * 1. Signal: the magnitude of the acceleration including gravity, so the phone's attitude does
 *    not matter. A slow low-pass (time constant `gravitySeconds`) follows the resting level, and
 *    the difference to it is smoothed by two low-pass stages (`smoothingSeconds` each). The
 *    result is the walking band: the body's bounce at 0.5 to 3 steps a second, without gravity,
 *    drift and sensor jitter.
 * 2. Peaks: the threshold adapts to the highs and lows of the last `envelopeSeconds`: a peak
 *    begins when the signal rises above their midpoint plus a margin and ends when it falls
 *    below the midpoint minus the margin. A peak is a step candidate when it stands at least
 *    `minimumSwing` above the low before it; smaller swings (a sway, a tremor) are nothing.
 * 3. Timing: candidates count only `shortestStepSeconds` to `longestStepSeconds` apart. Counting
 *    starts once `startingRun` candidates have come in a regular rhythm (each interval at most
 *    `longestStartingStepSeconds` and within `rhythmTolerance` of the one before); that run is
 *    then counted at once. Isolated knocks therefore count nothing. While walking, a candidate
 *    too soon after the last one is not a step; a pause longer than `longestStepSeconds` ends the
 *    walk, and the next steps must form a run again.
 * A gap in the samples longer than `longestSampleGapSeconds` (a sleeping sensor) starts afresh.
 */
export const stepDetectorRule = {
  gravitySeconds: 1,
  smoothingSeconds: 0.04,
  envelopeSeconds: 2,
  /** The margin around the midpoint: this share of the span between high and low… */
  marginShare: 0.1,
  /** …but at least this much, m/s². */
  minimumMargin: 0.2,
  /** The rise from the preceding low a step must have, m/s². */
  minimumSwing: 2,
  shortestStepSeconds: 0.25,
  longestStepSeconds: 2,
  startingRun: 5,
  longestStartingStepSeconds: 1.25,
  /** How much one interval of the starting run may differ from the one before, as a share. */
  rhythmTolerance: 0.4,
  longestSampleGapSeconds: 1,
} as const;

const rule = stepDetectorRule;

/** The highest and lowest values of a signal over a sliding window of time. */
class SlidingExtremes {
  private readonly highs: { t: number; v: number }[] = [];
  private readonly lows: { t: number; v: number }[] = [];

  constructor(private readonly seconds: number) {}

  add(t: number, v: number): void {
    while (this.highs.length > 0 && this.highs.at(-1)!.v <= v) this.highs.pop();
    this.highs.push({ t, v });
    while (this.lows.length > 0 && this.lows.at(-1)!.v >= v) this.lows.pop();
    this.lows.push({ t, v });
    const oldest = t - this.seconds;
    while (this.highs[0]!.t < oldest) this.highs.shift();
    while (this.lows[0]!.t < oldest) this.lows.shift();
  }

  get high(): number {
    return this.highs[0]?.v ?? 0;
  }

  get low(): number {
    return this.lows[0]?.v ?? 0;
  }

  clear(): void {
    this.highs.length = 0;
    this.lows.length = 0;
  }
}

/** The share of a first-order low-pass step for a sample `dt` seconds after the last. */
const lowPassShare = (dt: number, seconds: number) => 1 - Math.exp(-dt / seconds);

export class StepDetector {
  private lastSampleAt: number | null = null;
  private gravity = 0;
  private firstStage = 0;
  private smoothed = 0;
  private readonly extremes = new SlidingExtremes(rule.envelopeSeconds);
  private inPeak = false;
  private low = Number.POSITIVE_INFINITY;
  private peak = Number.NEGATIVE_INFINITY;
  private peakAt = 0;
  private walking = false;
  /** While not walking: the times of the candidates in the current rhythm. */
  private run: number[] = [];
  /** While walking: the time of the last candidate. */
  private lastCandidateAt = 0;

  /**
   * Feeds one sample (acceleration including gravity, m/s², taken at `timeMs` on a monotonic
   * clock); answers how many steps it completes: usually 0, 1 for a step while walking, and the
   * whole starting run when it is the step that confirms a walk.
   */
  push(x: number, y: number, z: number, timeMs: number): number {
    const magnitude = Math.sqrt(x * x + y * y + z * z);
    const t = timeMs / 1000;
    if (!Number.isFinite(magnitude) || !Number.isFinite(t)) return 0;
    if (this.lastSampleAt === null || t - this.lastSampleAt > rule.longestSampleGapSeconds) {
      this.restart(t, magnitude);
      return 0;
    }
    const dt = t - this.lastSampleAt;
    // A sample out of order or repeated carries no new time.
    if (dt <= 0) return 0;
    this.lastSampleAt = t;

    this.gravity += lowPassShare(dt, rule.gravitySeconds) * (magnitude - this.gravity);
    const smoothing = lowPassShare(dt, rule.smoothingSeconds);
    this.firstStage += smoothing * (magnitude - this.gravity - this.firstStage);
    this.smoothed += smoothing * (this.firstStage - this.smoothed);
    const signal = this.smoothed;

    this.extremes.add(t, signal);
    const { high, low } = this.extremes;
    const midpoint = (high + low) / 2;
    const margin = Math.max(rule.minimumMargin, rule.marginShare * (high - low));

    if (!this.inPeak) {
      this.low = Math.min(this.low, signal);
      if (signal > midpoint + margin) {
        this.inPeak = true;
        this.peak = signal;
        this.peakAt = t;
      }
      return 0;
    }
    if (signal > this.peak) {
      this.peak = signal;
      this.peakAt = t;
    }
    if (signal >= midpoint - margin) return 0;
    this.inPeak = false;
    const swing = this.peak - this.low;
    this.low = signal;
    return swing >= rule.minimumSwing ? this.candidate(this.peakAt) : 0;
  }

  private candidate(at: number): number {
    if (this.walking) {
      const interval = at - this.lastCandidateAt;
      this.lastCandidateAt = at;
      if (interval > rule.longestStepSeconds) {
        this.walking = false;
        this.run = [at];
        return 0;
      }
      return interval >= rule.shortestStepSeconds ? 1 : 0;
    }
    const previous = this.run.at(-1);
    if (previous === undefined || !this.inRhythm(at - previous)) {
      this.run = [at];
      return 0;
    }
    this.run.push(at);
    if (this.run.length < rule.startingRun) return 0;
    const steps = this.run.length;
    this.walking = true;
    this.lastCandidateAt = at;
    this.run = [];
    return steps;
  }

  /** Whether an interval continues the starting run's rhythm. */
  private inRhythm(interval: number): boolean {
    if (interval < rule.shortestStepSeconds || interval > rule.longestStartingStepSeconds)
      return false;
    const [before, last] = this.run.slice(-2);
    if (before === undefined || last === undefined) return true;
    const previous = last - before;
    return Math.abs(interval - previous) <= rule.rhythmTolerance * previous;
  }

  private restart(t: number, magnitude: number): void {
    this.lastSampleAt = t;
    this.gravity = magnitude;
    this.firstStage = 0;
    this.smoothed = 0;
    this.extremes.clear();
    this.inPeak = false;
    this.low = Number.POSITIVE_INFINITY;
    this.peak = Number.NEGATIVE_INFINITY;
    this.walking = false;
    this.run = [];
  }
}
