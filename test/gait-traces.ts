/**
 * Generated accelerometer traces for the step detector: walking (heel strike, body bounce,
 * push-off, sway), still stretches, jolts, the phone being set down and shaking in the hand.
 * Everything is drawn from a seeded random sequence, so a trace is the same on every run.
 *
 * The body's acceleration is built in a world frame (x forward, y left, z up), gravity is added
 * (an accelerometer at rest reads +g upwards) and the sum is turned into the phone's frame, which
 * is held at a tilt, so gravity and the bounce fall on a slanted axis. Samples come at `rateHz`
 * with jittered intervals and carry sensor noise on each axis.
 */
import type { MotionSample } from '@/core/platform/step-counter/web-daily-step-counter';

export const gravity = 9.81;

export type Segment =
  /** `steps` steps at `cadence` steps a second (moving to `cadenceTo` by the last one). */
  | {
      readonly kind: 'walk';
      readonly steps: number;
      readonly cadence: number;
      readonly cadenceTo?: number;
      /** The heel strike's peak above gravity, m/s². */
      readonly heelPeak: number;
      /** Spread of each step's length and strength (fractions, one standard deviation). */
      readonly cadenceJitter?: number;
      readonly intensityJitter?: number;
    }
  | { readonly kind: 'still'; readonly seconds: number }
  /** Knocks of `peak` m/s², `every` seconds apart (± `spread` seconds, uniformly). */
  | {
      readonly kind: 'jolts';
      readonly count: number;
      readonly every: number;
      readonly peak: number;
      readonly spread?: number;
    }
  /** Lowered from the hand, turned face up and laid on a table (with the knock of landing). */
  | { readonly kind: 'setDown' }
  /** Shaken back and forth along a random axis at `frequency` Hz. */
  | {
      readonly kind: 'shake';
      readonly seconds: number;
      readonly frequency: number;
      readonly amplitude: number;
    };

export interface TraceOptions {
  readonly seed: number;
  readonly rateHz: number;
  /** Each sample interval varies by up to this fraction either way. */
  readonly rateJitter?: number;
  /** Sensor noise per axis, m/s² (one standard deviation). */
  readonly noise?: number;
}

export interface GaitTrace {
  readonly samples: readonly MotionSample[];
  /** The steps walked in the trace. */
  readonly steps: number;
  readonly seconds: number;
}

type Vector = readonly [number, number, number];

/** One movement: its acceleration (world frame) while `from <= t < to`. */
interface Movement {
  readonly from: number;
  readonly to: number;
  readonly at: (t: number) => Vector;
}

/** A small seeded generator (mulberry32) with uniform and normal draws. */
export function seededRandom(seed: number): { uniform(): number; normal(): number } {
  let state = seed >>> 0;
  const uniform = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let r = state;
    r = Math.imul(r ^ (r >>> 15), r | 1);
    r ^= r + Math.imul(r ^ (r >>> 7), r | 61);
    return ((r ^ (r >>> 14)) >>> 0) / 4294967296;
  };
  const normal = () => {
    const u = Math.max(uniform(), 1e-12);
    return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * uniform());
  };
  return { uniform, normal };
}

const bell = (t: number, centre: number, width: number) =>
  Math.exp(-((t - centre) ** 2) / (2 * width * width));
/** The area under `bell` with peak 1. */
const bellArea = (width: number) => width * Math.sqrt(2 * Math.PI);

const heelWidth = 0.03;
const pushOffWidth = 0.05;

/**
 * One step of length `d` s and heel peak `a`: the heel strike, the body's bounce (up at the
 * strike, down mid-step), the push-off, a forward brake-and-push and a sideways sway that
 * alternates with the foot. The vertical part averages to zero over the step.
 */
function step(start: number, d: number, a: number, side: number): Movement {
  const mean = (a * bellArea(heelWidth) + 0.3 * a * bellArea(pushOffWidth)) / d;
  return {
    from: start - 4 * heelWidth,
    to: start + d,
    at: (t) => {
      const u = t - start;
      const inStep = u >= 0 ? 1 : 0;
      const phase = (2 * Math.PI * u) / d;
      const up =
        a * bell(u, 0, heelWidth) +
        inStep * (0.35 * a * Math.cos(phase) + 0.3 * a * bell(u, 0.7 * d, pushOffWidth) - mean);
      return [
        inStep * 0.25 * a * Math.sin(phase),
        inStep * side * 0.12 * a * Math.sin(phase / 2),
        up,
      ];
    },
  };
}

/** A knock lasting `w` s, then the slower rebound that brings the phone back to rest. */
function knock(start: number, peak: number, w: number, direction: Vector): Movement {
  return {
    from: start,
    to: start + 4 * w,
    at: (t) => {
      const u = t - start;
      const size =
        u < w
          ? peak * Math.sin((Math.PI * u) / w)
          : (-peak / 3) * Math.sin((Math.PI * (u - w)) / (3 * w));
      return [direction[0] * size, direction[1] * size, direction[2] * size];
    },
  };
}

function unit(v: Vector): Vector {
  const length = Math.hypot(...v) || 1;
  return [v[0] / length, v[1] / length, v[2] / length];
}

