/**
 * The start sequence, strictly in order, then the interface. The entry (`launch.ts`) has begun its
 * first steps, the single-copy lock and the store's opening, before this module was evaluated.
 */
import { Asset } from 'expo-asset';

import { App } from '@/core/app/app';
import { initLocalization } from '@/core/localization/i18n';
import { logger } from '@/core/logger';
import { loadFirstScreenFonts } from '@/core/platform/fonts/first-screen-fonts';
import { loadFonts } from '@/core/platform/fonts/load-fonts';
import { configureServices, getServices, type PlatformServices } from '@/core/services';
import { createQueryClient } from '@/core/state/query-client';
import { onboardingPictures } from '@/features/onboarding/presentation/onboarding-pictures';
import { alarmNotifierProvider } from '@/features/routines/presentation/alarm-notifier';

import { createPlatformServices } from './composition-root';
import { openCloudProject, takeFirstSteps } from './first-steps';
import { registerErrorHandlers } from './error-handlers';
import { StartGate } from './startup/start-gate';
import { prefetchSplashPicture } from './startup/splash-picture';
import { prefetchFirstScreenPictures } from './startup/first-screen-pictures';
import { startTopUpProvider } from './startup/start-top-up';
import { onceSucceeded } from './startup/start-step';

type TestBridge = typeof import('./test-bridge/test-bridge');
type Interface = typeof import('./my-app');

/** Test builds only: the bundler drops this branch, and the test bridge with it, elsewhere. */
function testBridge(): TestBridge | null {
  let bridge: TestBridge | null = null;
  if (process.env.EXPO_PUBLIC_TEST_BRIDGE === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    bridge = require('./test-bridge/test-bridge') as TestBridge;
  }
  return bridge;
}

/**
 * The interface's modules (the router, the screens, the kit): in the browser a script of their
 * own, fetched and evaluated while the start sequence runs, so the page's first script is only
 * what the start needs.
 */
const loadInterface = onceSucceeded((): Promise<Interface> => import('./my-app'));
let loadedInterface: Interface | null = null;

const platformServices = onceSucceeded((): PlatformServices => {
  const platform = createPlatformServices();
  return testBridge()?.arrangeForTests(platform) ?? platform;
});

/** The cloud project, the error handlers and the preferences, handed over as the run's services. */
const runServices = onceSucceeded(async () => {
  const platform = await platformServices();
  const cloud = await openCloudProject();
  registerErrorHandlers();
  const preferences = await App.init(platform.preferencesBackend);
  configureServices({ ...platform, ...cloud, preferences, queryClient: createQueryClient() });
});

/** The onboarding intro's full-screen picture: the first screen of a start without a user. */
function introPictures(): string[] {
  return [Asset.fromModule(onboardingPictures.splashImage).uri];
}

export async function startSequence(): Promise<void> {
  // Localization (the start-failure page speaks the user's language) beside the first steps: the
  // single-copy lock, which comes before any storage is touched (a copy that may not run, a
  // second browser tab, stops here), and once it is held the cloud project's opening (begun by
  // the entry, ahead of this sequence). Then the portrait lock, the cloud project as opened, error
  // handlers, preferences, the alarm scheduler (with the routines' top-up begun, which goes on
  // beside the rest), then the package facts; the interface is shown after. The fonts
  // and the interface's modules load beside those steps, and the start ends (with the interface
  // or the failure page) once they are there too. What has been set up stays: a retried start
  // goes on from the step that failed.
  prefetchSplashPicture();
  const ui = loadInterface();
  // Its failure fails the start below, once the localization is there.
  ui.catch(() => {});
  // A refused lock or a failed opening is reported below, once the localization is there.
  const { lock, cloud } = takeFirstSteps();
  // Once this copy may run: the first screen's pictures (the intro's, or the pet home's as it
  // remembers them), fetched beside the rest of the start (a failure of the platform services is
  // reported by the steps below).
  void lock
    .then(() => platformServices())
    .then((platform) => prefetchFirstScreenPictures(platform.preferencesBackend, introPictures()))
    .catch(() => {});
  await initLocalization();
  const fonts = loadFonts();
  try {
    await lock;
    const platform = await platformServices();
    await platform.orientation
      .lockPortrait()
      .catch((error: unknown) => logger.error('Orientation lock failed:', String(error)));
    await cloud;
    await runServices();
    // The alarm state exists from the start, so a ring that launched the app is not lost.
    alarmNotifierProvider();
    await getServices().alarmScheduler.init();
    // Begun here; the start-up screen waits for it before the first page.
    void startTopUpProvider();
    App.setPackageInfo(await getServices().packageFacts.read());
    testBridge()?.installTestBridge();
    loadedInterface = await ui;
  } finally {
    // Never fails: fonts that cannot be loaded leave the texts in the system font. The faces of
    // the first screen follow from the preferences, which are there by now.
    await Promise.all([fonts, loadFirstScreenFonts()]);
  }
}

/** The start of this process: shared while it runs and once it has succeeded, run again after a failure. */
const startApp = onceSucceeded(startSequence);

export function Main() {
  return (
    <StartGate start={startApp}>
      {() => {
        const { MyApp } = loadedInterface!;
        return <MyApp queryClient={getServices().queryClient} />;
      }}
    </StartGate>
  );
}
