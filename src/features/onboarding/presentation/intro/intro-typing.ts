/**
 * The intro's typing sequence: each line is typed out character by character, stays fully shown
 * for a pause, then the next line replaces it; the sequence plays once. Taps hurry it along.
 *
 * The sequence is driven by a clock and one timer at a time, both handed in, so a test moves it
 * with fake timers. Every deadline is an instant of that clock: stopping (the screen unmounts)
 * only clears the timer, and starting again re-arms it from the same deadlines.
 */
import { characters } from '@/common_widgets/app-text-input';

/** One step of the typing, in milliseconds. A line of n characters takes (n + 8) steps. */
export const typingStepMs = 30;
/** The steps a line takes beyond one per character. */
export const typingExtraSteps = 8;
/** How long a fully shown line stays before the next one replaces it. */
export const linePauseMs = 5000;

/** How long a line of `characterCount` characters takes to type. */
export function typingDurationMs(characterCount: number): number {
  return (characterCount + typingExtraSteps) * typingStepMs;
}

export interface IntroTimers {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The host's clock and timers (faked by jest's fake timers). */
export const hostTimers: IntroTimers = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface IntroTypingSnapshot {
  /** The line shown, or typed: its index, and the whole text. */
  readonly lineIndex: number;
  readonly line: string;
  /** The part of the line typed so far (the whole line once it is fully shown). */
  readonly typed: string;
  /** The line is still being typed (the cursor follows the typed part). */
  readonly typing: boolean;
  readonly showNextIcon: boolean;
  readonly isIntroFinished: boolean;
}

type Phase =
  | { readonly kind: 'typing'; readonly startedAt: number }
  | { readonly kind: 'paused'; readonly endsAt: number }
  | { readonly kind: 'finished' };

export interface IntroTypingOptions {
  /** Played each time the sequence moves on from a line (also from the last one). */
  readonly onMoveOn: () => void;
  readonly timers?: IntroTimers;
}

export class IntroTyping {
  private readonly lines: readonly (readonly string[])[];
  private readonly onMoveOn: () => void;
  private readonly timers: IntroTimers;
  private readonly listeners = new Set<() => void>();
  private index = 0;
  private phase: Phase | null = null;
  private typedCount = 0;
  private showNextIcon = false;
  private isIntroFinished = false;
  private timer: unknown = null;
  private current: IntroTypingSnapshot;

  constructor(lines: readonly string[], options: IntroTypingOptions) {
    this.lines = lines.map((line) => characters(line));
    this.onMoveOn = options.onMoveOn;
    this.timers = options.timers ?? hostTimers;
    if (this.lines.length === 0) this.isIntroFinished = true;
    this.current = this.makeSnapshot();
  }

  /** The current state (a new value after each change). Bound, for `useSyncExternalStore`. */
  readonly snapshot = (): IntroTypingSnapshot => this.current;

  /** Calls `listener` after every change; returns the unsubscribe function. Bound. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Starts the sequence, or resumes it after `stop` from where its deadlines stand. */
  start(): void {
    if (this.isIntroFinished) return;
    if (this.phase === null) this.phase = { kind: 'typing', startedAt: this.timers.now() };
    this.advance();
  }

  /** Clears the pending timer; nothing moves until `start` is called again. */
  stop(): void {
    this.clearTimer();
  }

  /**
   * A tap: while a line is typed, shows it whole and starts the pause (the pause, or the
   * remaining typing time when that is longer); during a pause, moves on at once.
   */
  tap(): void {
    if (this.phase === null) return;
    const now = this.timers.now();
    const caughtUp = this.catchUp(now);
    const phase = this.phase;
    switch (phase.kind) {
      case 'typing': {
        const remaining = phase.startedAt + this.durationOfLine() - now;
        this.completeLine(now + Math.max(linePauseMs, remaining));
        break;
      }
      case 'paused':
        this.moveOn(now);
        break;
      case 'finished':
        if (caughtUp) this.publish();
        return;
    }
    this.publish();
    this.arm();
  }

  private characterCount(): number {
    return this.lines[this.index]?.length ?? 0;
  }

  private durationOfLine(): number {
    return typingDurationMs(this.characterCount());
  }

  /** Brings the state up to the clock, publishes a change and arms the timer for the next one. */
  private advance(): void {
    if (this.catchUp(this.timers.now())) this.publish();
    this.arm();
  }

  /** Applies every change due by `now`; tells whether anything changed. */
  private catchUp(now: number): boolean {
    let changed = false;
    for (;;) {
      const phase = this.phase;
      if (phase === null || phase.kind === 'finished') return changed;
      if (phase.kind === 'paused') {
        if (now < phase.endsAt) return changed;
        this.moveOn(phase.endsAt);
        changed = true;
        continue;
      }
      const elapsed = now - phase.startedAt;
      const duration = this.durationOfLine();
      if (elapsed >= duration) {
        this.completeLine(phase.startedAt + duration + linePauseMs);
        changed = true;
        continue;
      }
      // The characters appear evenly over the line's typing time.
      const count = this.characterCount();
      const typed = Math.min(count, Math.floor((Math.max(0, elapsed) * count) / duration));
      if (typed !== this.typedCount) {
        this.typedCount = typed;
        changed = true;
      }
      return changed;
    }
  }

  private completeLine(pauseEndsAt: number): void {
    this.typedCount = this.lines[this.index]?.length ?? 0;
    this.phase = { kind: 'paused', endsAt: pauseEndsAt };
    if (this.index !== this.lines.length - 1) this.showNextIcon = true;
  }

  /** Leaves the current line: the next one starts typing at `at`, or the intro is finished. */
  private moveOn(at: number): void {
    this.onMoveOn();
    this.showNextIcon = false;
    if (this.index + 1 < this.lines.length) {
      this.index += 1;
      this.typedCount = 0;
      this.phase = { kind: 'typing', startedAt: at };
    } else {
      this.phase = { kind: 'finished' };
      this.isIntroFinished = true;
    }
  }

  /** Sets the timer for the next change: the next character, the line's end or the pause's end. */
  private arm(): void {
    this.clearTimer();
    const phase = this.phase;
    if (phase === null || phase.kind === 'finished') return;
    const at = phase.kind === 'typing' ? this.nextCharacterAt(phase.startedAt) : phase.endsAt;
    this.timer = this.timers.setTimeout(
      () => {
        this.timer = null;
        this.advance();
      },
      Math.max(0, at - this.timers.now()),
    );
  }

  /** When the next character of the line being typed appears (the last one ends the typing). */
  private nextCharacterAt(startedAt: number): number {
    const count = this.characterCount();
    const duration = this.durationOfLine();
    if (this.typedCount >= count) return startedAt + duration;
    return startedAt + Math.ceil(((this.typedCount + 1) * duration) / count);
  }

  private clearTimer(): void {
    if (this.timer === null) return;
    this.timers.clearTimeout(this.timer);
    this.timer = null;
  }

  private makeSnapshot(): IntroTypingSnapshot {
    const line = this.lines[this.index] ?? [];
    return {
      lineIndex: this.index,
      line: line.join(''),
      typed: line.slice(0, this.typedCount).join(''),
      typing: !this.isIntroFinished && this.phase?.kind !== 'paused',
      showNextIcon: this.showNextIcon,
      isIntroFinished: this.isIntroFinished,
    };
  }

  private publish(): void {
    this.current = this.makeSnapshot();
    for (const listener of [...this.listeners]) listener();
  }
}
