/**
 * Process entry: the start sequence, strictly in order, then the interface.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { createPlatformServices, openCloud } from './composition-root.web';
import { initLocalization } from '@/core/localization/i18n';
import { loadFonts } from '@/core/platform/fonts/load-fonts';
import { App } from '@/core/app/app';
import { registerErrorHandlers } from './error-handlers';
import { configureServices, getServices } from '@/core/services';
import { wireApp } from './wiring';
import { getQueryClient } from '@/core/state/query-client';
import { logger } from '@/core/logger';
import { MyApp } from './my-app';

export async function startSequence(): Promise<void> {
  // Localization, the portrait lock, the cloud project, error handlers, preferences,
  // the alarm scheduler, then the package facts; the interface is shown after.
  await initLocalization();
  await loadFonts();
  const platform = createPlatformServices();
  await platform.orientation
    .lockPortrait()
    .catch((error: unknown) => logger.error('Orientation lock failed:', String(error)));
  configureServices({ ...platform, ...(await openCloud()) });
  registerErrorHandlers();
  await App.start();
  await getServices().alarmScheduler.init();
  App.setPackageInfo(await getServices().packageFacts.read());
  wireApp();
  if (process.env.EXPO_PUBLIC_TEST_BRIDGE === '1') {
    // Test builds only: the bundler drops this branch, and the module with it, elsewhere.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { installTestBridge } = require('@/app/test-bridge/test-bridge') as typeof import('@/app/test-bridge/test-bridge');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { featureTestBridges } = require('./wiring-test-bridge') as typeof import('./wiring-test-bridge');
    installTestBridge(featureTestBridges());
  }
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
  return <MyApp queryClient={getQueryClient()} />;
}
