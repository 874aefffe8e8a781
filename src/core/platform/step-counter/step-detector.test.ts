/*
 * Feeds synthetic accelerations to the step detector and checks how many steps it returns. The
 * input is either a wave sampled here at 50 Hz or a trace from `gaitTrace`, which also tells how
 * many steps were walked. Traces are repeated over several sample rates and seeds, because the
 * detector scales its filters by the time between samples and should barely depend on the rate.
 * Every run takes a new detector, since filter levels and rhythm carry over from one sample to the
 * next.
 */
import { gaitTrace, type Segment } from '@test/gait-traces';
import { StepDetector } from './step-detector';

const gravity = 9.81;
const sampleRateHz = 50;

/** Runs `seconds` of samples whose vertical acceleration is gravity plus `wave(t)`; answers the steps. */
function stepsFor(seconds: number, wave: (t: number) => number): number {
  const detector = new StepDetector();
  let steps = 0;
  for (let i = 0; i < seconds * sampleRateHz; i += 1) {
    const t = i / sampleRateHz;
    // The answers are summed because one push can complete several steps: the sample that confirms
    // a walk returns the whole starting run of 5. The time is passed in milliseconds.
    steps += detector.push(0.3, gravity + wave(t), 0.2, t * 1000);
  }
  return steps;
}

// A fixed pseudo-random sequence, so the noise case is the same on every run.
function noise(seed: number): () => number {
  let state = seed;
  return () => {
    // The product can exceed 2^53 and be rounded, but it rounds the same way on every run, so the
    // sequence still repeats. The state stays below 2^31, which puts the result from -0.5 up to,
    // but not including, 0.5.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648 - 0.5;
  };
}

/** The steps the detector counts in a generated trace. */
function stepsIn(segments: readonly Segment[], seed: number, rateHz: number): number {
  const detector = new StepDetector();
  let steps = 0;
  for (const sample of gaitTrace(segments, { seed, rateHz }).samples) {
    steps += detector.push(sample.x, sample.y, sample.z, sample.timeMs);
  }
  return steps;
}

/**
 * These rates put 50, 20, 10 and 5 ms between samples, all well under the 1 s gap that restarts
 * the detector.
 */
const rates = [20, 50, 100, 200];
const seeds = [1, 2, 3];

