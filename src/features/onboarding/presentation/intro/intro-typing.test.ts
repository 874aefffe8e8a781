/*
 * Drives the typing sequence with jest's fake clock and compares its snapshots, move-on calls and
 * remaining timers with exact millisecond deadlines. `begin` builds a fresh sequence, records each
 * published snapshot in `seen` and starts it; the tests then alternate `wait` and `tap`. The
 * counters are shared module variables, so a test has to call `begin` before anything else.
 * Deadlines follow from the line length: a story line types for 450 ms and rests for 5000 ms, so
 * line k starts at k × 5450 ms when nobody taps.
 */
import { characters } from '@/common_widgets/app-text-input';
import { IntroTyping, type IntroTypingSnapshot } from './intro-typing';

const twenty = 'abcdefghijklmnopqrst';
/** 20 characters as a reader counts them: Korean syllables, a family emoji, a flag, an accent. */
const twentyMixed = '좋은 아침👨‍👩‍👧🇰🇷 é 일어날 시간이에요!';
const story = ['첫째 줄이에요', '둘째 줄이에요', '셋째 줄이에요'];
/** Each story line has 7 characters: (7 + 8) × 30 ms. */
const storyLineMs = 450;

let typing: IntroTyping;
let impacts: number;
let seen: IntroTypingSnapshot[];
/** Pet selections opened: what a tap does once the intro is finished. */
let opened: number;
let startedAt: number;

function begin(lines: readonly string[]) {
  // The counters restart here, not in a hook, so each sequence is counted from zero.
  impacts = 0;
  opened = 0;
  startedAt = jest.now();
  typing = new IntroTyping(lines, { onMoveOn: () => (impacts += 1) });
  // Subscribing does not replay the current state, so the empty first snapshot is recorded by
  // hand. Listening begins before `start` so that no published change is missed.
  seen = [typing.snapshot()];
  typing.subscribe(() => seen.push(typing.snapshot()));
  typing.start();
}

/** A tap on the intro, as the screen handles it. */
function tap() {
  // The flag is read after the tap is handled, so the tap that ends the last pause already counts
  // as an opening.
  typing.tap();
  if (typing.snapshot().isIntroFinished) opened += 1;
}

const wait = (ms: number) => jest.advanceTimersByTime(ms);
const now = () => typing.snapshot();

beforeEach(() => jest.useFakeTimers());
// The pending timer was set on the fake clock, so it is cleared before the real timers return.
afterEach(() => {
  typing.stop();
  jest.useRealTimers();
});

