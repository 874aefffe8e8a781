import { StepDetector } from './step-detector';

const gravity = 9.81;
const sampleRateHz = 50;

/** Runs `seconds` of samples whose vertical acceleration is gravity plus `wave(t)`; answers the steps. */
function stepsFor(seconds: number, wave: (t: number) => number): number {
  const detector = new StepDetector();
  let steps = 0;
  for (let i = 0; i < seconds * sampleRateHz; i += 1) {
    const t = i / sampleRateHz;
    if (detector.push(0.3, gravity + wave(t), 0.2, t * 1000)) steps += 1;
  }
  return steps;
}

// A fixed pseudo-random sequence, so the noise case is the same on every run.
function noise(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648 - 0.5;
  };
}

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
    const steps = stepsFor(10, wave);
    expect(steps).toBeGreaterThanOrEqual(low!);
    expect(steps).toBeLessThanOrEqual(high!);
  });

  it('never counts more than four steps a second, however fast the shaking', () => {
    expect(stepsFor(10, (t) => 8 * Math.sign(Math.sin(2 * Math.PI * 12 * t)))).toBeLessThanOrEqual(
      40,
    );
  });

  it('ignores samples without a finite reading', () => {
    const detector = new StepDetector();
    expect(detector.push(Number.NaN, 0, 0, 0)).toBe(false);
    expect(detector.push(0, gravity, 0, 10)).toBe(false);
  });
});
