/**
 * Process entry: the start sequence, strictly in order, then the interface.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { App } from '@/core/app/app';
import { initLocalization } from '@/core/localization/i18n';
import { logger } from '@/core/logger';
import { loadFonts } from '@/core/platform/fonts/load-fonts';
import { configureServices, getServices, type PlatformServices } from '@/core/services';
import { createQueryClient } from '@/core/state/query-client';
import { alarmNotifierProvider } from '@/features/routines/presentation/alarm-notifier';

import { openCloud } from './cloud-project';
import { createPlatformServices } from './composition-root';
import { registerErrorHandlers } from './error-handlers';
import { MyApp } from './my-app';

type TestBridge = typeof import('./test-bridge/test-bridge');

/** Test builds only: the bundler drops this branch, and the test bridge with it, elsewhere. */
function testBridge(): TestBridge | null {
  let bridge: TestBridge | null = null;
  if (process.env.EXPO_PUBLIC_TEST_BRIDGE === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    bridge = require('./test-bridge/test-bridge') as TestBridge;
  }
  return bridge;
}

export async function startSequence(): Promise<void> {
  // Localization, the portrait lock, the cloud project, error handlers, preferences,
  // the alarm scheduler, then the package facts; the interface is shown after.
  await initLocalization();
  await loadFonts();
  const bridge = testBridge();
  let platform: PlatformServices = createPlatformServices();
  if (bridge) platform = bridge.arrangeForTests(platform);
  await platform.orientation
    .lockPortrait()
    .catch((error: unknown) => logger.error('Orientation lock failed:', String(error)));
  const cloud = await openCloud();
  registerErrorHandlers();
  const preferences = await App.init(platform.preferencesBackend);
  configureServices({ ...platform, ...cloud, preferences, queryClient: createQueryClient() });
  // The alarm state exists from the start, so a ring that launched the app is not lost.
  alarmNotifierProvider();
  await getServices().alarmScheduler.init();
  App.setPackageInfo(await getServices().packageFacts.read());
  bridge?.installTestBridge();
}

let started: Promise<void> | null = null;

export function Main() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    started ??= startSequence();
    started.then(
      () => setReady(true),
      (error: unknown) => logger.error('Start failed:', error instanceof Error ? error : String(error)),
    );
  }, []);
  if (!ready) return <View style={{ flex: 1, backgroundColor: '#FFF1EE' }} />;
  return <MyApp queryClient={getServices().queryClient} />;
}
