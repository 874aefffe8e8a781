/**
 * Step detection from an accelerometer, as used by the browser's step counter.
 *
 * The rule, on the magnitude m = |a| of each sample (acceleration including gravity, m/s²):
 * - a fast low-pass filter smooths out jitter: s ← s + 0.25 · (m − s);
 * - a slow low-pass filter follows the resting level (gravity): g ← g + 0.02 · (m − g);
 * - a step is counted when s rises above g + 1.5 m/s² after having fallen below g + 0.5 m/s²
 *   since the last peak (one step per peak); a peak less than 250 ms after the previous step
 *   counts nothing (nobody walks faster than four steps a second, so shaking counts no more).
 * Both filters start at the first sample's magnitude.
 */
export const stepDetectorRule = {
  smoothing: 0.25,
  baselineSmoothing: 0.02,
  riseAbove: 1.5,
  rearmBelow: 0.5,
  minimumStepIntervalMs: 250,
} as const;

export class StepDetector {
  private smoothed: number | null = null;
  private baseline = 0;
  private armed = true;
  private lastStepAt = Number.NEGATIVE_INFINITY;

  /** Feeds one sample taken at `timeMs`; answers true when it completes a step. */
  push(x: number, y: number, z: number, timeMs: number): boolean {
    const magnitude = Math.sqrt(x * x + y * y + z * z);
    if (!Number.isFinite(magnitude)) return false;
    if (this.smoothed === null) {
      this.smoothed = magnitude;
      this.baseline = magnitude;
      return false;
    }
    this.smoothed += stepDetectorRule.smoothing * (magnitude - this.smoothed);
    this.baseline += stepDetectorRule.baselineSmoothing * (magnitude - this.baseline);
    const lift = this.smoothed - this.baseline;
    if (lift < stepDetectorRule.rearmBelow) {
      this.armed = true;
      return false;
    }
    if (!this.armed || lift <= stepDetectorRule.riseAbove) return false;
    // This peak is used up either way; one too close to the previous step counts nothing.
    this.armed = false;
    if (timeMs - this.lastStepAt < stepDetectorRule.minimumStepIntervalMs) return false;
    this.lastStepAt = timeMs;
    return true;
  }
}