/** The phone's attitude: turns a world vector into the phone's frame. */
function attitude(pitch: number, roll: number, yaw: number): (v: Vector) => Vector {
  const [cp, sp, cr, sr, cy, sy] = [
    Math.cos(pitch),
    Math.sin(pitch),
    Math.cos(roll),
    Math.sin(roll),
    Math.cos(yaw),
    Math.sin(yaw),
  ];
  return ([x, y, z]) => {
    // Yaw about z, then pitch about y, then roll about x (world to phone).
    const x1 = cy * x + sy * y;
    const y1 = -sy * x + cy * y;
    const x2 = cp * x1 - sp * z;
    const z2 = sp * x1 + cp * z;
    return [x2, cr * y1 + sr * z2, -sr * y1 + cr * z2];
  };
}

export function gaitTrace(segments: readonly Segment[], options: TraceOptions): GaitTrace {
  const random = seededRandom(options.seed);
  const movements: Movement[] = [];
  // The phone's hold: a tilt of 20° to 70° forward, some roll, any heading.
  const held = {
    pitch: ((20 + 50 * random.uniform()) * Math.PI) / 180,
    roll: ((-30 + 60 * random.uniform()) * Math.PI) / 180,
    yaw: 2 * Math.PI * random.uniform(),
  };
  let laidAt = Number.POSITIVE_INFINITY;
  let steps = 0;
  let t = 0.5;

  for (const segment of segments) {
    switch (segment.kind) {
      case 'walk': {
        const to = segment.cadenceTo ?? segment.cadence;
        for (let i = 0; i < segment.steps; i += 1) {
          const cadence =
            segment.cadence + ((to - segment.cadence) * i) / Math.max(1, segment.steps - 1);
          const d =
            (1 / cadence) * Math.max(0.6, 1 + (segment.cadenceJitter ?? 0.05) * random.normal());
          const a =
            segment.heelPeak *
            Math.max(0.4, 1 + (segment.intensityJitter ?? 0.15) * random.normal());
          movements.push(step(t, d, a, i % 2 === 0 ? 1 : -1));
          t += d;
        }
        steps += segment.steps;
        break;
      }
      case 'still':
        t += segment.seconds;
        break;
      case 'jolts':
        for (let i = 0; i < segment.count; i += 1) {
          const w = 0.06 + 0.09 * random.uniform();
          const direction = unit([random.normal() * 0.4, random.normal() * 0.4, 1]);
          movements.push(knock(t, segment.peak * (0.8 + 0.4 * random.uniform()), w, direction));
          t += segment.every + (segment.spread ?? 0) * (2 * random.uniform() - 1);
        }
        break;
      case 'setDown': {
        // Lowered 30 cm in 0.8 s (down, then braking), turned face up on the way, then the landing.
        const start = t;
        movements.push({
          from: start,
          to: start + 0.8,
          at: (s) => [0, 0, (s - start < 0.4 ? -1 : 1) * 1.9],
        });
        movements.push(knock(start + 0.8, 6, 0.04, [0, 0, 1]));
        laidAt = start;
        t += 3;
        break;
      }
      case 'shake': {
        const start = t;
        const axis = unit([random.normal(), random.normal(), random.normal()]);
        const { seconds, frequency, amplitude } = segment;
        movements.push({
          from: start,
          to: start + seconds,
          at: (s) => {
            const u = s - start;
            const envelope = Math.min(1, u / 0.3, (seconds - u) / 0.3);
            // The hand drifts a little around its rhythm.
            const size =
              envelope *
              amplitude *
              Math.sin(2 * Math.PI * frequency * u + 0.6 * Math.sin(1.3 * u));
            return [axis[0] * size, axis[1] * size, axis[2] * size];
          },
        });
        t += seconds;
        break;
      }
    }
  }
  const seconds = t + 1;

  const holding = attitude(held.pitch, held.roll, held.yaw);
  const toPhone = (time: number, v: Vector): Vector => {
    if (time < laidAt) return holding(v);
    const share = Math.min(1, (time - laidAt) / 0.8);
    return attitude(held.pitch * (1 - share), held.roll * (1 - share), held.yaw)(v);
  };

  const interval = 1 / options.rateHz;
  const jitter = options.rateJitter ?? 0.15;
  const noise = options.noise ?? 0.15;
  const samples: MotionSample[] = [];
  let first = 0;
  for (let time = 0; time < seconds; time += interval * (1 + jitter * (2 * random.uniform() - 1))) {
    while (first < movements.length && movements[first]!.to < time - 1) first += 1;
    let world: [number, number, number] = [0, 0, gravity];
    for (let i = first; i < movements.length; i += 1) {
      const movement = movements[i]!;
      if (movement.from > time + 1) break;
      if (time < movement.from || time >= movement.to) continue;
      const [x, y, z] = movement.at(time);
      world = [world[0] + x, world[1] + y, world[2] + z];
    }
    const [x, y, z] = toPhone(time, world);
    samples.push({
      x: x + noise * random.normal(),
      y: y + noise * random.normal(),
      z: z + noise * random.normal(),
      timeMs: time * 1000,
    });
  }
  return { samples, steps, seconds };
}