describe('StepDetector', () => {
  it.each([
    [
      'walking, two steps a second for 10 s',
      (t: number) => 3 * Math.sin(2 * Math.PI * 2 * t),
      [19, 20],
    ],
    [
      'a brisk walk, three steps a second for 10 s',
      (t: number) => 3.5 * Math.sin(2 * Math.PI * 3 * t),
      [29, 30],
    ],
    [
      'standing still with sensor noise',
      (
        (n) => () =>
          0.4 * n()
      )(noise(7)),
      [0, 0],
    ],
    [
      'a gentle sway below the threshold',
      (t: number) => 0.8 * Math.sin(2 * Math.PI * 1.5 * t),
      [0, 0],
    ],
  ])('counts %s', (_label, wave, [low, high]) => {
    // The walking waves have 20 and 30 crests in 10 s; the lower bounds let one of them go
    // uncounted.
    const steps = stepsFor(10, wave);
    expect(steps).toBeGreaterThanOrEqual(low!);
    expect(steps).toBeLessThanOrEqual(high!);
  });

  it('never counts more than four steps a second, however fast the shaking', () => {
    // The sign turns the sine into a square wave with 12 crests a second, about 83 ms apart.
    // Counted steps must be at least 0.25 s apart, so 10 s can hold no more than 40.
    expect(stepsFor(10, (t) => 8 * Math.sign(Math.sin(2 * Math.PI * 12 * t)))).toBeLessThanOrEqual(
      40,
    );
  });

  it('ignores samples without a finite reading', () => {
    const detector = new StepDetector();
    // The unreadable sample is dropped before any state is set, so the next one is still the
    // first: it only sets the resting level and answers 0.
    expect(detector.push(Number.NaN, 0, 0, 0)).toBe(0);
    expect(detector.push(0, gravity, 0, 10)).toBe(0);
  });

  // Each walk is counted at 20, 50, 100 and 200 samples a second, from three seeds; every count
  // must lie within `tolerance` steps of the steps walked, and the four rates must agree within
  // `spread` steps.
  it.each<[string, Segment[], number]>([
    [
      'a steady walk, 1.8 steps a second',
      [{ kind: 'walk', steps: 100, cadence: 1.8, heelPeak: 5 }],
      2,
    ],
    [
      'a brisk walk with hard heel strikes',
      [{ kind: 'walk', steps: 100, cadence: 2.4, heelPeak: 8 }],
      2,
    ],
    ['a jog, 3 steps a second', [{ kind: 'walk', steps: 90, cadence: 3, heelPeak: 10 }], 2],
    [
      'a gentle walk, heel peaks of 3 m/s²',
      [{ kind: 'walk', steps: 51, cadence: 1.7, heelPeak: 3 }],
      2,
    ],
    [
      'a slow walk, 1.2 steps a second',
      [{ kind: 'walk', steps: 36, cadence: 1.2, heelPeak: 3 }],
      2,
    ],
    [
      'speeding up from 1.4 to 2.2 steps a second, with uneven steps',
      [
        {
          kind: 'walk',
          steps: 80,
          cadence: 1.4,
          cadenceTo: 2.2,
          heelPeak: 5,
          cadenceJitter: 0.1,
          intensityJitter: 0.3,
        },
      ],
      2,
    ],
    [
      'walking, a 5 s stop, walking again',
      [
        { kind: 'walk', steps: 30, cadence: 1.9, heelPeak: 5 },
        { kind: 'still', seconds: 5 },
        { kind: 'walk', steps: 30, cadence: 1.9, heelPeak: 5 },
      ],
      2,
    ],
    [
      'a walk of 5 steps, the shortest that counts',
      [{ kind: 'walk', steps: 5, cadence: 1.8, heelPeak: 5 }],
      0,
    ],
  ])('counts %s', (_label, segments, tolerance) => {
    // The steps walked are read from a single trace and held against every seed and rate, so they
    // must depend on the segments alone.
    const walked = gaitTrace(segments, { seed: 1, rateHz: 50 }).steps;
    for (const seed of seeds) {
      const counts = rates.map((rate) => stepsIn(segments, seed, rate));
      for (const count of counts) {
        expect(Math.abs(count - walked)).toBeLessThanOrEqual(tolerance);
      }
      // This is stricter than the tolerance: counts of 98 and 100 for 100 steps would each pass
      // above, yet fail here.
      expect(Math.max(...counts) - Math.min(...counts)).toBeLessThanOrEqual(1);
    }
  });

  // A walk starts only with five candidates in rhythm. Knocks 1.5 s apart exceed the 1.25 s
  // allowed between starting steps, so each begins a new run of one; shaking at 4.5 Hz comes about
  // 0.22 s apart, under the 0.25 s minimum; four steps are one short.
  it.each<[string, Segment[]]>([
    ['a knock every 1.5 s', [{ kind: 'jolts', count: 20, every: 1.5, peak: 8 }]],
    ['hard knocks every 1.5 s', [{ kind: 'jolts', count: 20, every: 1.5, peak: 14 }]],
    ['knocks at uneven intervals', [{ kind: 'jolts', count: 30, every: 1.5, spread: 1, peak: 8 }]],
    [
      'the phone set down on a table',
      [{ kind: 'still', seconds: 2 }, { kind: 'setDown' }, { kind: 'still', seconds: 5 }],
    ],
    ['shaking in the hand', [{ kind: 'shake', seconds: 10, frequency: 5.5, amplitude: 15 }]],
    ['gentler, slower shaking', [{ kind: 'shake', seconds: 10, frequency: 4.5, amplitude: 8 }]],
    ['four steps and a stop', [{ kind: 'walk', steps: 4, cadence: 1.8, heelPeak: 5 }]],
  ])('counts nothing for %s', (_label, segments) => {
    for (const seed of seeds) {
      // One zero for each entry of `rates`, so a failure shows which rate miscounted.
      expect(rates.map((rate) => stepsIn(segments, seed, rate))).toEqual([0, 0, 0, 0]);
    }
  });

  it('takes a sample repeated or out of order as no news', () => {
    const detector = new StepDetector();
    let steps = 0;
    const samples = gaitTrace([{ kind: 'walk', steps: 20, cadence: 2, heelPeak: 5 }], {
      seed: 4,
      rateHz: 50,
    }).samples;
    for (const sample of samples) {
      steps += detector.push(sample.x, sample.y, sample.z, sample.timeMs);
      // The same instant again, then one from the past, with readings of a hard knock.
      steps += detector.push(0, 0, 30, sample.timeMs);
      // At 50 Hz the previous sample lies 20 ms back, so this time falls between the two latest
      // ones. It must be refused for being older than the last sample, before its reading touches
      // the filters.
      steps += detector.push(0, 0, -30, sample.timeMs - 15);
    }
    // The count is exact: 5 steps arrive together when the walk is confirmed, then 15 one at a
    // time.
    expect(steps).toBe(20);
  });
});
