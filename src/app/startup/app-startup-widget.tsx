/*
 * Watches the start-up query and turns its outcome into a screen: an error page with a retry, or
 * the loading view while the query is pending and after it succeeds. Success starts the finishing
 * steps one frame later, and these get a callback to ask whether this screen is still the one
 * shown.
 */
import { useIsFocused } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { logger } from '@/core/logger';
import { requirePreferences } from '@/core/app/app';
import { appStartupProvider, rerunAppStartup } from './app-startup';
import { AppStartupErrorWidget } from './app-startup-error-widget';
import { runFinishingSteps } from './finishing-steps';
import { releaseHtmlSplash } from './html-splash';
import { LoadingWidget } from './loading-widget';
import { go } from '@/core/routing/navigation';
import { userKey } from '@/constants/preference-keys';

function hasLocalUserData(): boolean {
  try {
    // requirePreferences may throw, and that counts as having no user data.
    return requirePreferences().containsKey(userKey);
  } catch {
    return false;
  }
}

/** The start-up screen at "/startup". */
export function AppStartupWidget() {
  const client = useQueryClient();
  const startup = useQuery(appStartupProvider);
  const focused = useIsFocused();
  const shown = useRef(true);

  // isShown() answers with the focus of the last committed render;
  // mounting counts as shown, unmounting as gone.
  useEffect(() => {
    shown.current = focused;
  });

  // Declared after the focus effect, so at mount it runs second and true wins until the next
  // commit.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (startup.status !== 'error') return;
    logger.error('appStartup failed:', startup.error);
    // The error page takes over from the browser's HTML splash.
    releaseHtmlSplash();
  }, [startup.status, startup.error]);

  useEffect(() => {
    if (startup.status !== 'success') return;
    // After the splash frame has been drawn.
    const frame = requestAnimationFrame(() => {
      runFinishingSteps({ isShown: () => shown.current, go: (name) => go(name), hasLocalUserData }).catch(
        (error: unknown) => logger.error('Start-up finishing steps failed:', error),
      );
    });
    // Cancels only a frame that has not fired; steps already running must ask isShown.
    return () => cancelAnimationFrame(frame);
  }, [startup.status]);

  if (startup.status === 'error') {
    return (
      <AppStartupErrorWidget
        message={String(startup.error)}
        onRetry={() => {
          // The reset puts the query back to pending, so the loading view returns and a later
          // success runs the finishing steps again.
          void rerunAppStartup(client);
        }}
      />
    );
  }
  return <LoadingWidget />;
}
