import type { AlarmStatus } from './alarm-state';
import { redirectStep, resolveLocation, type StartupStatus } from './redirect';

function inputs(
  alarmStatus: AlarmStatus,
  startupStatus: StartupStatus,
  goPedometer = false,
  hasAccount = true,
) {
  let flag = goPedometer;
  return {
    alarmStatus,
    startupStatus,
    hasAccount: () => hasAccount,
    consumeGoPedometerOnce: () => {
      const raised = flag;
      flag = false;
      return raised;
    },
    flagLeft: () => flag,
  };
}

describe('global redirect', () => {
  it.each<[string, AlarmStatus, StartupStatus, boolean, string]>([
    // The one-shot flag wins over everything and is consumed.
    ['/startup', 'off', 'succeeded', true, '/pedometer'],
    ['/startup', 'ringing', 'running', true, '/alarm/on'],
    // A ringing alarm wins over start-up and any location.
    ['/pet', 'ringing', 'succeeded', false, '/alarm/on'],
    ['/routines/edit', 'ringing', 'failed', false, '/alarm/on'],
    ['/alarm/off', 'ringing', 'succeeded', false, '/alarm/on'],
    ['/pet', 'rewarding', 'succeeded', false, '/alarm/off'],
    // A running or failed start-up keeps the app on "/startup".
    ['/pet', 'off', 'running', false, '/startup'],
    ['/storage', 'off', 'failed', false, '/startup'],
    ['/nubi', 'off', 'running', false, '/startup'],
    // The alarm screens stand while their alarm rings or is rewarded.
    ['/alarm/on', 'ringing', 'succeeded', false, '/alarm/on'],
    ['/alarm/off', 'rewarding', 'succeeded', false, '/alarm/off'],
    ['/alarm/on', 'rewarding', 'succeeded', false, '/alarm/off'],
    // With nothing ringing or rewarded they hand over to the start-up screen (which moves on
    // to the pet home or onboarding), or to the pedometer when the flag is raised.
    ['/alarm/on', 'off', 'succeeded', false, '/startup'],
    ['/alarm/off', 'off', 'succeeded', false, '/startup'],
    ['/alarm/off/', 'off', 'succeeded', false, '/startup'],
    ['/alarm/on?from=history', 'off', 'failed', false, '/startup'],
    ['/alarm/off', 'off', 'succeeded', true, '/pedometer'],
    // Otherwise the location stands, except "/nubi".
    ['/pet', 'off', 'succeeded', false, '/pet'],
    ['/alarm', 'off', 'succeeded', false, '/alarm'],
    ['/nubi?package=rovan&debug=True', 'off', 'succeeded', false, '/startup'],
  ])('%s with alarm %s, start-up %s, flag %s ends at %s', (from, alarm, startup, flag, to) => {
    const state = inputs(alarm, startup, flag);
    expect(resolveLocation(from, state)).toBe(to);
    expect(state.flagLeft()).toBe(false);
  });

  it.each<[string, StartupStatus, boolean, string]>([
    // Onboarding's steps stand while the device has no account …
    ['/onboarding', 'succeeded', false, '/onboarding'],
    ['/onboarding/tutorial', 'succeeded', false, '/onboarding/tutorial'],
    // … and lead to the pet home once it has one.
    ['/onboarding', 'succeeded', true, '/pet'],
    ['/onboarding/invite', 'succeeded', true, '/pet'],
    ['/onboarding/pet/', 'succeeded', true, '/pet'],
    // Before the start-up has succeeded, "/startup" decides.
    ['/onboarding/pet', 'running', true, '/startup'],
    // Only onboarding's own paths.
    ['/onboardingx', 'succeeded', true, '/onboardingx'],
  ])('%s with start-up %s and an account %s ends at %s', (from, startup, account, to) => {
    expect(resolveLocation(from, inputs('off', startup, false, account))).toBe(to);
  });

  it('the flag is consumed by the first redirect only', () => {
    const state = inputs('off', 'succeeded', true);
    expect(redirectStep('/startup', state)).toBe('/pedometer');
    expect(redirectStep('/startup', state)).toBeNull();
  });

  it('a redirect to the location already shown counts as none', () => {
    expect(redirectStep('/alarm/on', inputs('ringing', 'succeeded'))).toBeNull();
    expect(redirectStep('/startup', inputs('off', 'failed'))).toBeNull();
  });
});
