/*
 * Runs the steps that follow a successful start against a test world, with a navigation that
 * records each page name it is sent to. The cases cover the normal way out, the wait for the pet
 * home's records with its limit, a notice that cannot be stored, and a top-up still at work. Since
 * runFinishingSteps navigates last, what the world holds at the moment of go shows which steps
 * were really awaited.
 */
import { initLocalization } from '@/core/localization/i18n';
import { captureLog, useTestWorld } from '@test/test-world';
import { addRoutine, at, everyDay } from '@test/routine-world';
import { routineRepositoryProvider } from '@/features/routines/data/routine-repository';
import { fetchPetProvider } from '@/features/pet/data/pet-repository';
import { storePet } from '@test/storage-world';
import { petHomeWaitLimitMs, runFinishingSteps, type FinishingNavigation } from './finishing-steps';
import { startTopUpProvider } from './start-top-up';

describe('runFinishingSteps', () => {
  const world = useTestWorld();
  let log: ReturnType<typeof captureLog>;
  beforeAll(async () => {
    await initLocalization('en');
  });
  beforeEach(() => {
    log = captureLog();
  });
  afterEach(() => log.stop());

  // isShown stays true because runFinishingSteps returns without navigating once the start-up
  // screen is gone. hasAccount picks the page: true leads to 'pet', false to 'onboarding'.
  function navigation(hasAccount: boolean): FinishingNavigation & { readonly went: string[] } {
    const went: string[] = [];
    return {
      went,
      isShown: () => true,
      go: (name) => went.push(name),
      hasLocalUserData: () => hasAccount,
    };
  }

  it('hands the scheduler the translated app-kill notice, then leaves for the pet home', async () => {
    const nav = navigation(true);
    await runFinishingSteps(nav);
    expect(world().scheduler.killNotice).toEqual({
      title: 'Alarms may be disabled',
      body: 'Keep the app running in the background so your alarms ring properly.',
    });
    expect(nav.went).toEqual(['pet']);
  });

  it("leaves for the pet home once the pet home's records are read; a read that never answers holds it only for the limit", async () => {
    await world().storeUser();
    await storePet(world());
    const seenOnLeaving: unknown[] = [];
    const nav = navigation(true);
    await runFinishingSteps({
      ...nav,
      go: (name) => {
        nav.go(name);
        // Reads the cache inside go, since a look after the run could also find records that
        // arrived too late for the first frame.
        seenOnLeaving.push(world().queryClient.getQueryData(fetchPetProvider.queryKey));
      },
    });
    expect(nav.went).toEqual(['pet']);
    expect(seenOnLeaving).toEqual([expect.objectContaining({ name: 'Mochi' })]);

    // Without the records cached above, and with a prefetch that never settles, only the timer in
    // settledWithin can end the wait.
    world().queryClient.clear();
    jest.spyOn(world().queryClient, 'prefetchQuery').mockReturnValue(new Promise(() => {}));
    const waiting = navigation(true);
    const started = Date.now();
    await runFinishingSteps(waiting);
    expect(waiting.went).toEqual(['pet']);
    // The 50 ms allow for timer and clock rounding: with a limit of 1500, anything from 1450 ms up
    // passes.
    expect(Date.now() - started).toBeGreaterThanOrEqual(petHomeWaitLimitMs - 50);
  });

  it('when the notice cannot be stored, logs why and still leaves the splash', async () => {
    jest
      .spyOn(world().scheduler, 'setWarningNotificationOnKill')
      .mockRejectedValue(new Error('storage quota exceeded'));
    const nav = navigation(false);

    await expect(runFinishingSteps(nav)).resolves.toBeUndefined();

    expect(nav.went).toEqual(['onboarding']);
    // The pattern is anchored at the start only, so text logged after the error's message does not
    // break the match.
    expect(log.lines).toContainEqual({
      level: 'error',
      message: expect.stringMatching(
        /^Storing the app-kill notice failed: Error: storage quota exceeded/,
      ),
    });
  });
});

describe('runFinishingSteps after a start whose top-up is still running', () => {
  const world = useTestWorld({ now: at(4, 6, 0) });

  it("leaves for the first page only once the start's top-up of the routines has finished", async () => {
    await addRoutine(everyDay);
    // A week away: the browser forgot the requests; the start's top-up gives them back.
    world().setNow(at(12, 12, 0));
    // With every request stopped, the alarms counted at the end can only come from the top-up.
    for (const request of world().scheduler.alarms()) await world().scheduler.stop(request.id);
    const repository = routineRepositoryProvider();
    // Bound before the spy replaces the method, so the held call can still do the real read. Only
    // the first call is held; later ones go straight through.
    const readRoutines = repository.getAllRoutines.bind(repository);
    let release = (): void => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    jest.spyOn(repository, 'getAllRoutines').mockImplementationOnce(async () => {
      await held;
      return readRoutines();
    });
    const went: string[] = [];

    void startTopUpProvider();
    const finished = runFinishingSteps({
      isShown: () => true,
      go: (name) => went.push(name),
      hasLocalUserData: () => true,
    });
    // Gives the steps before the top-up time to finish, so an empty list means the held read is
    // what keeps the splash up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(went).toEqual([]);

    release();
    await finished;
    expect(went).toEqual(['pet']);
    expect(world().scheduler.alarms()).toHaveLength(5);
  });
});
