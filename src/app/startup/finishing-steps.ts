/**
 * What the start-up screen does once the start-up has succeeded, in this order.
 */
import { logger } from '@/core/logger';
import { currentLanguage, tr } from '@/core/localization/i18n';
import { getServices } from '@/core/services';
import { App } from '@/core/app/app';
import { appScoped } from '@/core/state/app-scoped';
import { openStepCounterPort } from '@/features/footstep/data/open-step-counter-port';
import { petHomeRecordsRead } from '@/features/pet/presentation/pet-home-controller';
import { asError } from '@/utils/errors';

import { handleDeepLink } from './deep-link-handler';
import { startTopUpProvider } from './start-top-up';

/** Links are subscribed once per run, so each link is handled once. */
const subscribeDeepLinks = appScoped(
  (services) =>
    services.deepLinks.subscribe((link) => {
      handleDeepLink(link).catch((error: unknown) => logger.error('Deep link handling failed:', String(error)));
    }),
  { dispose: (unsubscribe) => unsubscribe() },
);

/** How long the start-up screen waits for the pet home's records before it opens the pet home anyway. */
export const petHomeWaitLimitMs = 1500;

/** Resolves when `work` has settled or `limitMs` have passed, whichever comes first. */
function settledWithin(work: Promise<unknown>, limitMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}

export interface FinishingNavigation {
  readonly isShown: () => boolean;
  readonly go: (name: 'pet' | 'onboarding') => void;
  readonly hasLocalUserData: () => boolean;
}

export async function runFinishingSteps(nav: FinishingNavigation): Promise<void> {
  await openStepCounterPort();
  subscribeDeepLinks();
  logger.info(`appSettings: ${App.appSettings.toString()}`);
  App.setLocale(currentLanguage());
  try {
    await getServices().alarmScheduler.setWarningNotificationOnKill(
      tr('알람 기능이 비활성화될 수 있어요'),
      tr('앱을 백그라운드에 유지해야 알람이 제대로 울려요.'),
    );
  } catch (error) {
    // The notice only warns when the app is killed: without it the start still goes on.
    logger.error('Storing the app-kill notice failed:', asError(error));
  }
  // The first page opens on the routines' alarms as the start's top-up leaves them.
  await startTopUpProvider();
  const home = nav.hasLocalUserData();
  // The pet home opens on its records rather than on its loading state; a read that takes long
  // holds the splash only so long.
  if (home) await settledWithin(petHomeRecordsRead(getServices().queryClient), petHomeWaitLimitMs);
  if (!nav.isShown()) return;
  nav.go(home ? 'pet' : 'onboarding');
}
