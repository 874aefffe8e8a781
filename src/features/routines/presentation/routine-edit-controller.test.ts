/*
 * Exercises the routine edit controller against the store and scheduler of a test world. Tests
 * save through one helper, then compare three things that must agree: the routine row, its alarm
 * rows and the requests the scheduler holds. The first groups cover what a successful save or
 * switch writes; the last makes the scheduler or the store fail at a chosen call and checks that
 * the earlier state is back and the original error reaches the caller.
 */
import { epochSecond } from '@/core/platform/alarm-scheduler/alarm-request-rules';
import { useTestWorld } from '@test/test-world';
import { routineRepositoryProvider } from '@/features/routines/data/routine-repository';
import { RoutineType } from '@/features/routines/domain/routine-type';
import {
  invalidVolumeMessage,
  routineEditControllerProvider,
  type RoutineEditController,
} from './routine-edit-controller';

// 2026-05-04 is a Monday.
const at = (day: number, hour: number, minute: number, second = 0) =>
  new Date(2026, 4, day, hour, minute, second);

/**
 * The tests count on starting with an empty store and scheduler at this moment, Monday 10:30:45.
 * Times of day up to 10:30 are therefore already past, which decides the first moment in many
 * expectations below.
 */
const world = useTestWorld({ now: at(4, 10, 30, 45) });
const repository = () => routineRepositoryProvider();
const controller = (): RoutineEditController => routineEditControllerProvider();

interface Save {
  readonly days?: readonly number[];
  readonly target?: Date;
  readonly volume?: number;
  readonly memo?: string;
  readonly id?: number;
  readonly sound?: boolean;
}

/** Saves as the editor does: `period` exactly when days are given. */
function save({
  days = [],
  target = at(4, 10, 31),
  volume = 0.7,
  memo = '',
  id,
  sound,
}: Save = {}) {
  // The default target, 10:31, is 15 seconds ahead of the clock, so a plain save rings today. An
  // `id` left undefined creates a routine, and an undefined `sound` falls back to the default of
  // `submit`, true.
  return controller().submit(
    'assets/sound/2.mp3',
    days,
    memo,
    'Alarm',
    target,
    volume,
    days.length > 0 ? RoutineType.period : RoutineType.single,
    true,
    { id, sound },
  );
}

const onlyRoutine = async () => {
  const routines = await repository().getAllRoutines();
  expect(routines).toHaveLength(1);
  // The length check above is what the non-null assertion relies on.
  return routines[0]!;
};
/**
 * What the scheduler holds, across all routines; `rowMoments` reads what the store holds for one
 * routine. Comparing both catches a rollback that repairs only one side.
 */
const heldMoments = () =>
  world()
    .scheduler.alarms()
    .map((request) => request.dateTime);
const rowMoments = async (routineId: number) =>
  (await repository().getAlarmsByRoutine(routineId)).map((row) => row.targetDateTime);

/** Makes the scheduler refuse the `n`th request it is handed from now on, and only that one. */
function refuseSetNumber(n: number): Error {
  const refusal = new Error('request refused');
  const scheduler = world().scheduler;
  // Bound before the spy replaces the method, so that the other requests reach the real one
  // instead of calling the spy again.
  const set = scheduler.set.bind(scheduler);
  let calls = 0;
  jest.spyOn(scheduler, 'set').mockImplementation((request) => {
    calls += 1;
    // Requests made during a rollback count too: with `n` at 1 the save is refused, but the later
    // requests that restore the old alarms go through.
    return calls === n ? Promise.reject(refusal) : set(request);
  });
  return refusal;
}

