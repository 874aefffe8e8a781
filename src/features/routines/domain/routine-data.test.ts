/*
 * Checks the two record classes of the routine store and the reading of a routine's weekday text.
 * One routine and one alarm, built once, serve all the tests; because records are frozen, each
 * variation is a new record made by `copyWith` or by a constructor call, and the tests cannot
 * disturb each other. JSON is checked in both directions, including values that must be refused.
 */
import { AlarmData } from './alarm-data';
import { RoutineData } from './routine-data';
import { getDaysList, isPeriodic } from './routine-data-extension';

const routine = new RoutineData({
  id: 3,
  type: 'period',
  days: '1,3,5',
  targetDateTime: new Date(2026, 4, 4, 7, 30, 0),
  assetAudioPath: 'assets/sound/2.mp3',
  notificationTitle: 'T',
  notificationBody: '',
  vibrate: true,
  volume: 0.5,
  sound: false,
  active: true,
  createdTime: new Date(2026, 4, 1, 9, 15, 20),
});

const alarm = new AlarmData({
  id: 8,
  routineId: 3,
  targetDateTime: new Date(2026, 4, 4, 7, 30, 0),
  assetAudioPath: 'assets/sound/2.mp3',
  notificationTitle: 'T',
  notificationBody: '',
  vibrate: true,
  sound: false,
  volume: 0.5,
  createdTime: new Date(2026, 4, 1, 9, 15, 20),
});

describe('RoutineData and AlarmData', () => {
  it('compare by value over all fields, dates by instant', () => {
    // The replacement is another `Date` object with the same instant, so comparing the dates by
    // reference would wrongly give false here.
    expect(
      routine.equals(routine.copyWith({ targetDateTime: new Date(2026, 4, 4, 7, 30, 0) })),
    ).toBe(true);
    // One second apart, 09:15:20 against 09:15:21, is enough to make two records differ.
    expect(routine.equals(routine.copyWith({ createdTime: new Date(2026, 4, 1, 9, 15, 21) }))).toBe(
      false,
    );
    expect(routine.equals(routine.copyWith({ sound: true }))).toBe(false);
    expect(alarm.equals(AlarmData.fromJson(alarm.toJson()))).toBe(true);
    expect(alarm.equals(new AlarmData({ ...alarm, volume: 0.6 }))).toBe(false);
  });

  it('give their text form in field order', () => {
    expect(routine.toString()).toBe(
      'RoutineData(id: 3, type: period, days: 1,3,5, targetDateTime: 2026-05-04 07:30:00.000, ' +
        'assetAudioPath: assets/sound/2.mp3, notificationTitle: T, notificationBody: , vibrate: true, ' +
        'volume: 0.5, sound: false, active: true, createdTime: 2026-05-01 09:15:20.000)',
    );
    expect(alarm.toString()).toBe(
      'AlarmData(id: 8, routineId: 3, targetDateTime: 2026-05-04 07:30:00.000, assetAudioPath: assets/sound/2.mp3, ' +
        'notificationTitle: T, notificationBody: , vibrate: true, sound: false, volume: 0.5, ' +
        'createdTime: 2026-05-01 09:15:20.000)',
    );
  });

  it('round-trip through their JSON form with milliseconds and JSON booleans', () => {
    const json = routine.toJson();
    expect(json).toMatchObject({
      targetDateTime: new Date(2026, 4, 4, 7, 30).getTime(),
      vibrate: true,
      sound: false,
    });
    // Fixes the order of the keys as well as their names, which `toMatchObject` above leaves open.
    expect(Object.keys(json)).toEqual([
      'id',
      'type',
      'days',
      'targetDateTime',
      'assetAudioPath',
      'notificationTitle',
      'notificationBody',
      'vibrate',
      'volume',
      'sound',
      'active',
      'createdTime',
    ]);
    // Going through real JSON text shows that the form holds plain values only; a `Date` left in
    // it would come back as a string and fail the integer check of the schema.
    expect(RoutineData.fromJson(JSON.parse(JSON.stringify(json))).equals(routine)).toBe(true);
    // The schema does not convert types: 1 is refused where a boolean is expected, although it is
    // truthy.
    expect(() => RoutineData.fromJson({ ...json, vibrate: 1 })).toThrow(
      'RoutineData JSON has an invalid format',
    );
    expect(() => AlarmData.fromJson({ ...alarm.toJson(), routineId: undefined })).toThrow(
      'AlarmData JSON has an invalid format',
    );
  });

  it('are immutable, also through the dates they were built from', () => {
    const source = new Date(2026, 0, 1);
    const built = routine.copyWith({ targetDateTime: source });
    // A frozen record still refers to its dates, and a `Date` can be changed by its setters. The
    // constructor therefore copies the instant, and moving the source to 2030 leaves the record in
    // 2026.
    source.setFullYear(2030);
    expect(built.targetDateTime.getFullYear()).toBe(2026);
    expect(Object.isFrozen(built)).toBe(true);
  });
});

describe('RoutineDataExtension', () => {
  it.each([
    ['', []],
    ['  ', []],
    ['1,7', [1, 7]],
    ['2', [2]],
    ['1,3,5', [1, 3, 5]],
  ])('reads the days text %p as %p', (days, expected) => {
    expect(getDaysList(routine.copyWith({ days }))).toEqual(expected);
  });

  it('fails on a days piece that is not a decimal integer', () => {
    // "1,,3" splits into "1", "" and "3"; the empty middle piece has no digit, so the whole
    // reading fails instead of skipping it.
    expect(() => getDaysList(routine.copyWith({ days: '1,,3' }))).toThrow('Invalid weekday number');
  });

  it('calls a routine periodic exactly when its type is "period"', () => {
    expect(isPeriodic(routine)).toBe(true);
    expect(isPeriodic(routine.copyWith({ type: 'single' }))).toBe(false);
  });
});
