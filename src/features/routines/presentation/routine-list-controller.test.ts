/*
 * Runs the list controller against the test world's banner store, scheduler and routine
 * repository. Banners are added to the store directly, while routines go in through the edit
 * controller, so that alarm rows and scheduled alarms both exist before `deleteRoutine` runs. The
 * deletion tests then compare rows with scheduler requests, once for a full deletion and once when
 * stopping an alarm fails.
 */
import { useTestWorld } from '@test/test-world';
import { App } from '@/core/app/app';
import { routineRepositoryProvider } from '@/features/routines/data/routine-repository';
import { RoutineType } from '@/features/routines/domain/routine-type';
import { routineEditControllerProvider } from './routine-edit-controller';
import { routineListController } from './routine-list-controller';

// 2026-05-04 is a Monday.
const world = useTestWorld({ now: new Date(2026, 4, 4, 6, 0) });
const repository = () => routineRepositoryProvider();

async function addBanner(locale: string, imageUrl: string): Promise<void> {
  await world().store.collection('banners').add({ imageUrl, order: 1, isViewable: true, locale });
}

describe('fetchBanners', () => {
  // Both cases store the same two banners, one for ja and one for en. No banner is stored for pt,
  // so that case ends with the English one.
  it.each([
    ['ja', ['ja.png']],
    ['pt', ['en.png']],
  ])('in %s shows the banners of the banner language', async (language, shown) => {
    await addBanner('ja', 'ja.png');
    await addBanner('en', 'en.png');
    App.setLocale(language);
    const state = await routineListController().fetchBanners();
    expect(state.banners.map((banner) => banner.imageUrl)).toEqual(shown);
    expect(state.isLoading).toBe(false);
  });
});

describe('deleteRoutine', () => {
  it("stops every alarm of the routine before deleting its rows, and leaves other routines' alarms", async () => {
    const edit = routineEditControllerProvider();
    const save = (days: number[], hour: number) =>
      edit.submit(
        'assets/sound/1.mp3',
        days,
        '',
        'Alarm',
        new Date(2026, 4, 4, hour, 0),
        0.5,
        days.length > 0 ? RoutineType.period : RoutineType.single,
        true,
      );
    await save([1, 2, 3, 4, 5, 6, 7], 7);
    await save([], 8);
    // Relies on the rows coming back in the order they were saved: the 07:00 routine, then the
    // 08:00 one.
    const [daily, other] = await repository().getAllRoutines();
    const dailyAlarms = (await repository().getAlarmsByRoutine(daily!.id)).map((alarm) => alarm.id);
    const otherRequests = world()
      .scheduler.alarms()
      .filter((request) => request.dateTime.getHours() === 8);

    const { stopCalls } = world().scheduler;
    // Emptied in place, so that the array read below is still the scheduler's own and holds just
    // the stops made by the deletion.
    stopCalls.length = 0;
    const stoppedWhenRowsWent: number[][] = [];
    // Bound before the spy replaces the method; looked up inside the mock, it would call the mock
    // again without end.
    const deleteAlarms = repository().deleteAlarmsByRoutine.bind(repository());
    jest.spyOn(repository(), 'deleteAlarmsByRoutine').mockImplementation((id) => {
      // A copy, because `stopCalls` itself could still grow after the rows are gone and would then
      // no longer prove the order.
      stoppedWhenRowsWent.push([...stopCalls]);
      return deleteAlarms(id);
    });

    await routineListController().deleteRoutine(daily!.id);
    expect(stoppedWhenRowsWent).toEqual([dailyAlarms]);
    expect((await repository().getAllRoutines()).map((routine) => routine.id)).toEqual([other!.id]);
    expect(await repository().getAlarmsByRoutine(daily!.id)).toEqual([]);
    expect(world().scheduler.alarms()).toEqual(otherRequests);
  });

  it('a failure stops the remaining steps: the rows stay', async () => {
    await routineEditControllerProvider().submit(
      'assets/sound/1.mp3',
      [],
      '',
      'Alarm',
      new Date(2026, 4, 4, 7, 0),
      0.5,
      RoutineType.single,
      true,
    );
    const [routine] = await repository().getAllRoutines();
    // The one-off routine has a single alarm, so rejecting one stop is enough to fail the deletion
    // before its row is reached.
    jest.spyOn(world().scheduler, 'stop').mockRejectedValueOnce(new Error('scheduler unavailable'));
    await expect(routineListController().deleteRoutine(routine!.id)).rejects.toThrow(
      'scheduler unavailable',
    );
    expect(await repository().getAllRoutines()).toHaveLength(1);
    expect(await repository().getAlarmsByRoutine(routine!.id)).toHaveLength(1);
  });
});