describe('submit', () => {
  it.each([
    [
      'a later time today: today at that minute, seconds 0',
      at(4, 10, 30, 45),
      at(4, 10, 31, 20),
      at(4, 10, 31),
    ],
    [
      'opened at 23:59:30 for 00:00: keeps the next day',
      at(4, 23, 59, 30),
      at(5, 0, 0),
      at(5, 0, 0),
    ],
    ['a later time of day three days ahead: moved to today', at(4, 6, 0), at(7, 7, 0), at(4, 7, 0)],
    ['an earlier time of day three days ahead: kept', at(4, 6, 0), at(7, 5, 0), at(7, 5, 0)],
    [
      'the same minute as now: kept, so it rings tomorrow',
      at(4, 10, 30, 45),
      at(4, 10, 30),
      at(5, 10, 30),
    ],
  ])('%s', async (_case, now, target, rings) => {
    // `submit` compares the target with the clock at the time of the save, so the clock is moved
    // first. At 06:00 on the 4th, 07:00 on the 7th is still to come today and moves to the 4th,
    // while 05:00 has passed and stays on the 7th.
    world().setNow(now);
    expect(await save({ target })).toBe('');
    const routine = await onlyRoutine();
    expect(routine.targetDateTime).toEqual(rings);
    expect(heldMoments()).toEqual([rings]);
    expect(await rowMoments(routine.id)).toEqual([rings]);
  });

  it('creates a switched-on routine with the given fields and its alarm', async () => {
    await save({ memo: 'Gym', sound: false, volume: 0 });
    const routine = await onlyRoutine();
    expect(routine.toJson()).toMatchObject({
      type: 'single',
      days: '',
      assetAudioPath: 'assets/sound/2.mp3',
      notificationTitle: 'Alarm',
      notificationBody: 'Gym',
      vibrate: true,
      volume: 0,
      sound: false,
      active: true,
    });
    // The silent tone goes only into the request; the routine row above keeps the chosen tone,
    // 2.mp3, with `sound` false.
    expect(world().scheduler.alarms()[0]).toMatchObject({
      assetAudioPath: 'assets/sound/0.mp3',
      volume: 0,
    });
  });

  it('stores the weekdays as "1,3,5" with the type period, and schedules five moments', async () => {
    await save({ days: [1, 3, 5], target: at(4, 7, 0) });
    const routine = await onlyRoutine();
    expect([routine.type, routine.days]).toEqual(['period', '1,3,5']);
    // 07:00 on Monday the 4th has passed by 10:30:45, so the series starts on Wednesday the 6th,
    // then Friday the 8th, and goes on with Monday the 11th.
    expect(heldMoments()).toEqual([
      at(6, 7, 0),
      at(8, 7, 0),
      at(11, 7, 0),
      at(13, 7, 0),
      at(15, 7, 0),
    ]);
  });

  it.each([-0.01, 1.01, 1.5])(
    'refuses volume %s with the message key and writes nothing',
    async (volume) => {
      // A bad volume is an answered key, not a rejection, and `submit` returns it before any
      // change is queued.
      expect(await save({ volume })).toBe(invalidVolumeMessage);
      expect(await repository().getAllRoutines()).toEqual([]);
      expect(await repository().getAllAlarms()).toEqual([]);
      expect(world().scheduler.alarms()).toEqual([]);
    },
  );

  // Both ends of the range are valid; the refused values above start just outside them.
  it.each([0, 1])('accepts volume %s', async (volume) => {
    expect(await save({ volume })).toBe('');
    expect(world().scheduler.alarms()[0]?.volume).toBe(volume);
  });

  it('overwrites an existing routine, switching it on and keeping its creation time', async () => {
    await save({ days: [2], target: at(4, 7, 0) });
    const before = await onlyRoutine();
    // Switched off first, so that `active: true` in the result below can only come from the
    // overwrite.
    await controller().changeRoutineStatus(before.id, false);

    world().setNow(at(4, 11, 0));
    await save({ id: before.id, memo: 'Later', target: at(4, 12, 15) });
    const after = await onlyRoutine();
    // The expectation starts from the old routine's JSON, so a field not listed here must have
    // stayed as it was.
    expect(after.toJson()).toEqual({
      ...before.toJson(),
      type: 'single',
      days: '',
      notificationBody: 'Later',
      targetDateTime: at(4, 12, 15).getTime(),
      active: true,
    });
    // The weekly moments of the old version are gone; only the new single one is held.
    expect(heldMoments()).toEqual([at(4, 12, 15)]);
  });
});

describe('updateRoutineWithAlarm and changeRoutineStatus', () => {
  it('fails "id should not be 0" before touching the store', async () => {
    const getRoutine = jest.spyOn(repository(), 'getRoutine');
    const updateRoutine = jest.spyOn(repository(), 'updateRoutine');
    await expect(controller().updateRoutineWithAlarm(0, true)).rejects.toThrow(
      'id should not be 0',
    );
    expect(getRoutine).not.toHaveBeenCalled();
    expect(updateRoutine).not.toHaveBeenCalled();
  });

  it('switching off withdraws every alarm; switching on schedules them again', async () => {
    await save({ days: [1, 2, 3, 4, 5, 6, 7], target: at(4, 9, 0) });
    const { id } = await onlyRoutine();
    const moments = heldMoments();
    // All seven weekdays are chosen, yet five moments are held at a time: 09:00 from Tuesday the
    // 5th to Saturday the 9th.
    expect(moments).toHaveLength(5);

    await controller().changeRoutineStatus(id, false);
    expect((await onlyRoutine()).active).toBe(false);
    expect(world().scheduler.alarms()).toEqual([]);
    expect(await rowMoments(id)).toEqual([]);

    await expect(controller().updateRoutineWithAlarm(id, true)).resolves.toBe(id);
    expect((await onlyRoutine()).active).toBe(true);
    // The clock has not moved in between, so the rebuild arrives at the same moments.
    expect(heldMoments()).toEqual(moments);
    expect(await rowMoments(id)).toEqual(moments);
  });

  it('fails for a routine that does not exist and writes nothing', async () => {
    await expect(controller().changeRoutineStatus(7, true)).rejects.toThrow(
      'routine 7 does not exist',
    );
    expect(await repository().getAllRoutines()).toEqual([]);
  });
});

