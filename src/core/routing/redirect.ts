/**
 * The one global redirect, applied before every navigation (the first location of a rebuilt
 * router, links, the browser's address and back button, and in-app navigation).
 */
import type { AlarmStatus } from './alarm-state';
import { pathOf } from './route-table';
import type { StartupStatus } from './startup-status';

export type { StartupStatus };

export interface RedirectInputs {
  readonly alarmStatus: AlarmStatus;
  readonly startupStatus: StartupStatus;
  /** Reads and clears the one-shot pedometer flag. */
  readonly consumeGoPedometerOnce: () => boolean;
  /** Whether the device holds an account (read only when the answer matters). */
  readonly hasAccount: () => boolean;
}

export const MAX_REDIRECTS = 5;

const alarmPaths: ReadonlySet<string> = new Set(['/alarm/on', '/alarm/off']);

function isOnboardingPath(path: string): boolean {
  return path === '/onboarding' || path.startsWith('/onboarding/');
}

/** One redirect step: the new location, or null for none. */
export function redirectStep(location: string, inputs: RedirectInputs): string | null {
  const target = ((): string | null => {
    if (inputs.consumeGoPedometerOnce()) return '/pedometer';
    if (inputs.alarmStatus === 'ringing') return '/alarm/on';
    if (inputs.alarmStatus === 'rewarding') return '/alarm/off';
    if (inputs.startupStatus !== 'succeeded') return '/startup';
    const path = pathOf(location);
    // "/nubi" has no page of its own: its link parameters are read by the start-up screen.
    if (path === '/nubi') return '/startup';
    // The alarm screens stand only while their alarm rings or is being rewarded (the checks
    // above): reached with nothing to show (the browser's back or forward, a typed address),
    // they hand over to the start-up screen, which moves on to where the user belongs.
    if (alarmPaths.has(path)) return '/startup';
    // Onboarding creates the account; once the device holds one, its steps (reached through the
    // browser's history or a typed address) lead to the pet home instead of a second sign-up.
    if (isOnboardingPath(path) && inputs.hasAccount()) return '/pet';
    return null;
  })();
  // A redirect to the location already shown counts as none.
  if (target === null || target === pathOf(location)) return null;
  return target;
}

/** Follows redirects from a location, at most MAX_REDIRECTS of them. */
export function resolveLocation(location: string, inputs: RedirectInputs): string {
  let current = location;
  for (let i = 0; i < MAX_REDIRECTS; i += 1) {
    const next = redirectStep(current, inputs);
    if (next === null) return current;
    current = next;
  }
  return current;
}