describe('IntroTyping', () => {
  it.each([
    ['plain letters', twenty],
    ['Korean, emoji and an accent', twentyMixed],
  ])('types a 20-character line (%s) in 840 ms, one whole character at a time', (_, line) => {
    // Guards the 840 ms below, which is (20 + 8) × 30. The emoji and the flag span several code
    // units each, so a plain string length would give a longer duration.
    expect(characters(line)).toHaveLength(20);
    begin([line, 'next']);
    expect(now()).toMatchObject({ typed: '', typing: true, showNextIcon: false });

    wait(839);
    expect(now()).toMatchObject({ lineIndex: 0, typing: true, showNextIcon: false });
    wait(1);
    expect(now()).toMatchObject({ lineIndex: 0, typed: line, typing: false, showNextIcon: true });

    // Every step showed one more character of the line, never a part of one.
    const typed = seen.map((snapshot) => snapshot.typed);
    // Characters come every 840 / 20 = 42 ms, so `seen` holds 21 texts: the empty one, 1 to 19
    // characters, and the whole line at 840 ms. An exact match also rules out repeated or skipped
    // steps.
    expect(typed).toEqual(
      characters(line)
        .map((_c, index) => characters(line).slice(0, index).join(''))
        .concat(line),
    );
  });

  it('keeps a fully shown line for 5 s, then types the next one in its place', () => {
    begin(story);
    wait(storyLineMs + 4999);
    expect(now()).toMatchObject({ lineIndex: 0, typed: story[0], showNextIcon: true });
    expect(impacts).toBe(0);

    wait(1);
    expect(now()).toMatchObject({
      lineIndex: 1,
      line: story[1],
      typed: '',
      typing: true,
      showNextIcon: false,
    });
    expect(impacts).toBe(1);
  });

  it('plays the story once without taps: no icon under the last line, then finished', () => {
    begin(story);
    // Three rounds of 5450 ms end at 16350 ms; one millisecond earlier the last line is still
    // resting.
    wait(3 * (storyLineMs + 5000) - 1);
    expect(now()).toMatchObject({ lineIndex: 2, typed: story[2], isIntroFinished: false });
    wait(1);
    expect(now()).toMatchObject({ lineIndex: 2, typed: story[2], isIntroFinished: true });
    expect(impacts).toBe(3);
    expect(jest.getTimerCount()).toBe(0);

    expect(seen.filter((s) => s.lineIndex === 2).some((s) => s.showNextIcon)).toBe(false);
    expect(seen.filter((s) => s.lineIndex < 2 && !s.typing).every((s) => s.showNextIcon)).toBe(
      true,
    );
    // The finished flag, once raised, stays.
    const finishedAt = seen.findIndex((s) => s.isIntroFinished);
    expect(seen.slice(finishedAt).every((s) => s.isIntroFinished)).toBe(true);
  });

  it('a tap while typing shows the whole line at once and starts the 5 s pause', () => {
    begin(story);
    wait(100);
    tap();
    expect(now()).toMatchObject({
      lineIndex: 0,
      typed: story[0],
      typing: false,
      showNextIcon: true,
    });
    // The pause counts from the tap: only 350 ms of typing were left at 100 ms, less than 5000, so
    // the line moves on at 5100 ms.
    wait(4999);
    expect(now().lineIndex).toBe(0);
    wait(1);
    expect(now()).toMatchObject({ lineIndex: 1, typing: true });
  });

  it('a tap early in a long line keeps it up for the rest of its typing time', () => {
    const long = 'x'.repeat(200); // (200 + 8) × 30 ms = 6240 ms
    begin([long, 'next']);
    wait(100);
    tap();
    expect(now()).toMatchObject({ typed: long, showNextIcon: true });
    // At the tap 6240 - 100 = 6140 ms of typing remain, longer than the usual pause, so the line
    // still leaves at 6240 ms.
    wait(6139);
    expect(now().lineIndex).toBe(0);
    wait(1);
    expect(now().lineIndex).toBe(1);
  });

  it('a tap during a pause moves on at once', () => {
    begin(story);
    wait(storyLineMs + 1000);
    tap();
    expect(now()).toMatchObject({ lineIndex: 1, typed: '', typing: true, showNextIcon: false });
    expect(impacts).toBe(1);
  });

  /** A tap, or waiting until that many milliseconds after the start. */
  type Step = number | 'tap';
  // Both helpers give instants of an untapped run, counted from the start: `typingAt(2)` is 11100
  // ms, 200 ms into the third line, and `pausedAt(0)` is 2450 ms, 2000 ms into the first pause.
  const typingAt = (line: number) => line * (storyLineMs + 5000) + 200;
  const pausedAt = (line: number) => line * (storyLineMs + 5000) + storyLineMs + 2000;
  it.each<{ name: string; steps: Step[]; pets: number; felt: number }>([
    { name: 'a tap while the first line is typed', steps: [100, 'tap'], pets: 0, felt: 0 },
    { name: 'a tap in the first pause', steps: [pausedAt(0), 'tap'], pets: 0, felt: 1 },
    { name: 'a tap in the second pause', steps: [pausedAt(1), 'tap'], pets: 0, felt: 2 },
    { name: 'a tap while the third line is typed', steps: [typingAt(2), 'tap'], pets: 0, felt: 2 },
    {
      name: 'taps through every line and pause but the last',
      steps: ['tap', 'tap', 'tap', 'tap', 'tap'],
      pets: 0,
      felt: 2,
    },
    { name: 'a tap in the third pause', steps: [pausedAt(2), 'tap'], pets: 1, felt: 3 },
    {
      name: 'the sixth tap from the start',
      steps: ['tap', 'tap', 'tap', 'tap', 'tap', 'tap'],
      pets: 1,
      felt: 3,
    },
    {
      name: 'a tap after the third pause ran out',
      steps: [3 * (storyLineMs + 5000), 'tap'],
      pets: 1,
      felt: 3,
    },
    {
      name: 'two taps after the end',
      steps: [3 * (storyLineMs + 5000) + 10, 'tap', 60000, 'tap'],
      pets: 2,
      felt: 3,
    },
  ])('$name: $pets pet selections opened, $felt move-ons felt', ({ steps, pets, felt }) => {
    begin(story);
    for (const step of steps) {
      // Numbers are instants since the start, not durations, so the time already elapsed is
      // subtracted.
      if (step === 'tap') tap();
      else wait(step - (jest.now() - startedAt));
    }
    expect(opened).toBe(pets);
    expect(impacts).toBe(felt);
    expect(seen.filter((s) => s.lineIndex === 2).some((s) => s.showNextIcon)).toBe(false);
  });

  it('a tap in the last pause finishes the intro and stops every timer', () => {
    begin(story);
    tap(); // line 1 whole
    tap(); // line 2 typing
    tap(); // line 2 whole
    tap(); // line 3 typing
    tap(); // line 3 whole: no icon
    expect(now()).toMatchObject({ lineIndex: 2, typed: story[2], showNextIcon: false });
    expect(opened).toBe(0);
    tap();
    expect(now()).toMatchObject({ isIntroFinished: true, showNextIcon: false });
    expect(opened).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The 100 ms spent stopped still count, because deadlines are clock instants: after restarting
  // at 400 ms the 450 ms line needs only 50 more.
  it('stop leaves no timer, and start carries on from the same deadlines', () => {
    begin(story);
    wait(300);
    typing.stop();
    expect(jest.getTimerCount()).toBe(0);
    const stopped = now();
    wait(100);
    // Compares identity: each publish creates a new snapshot object, so the same one proves
    // nothing was published while stopped.
    expect(now()).toBe(stopped);

    typing.start();
    wait(storyLineMs - 400 - 1);
    expect(now().typing).toBe(true);
    wait(1);
    expect(now()).toMatchObject({ typed: story[0], typing: false });
  });
});