describe('a failing save rolls back what it wrote', () => {
  it('a new routine the scheduler refuses leaves no row, alarm row or request', async () => {
    const refusal = refuseSetNumber(1);
    // `toBe` asks for the very same error object: the failure travels through the change as an
    // answer and is thrown again unwrapped.
    await expect(save()).rejects.toBe(refusal);
    expect(await repository().getAllRoutines()).toEqual([]);
    expect(await repository().getAllAlarms()).toEqual([]);
    expect(world().scheduler.alarms()).toEqual([]);
  });

  it('a new repeating routine refused halfway withdraws the moments already set', async () => {
    // Two moments are set before the third is refused. The rollback finds them through their alarm
    // rows, so it has to stop the requests before deleting those rows, and the routine row goes
    // last.
    const refusal = refuseSetNumber(3);
    await expect(save({ days: [1, 2, 3, 4, 5, 6, 7], target: at(4, 9, 0) })).rejects.toBe(refusal);
    expect(await repository().getAllRoutines()).toEqual([]);
    expect(await repository().getAllAlarms()).toEqual([]);
    expect(world().scheduler.alarms()).toEqual([]);
  });

  it('a new routine whose alarm row cannot be stored leaves no routine row', async () => {
    const failure = new Error('disk full');
    // The scheduler works here and only the store fails, once, which checks the rollback from the
    // other side.
    jest.spyOn(repository(), 'insertAlarm').mockRejectedValueOnce(failure);
    await expect(save()).rejects.toBe(failure);
    expect(await repository().getAllRoutines()).toEqual([]);
    expect(world().scheduler.alarms()).toEqual([]);
  });

  it('an edit the scheduler refuses restores the previous routine and its alarms', async () => {
    await save({ days: [1, 3], target: at(4, 7, 0), memo: 'Before' });
    const before = await onlyRoutine();
    const moments = heldMoments();

    // Only the edit's own request is refused. The rollback writes the old row back and its
    // rebuild, coming later, succeeds.
    const refusal = refuseSetNumber(1);
    await expect(save({ id: before.id, memo: 'After', target: at(4, 12, 0) })).rejects.toBe(
      refusal,
    );
    expect((await onlyRoutine()).equals(before)).toBe(true);
    expect(heldMoments()).toEqual(moments);
    expect(await rowMoments(before.id)).toEqual(moments);
  });

  it('switching on a routine the scheduler refuses leaves it off and without alarms', async () => {
    await save();
    const { id } = await onlyRoutine();
    await controller().changeRoutineStatus(id, false);

    // The row to restore is the switched-off one, so the rollback has no alarms to bring back.
    const refusal = refuseSetNumber(1);
    await expect(controller().changeRoutineStatus(id, true)).rejects.toBe(refusal);
    expect((await onlyRoutine()).active).toBe(false);
    expect(await rowMoments(id)).toEqual([]);
    expect(world().scheduler.alarms()).toEqual([]);
  });

  it('an edit of a routine that can no longer be scheduled at all switches it off', async () => {
    await save({ target: at(4, 12, 0) });
    const before = await onlyRoutine();
    const refusal = new Error('scheduler unavailable');
    // Every request now fails, including those of the rollback. The old row is written back, its
    // rebuild fails as well, and the routine is then switched off so that its row matches the
    // empty scheduler.
    jest.spyOn(world().scheduler, 'set').mockRejectedValue(refusal);

    await expect(save({ id: before.id, memo: 'After' })).rejects.toBe(refusal);
    const after = await onlyRoutine();
    // The old fields survive, without the memo "After"; `active` is the one difference from the
    // routine before the edit.
    expect(after.equals(before.copyWith({ active: false }))).toBe(true);
    expect(await rowMoments(before.id)).toEqual([]);
    expect(world().scheduler.alarms()).toEqual([]);
  });

  it("keeps another routine's alarm due in the same second ringing", async () => {
    // 09:00 has passed today, so this target stays on the 5th, the same second as the first moment
    // of the repeating routine saved below.
    await save({ target: at(5, 9, 0) });
    const other = await onlyRoutine();
    // The new routine's first moment (tomorrow 09:00) displaces the other's request; its second
    // is refused.
    const refusal = refuseSetNumber(2);
    await expect(save({ days: [1, 2, 3, 4, 5, 6, 7], target: at(4, 9, 0) })).rejects.toBe(refusal);

    expect(await repository().getAllRoutines()).toEqual([other]);
    const [alarm] = await repository().getAlarmsByRoutine(other.id);
    // The request must belong to the other routine's own alarm row, not merely fall at the right
    // time: the id shows whose alarm holds that second after the rollback.
    expect(
      world()
        .scheduler.alarms()
        .map((request) => [request.id, epochSecond(request.dateTime)]),
    ).toEqual([[alarm!.id, epochSecond(at(5, 9, 0))]]);
  });
});
