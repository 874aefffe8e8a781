/*
 * Checks the pure functions behind the editor's state: reading and writing the weekday text,
 * toggling a day, choosing the start time and resolving a ringtone. The last groups check how
 * `initialRoutineEditorState` combines them for a new and for an existing routine. The current
 * time is passed in as an argument, so no clock has to be faked.
 */
import { availableAudioList } from '@/features/routines/domain/alarm-audio';
import { RoutineData } from '@/features/routines/domain/routine-data';
import {
  audioOfPath,
  checkedWeekdays,
  defaultAudio,
  initialRoutineEditorState,
  newRoutineTarget,
  parseDays,
  toggleDay,
} from './routine-editor-state';

/**
 * Builds the seven-entry day list from indexes, not weekday numbers: `ticks(1, 6)` is Tuesday and
 * Sunday, stored as `2,7`.
 */
const ticks = (...checked: number[]) => Array.from({ length: 7 }, (_, i) => checked.includes(i));

describe('the editor state', () => {
  // Out-of-range numbers are parsed but match none of 1 to 7, and `x` or an empty piece becomes
  // NaN, which matches nothing either. Spaces around a number are trimmed, so ` 4 ` ticks
  // Thursday.
  it.each([
    ['an empty text', '', ticks()],
    ['Tuesday and Sunday', '2,7', ticks(1, 6)],
    ['Monday, Wednesday, Friday', '1,3,5', ticks(0, 2, 4)],
    ['every day', '1,2,3,4,5,6,7', ticks(0, 1, 2, 3, 4, 5, 6)],
    ['numbers that are no weekday, ignored', '0,8,-1,3', ticks(2)],
    ['a piece that is no number, ignored', 'x, 4 ,', ticks(3)],
  ])('reads %s', (_case, text, days) => {
    expect(parseDays(text)).toEqual(days);
  });

  it.each([
    [ticks(), []],
    [ticks(0, 2, 4), [1, 3, 5]],
    [ticks(6, 0), [1, 7]],
  ])('joins the ticked days %j as %j', (days, numbers) => {
    expect(checkedWeekdays(days)).toEqual(numbers);
  });

  // The list lives in React state, so a toggle has to return a new array rather than change the
  // old one.
  it('toggles one day, leaving the list it was given as it was', () => {
    const days = ticks(0);
    expect(toggleDay(days, 0)).toEqual(ticks());
    expect(toggleDay(days, 6)).toEqual(ticks(0, 6));
    expect(days).toEqual(ticks(0));
  });

  // The minute is added before the seconds are cut: 10:30:45.120 becomes 10:31:45.120, then
  // 10:31:00.000. Day and year roll over with it.
  it.each([
    ['10:30:45', new Date(2026, 4, 4, 10, 30, 45, 120), new Date(2026, 4, 4, 10, 31, 0, 0)],
    ['23:59:30, into the next day', new Date(2026, 4, 4, 23, 59, 30), new Date(2026, 4, 5, 0, 0, 0, 0)],
    ['23:59:30 on New Year’s Eve', new Date(2026, 11, 31, 23, 59, 30), new Date(2027, 0, 1, 0, 0, 0, 0)],
  ])('a new routine opened at %s starts a minute later, seconds cut', (_case, now, target) => {
    expect(newRoutineTarget(now)).toEqual(target);
  });

  // An absent id is looked up as 0, which no ringtone has, so it ends at the first ringtone just
  // like 99.
  it.each([
    ['absent', undefined, 1],
    ['0', 0, 1],
    ['3', 3, 3],
    ['not in the table', 99, 1],
  ])('the default ringtone with defaultAudioId %s is ringtone %s', (_case, id, expected) => {
    expect(defaultAudio(id).id).toBe(expected);
  });

  it('starts a new routine from the defaults and the default ringtone', () => {
    const state = initialRoutineEditorState(undefined, new Date(2026, 4, 4, 10, 30, 45), 4);
    expect(state.routineId).toBeUndefined();
    expect(state.targetDateTime).toEqual(new Date(2026, 4, 4, 10, 31));
    expect(state.days).toEqual(ticks());
    expect([state.memo.value, state.vibrate.value, state.volume.value]).toEqual(['', true, 0.7]);
    // Ids start at 1, so ringtone 4 sits at index 3.
    expect(state.selectedAudio.value).toBe(availableAudioList[3]);
  });

  it('opens an existing routine with its own values, whatever the default ringtone', () => {
    const routine = new RoutineData({
      id: 7,
      type: 'period',
      days: '2,7',
      targetDateTime: new Date(2026, 4, 1, 6, 45),
      assetAudioPath: 'assets/sound/5.mp3',
      notificationTitle: 'title',
      notificationBody: 'gym',
      vibrate: false,
      volume: 0.25,
      sound: true,
      active: false,
      createdTime: new Date(2026, 0, 1),
    });
    // The clock and default ringtone 2 passed here must both be ignored: the routine keeps 1 May
    // 06:45 and ringtone 5.
    const state = initialRoutineEditorState(routine, new Date(2026, 4, 4, 10, 0), 2);
    expect(state.routineId).toBe(7);
    expect(state.targetDateTime).toEqual(new Date(2026, 4, 1, 6, 45));
    expect(state.days).toEqual(ticks(1, 6));
    expect([state.memo.value, state.vibrate.value, state.volume.value]).toEqual(['gym', false, 0.25]);
    expect(state.selectedAudio.value.id).toBe(5);
  });

  // A path outside the list falls back to the first ringtone, so the editor has a selection to
  // show.
  it.each([
    ['a ringtone of the list', 'assets/sound/2.mp3', 2],
    ['the silent tone of a quick alarm', 'assets/sound/0.mp3', 1],
    ['an unknown sound', 'assets/sound/9.mp3', 1],
  ])('shows %s as ringtone %s', (_case, path, id) => {
    expect(audioOfPath(path).id).toBe(id);
  });
});
