import { initLocalization } from '@/core/localization/i18n';
import { captureLog, useTestWorld } from '@test/test-world';
import { runFinishingSteps, type FinishingNavigation } from './finishing-steps';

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

  it('when the notice cannot be stored, logs why and still leaves the splash', async () => {
    jest
      .spyOn(world().scheduler, 'setWarningNotificationOnKill')
      .mockRejectedValue(new Error('storage quota exceeded'));
    const nav = navigation(false);

    await expect(runFinishingSteps(nav)).resolves.toBeUndefined();

    expect(nav.went).toEqual(['onboarding']);
    expect(log.lines).toContainEqual({
      level: 'error',
      message: expect.stringMatching(
        /^Storing the app-kill notice failed: Error: storage quota exceeded/,
      ),
    });
  });
});
