/*
 * Checks the pure logic behind the quick alarm sheet, without a store or scheduler. The ringing
 * moment is computed from a date passed in, and the controls are checked by folding actions
 * through the reducer from the initial state. Month index 4 in the dates is May.
 */
import {
  initialQuickAlarmState,
  quickAlarmReducer,
  quickAlarmTarget,
  type QuickAlarmAction,
  type QuickAlarmState,
} from './quick-alarm-state';

const run = (...actions: QuickAlarmAction[]): QuickAlarmState =>
  actions.reduce(quickAlarmReducer, initialQuickAlarmState);

describe('quickAlarmTarget', () => {
  it.each([
    [
      '+5 at 10:30:45: the seconds are cut',
      new Date(2026, 4, 4, 10, 30, 45, 500),
      5,
      new Date(2026, 4, 4, 10, 35),
    ],
    [
      '+60 at 23:30: the next day at 00:30',
      new Date(2026, 4, 4, 23, 30),
      60,
      new Date(2026, 4, 5, 0, 30),
    ],
    ['+15 at 10:30:45: 10:45', new Date(2026, 4, 4, 10, 30, 45), 15, new Date(2026, 4, 4, 10, 45)],
    [
      '+1440 at 10:30: the same time tomorrow',
      new Date(2026, 4, 4, 10, 30),
      1440,
      new Date(2026, 4, 5, 10, 30),
    ],
  ])('%s', (_case, now, minutes, target) => {
    // For +15 at 10:30:45 the sum is 10:45:45; the seconds are cut after adding, so the result is
    // 10:45:00, 14 minutes and 15 seconds ahead.
    expect(quickAlarmTarget(now, minutes)).toEqual(target);
  });
});

describe('the quick alarm controls', () => {
  it('adds each tap to the offset without limit, and reset sets it to 0', () => {
    const add = (minutes: number): QuickAlarmAction => ({ type: 'add', minutes });
    expect(run(add(1), add(1), add(1), add(10)).minutes).toBe(13);
    // 30 taps of 60 make 1800 minutes, more than the 1440 of a day, so the offset does not wrap
    // there.
    expect(run(...Array.from({ length: 30 }, () => add(60))).minutes).toBe(1800);
    expect(run(add(30), { type: 'reset' })).toEqual(initialQuickAlarmState);
  });

  it.each([
    [0, false],
    [0.01, true],
    [1, true],
  ])('the slider at %s sets the volume and sound %s', (volume, sound) => {
    // The toggle first leaves the sound off at volume 0, so this run shows a slide above 0
    // switching it on again; the run below starts with the sound on.
    expect(run({ type: 'toggleSound' }, { type: 'slide', volume })).toMatchObject({
      volume,
      sound,
    });
    expect(run({ type: 'slide', volume })).toMatchObject({ volume, sound });
  });

  it('the sound toggle silences at volume 0 and comes back at 0.7, not the last slider value', () => {
    const silenced = run({ type: 'slide', volume: 0.25 }, { type: 'toggleSound' });
    expect(silenced).toMatchObject({ sound: false, volume: 0 });
    expect(quickAlarmReducer(silenced, { type: 'toggleSound' })).toMatchObject({
      sound: true,
      volume: 0.7,
    });
  });

  it('the vibration toggle flips only the vibration', () => {
    expect(run({ type: 'toggleVibrate' })).toEqual({ ...initialQuickAlarmState, vibrate: false });
    expect(run({ type: 'toggleVibrate' }, { type: 'toggleVibrate' })).toEqual(
      initialQuickAlarmState,
    );
  });
});
