/**
 * Runs the start sequence and shows the interface once it has finished; until then an empty
 * surface in the splash colour (in the browser, beneath the page's HTML splash). A failed start
 * shows the start-failure page, whose retry runs the sequence again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { logger } from '@/core/logger';
import { OpenElsewhereError } from '@/core/platform/instance-lock/instance-lock';
import { navigationRef } from '@/core/routing/navigation';
import { asError } from '@/utils/errors';

import { releaseHtmlSplash, releaseHtmlSplashWhen } from './html-splash';
import { splashSurface } from './loading-widget';
import { StartFailurePage } from './start-failure-page';

type StartPhase =
  | { readonly kind: 'starting' }
  | { readonly kind: 'ready' }
  | { readonly kind: 'failed'; readonly error: unknown };

export interface StartGateProps {
  /** Runs the start sequence; called again by the failure page's retry. */
  readonly start: () => Promise<void>;
  /** The interface, drawn once the start has finished. */
  readonly children: () => ReactNode;
}

/** The interface shows a page other than the start-up screen. */
function showsPageBeyondStartup(): boolean {
  return navigationRef.isReady() && navigationRef.getCurrentRoute()?.name !== 'startup';
}

export function StartGate({ start, children }: StartGateProps) {
  const [phase, setPhase] = useState<StartPhase>({ kind: 'starting' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let current = true;
    start().then(
      () => {
        if (current) setPhase({ kind: 'ready' });
      },
      (error: unknown) => {
        if (error instanceof OpenElsewhereError) logger.info('Start stopped:', error.message);
        else logger.error('Start failed:', asError(error));
        if (current) setPhase({ kind: 'failed', error });
      },
    );
    return () => {
      current = false;
    };
  }, [start, attempt]);

  // The failure page replaces the HTML splash once drawn. The interface's start-up screen takes
  // over from it with its own splash; a first page other than that one (a ringing alarm) takes
  // over as soon as it is there.
  const shown = phase.kind;
  useEffect(() => {
    if (shown === 'failed') releaseHtmlSplash();
    return shown === 'ready' ? releaseHtmlSplashWhen(showsPageBeyondStartup) : undefined;
  }, [shown]);

  if (phase.kind === 'ready') return <>{children()}</>;
  if (phase.kind === 'failed') {
    return (
      <StartFailurePage
        error={phase.error}
        onRetry={() => {
          setPhase({ kind: 'starting' });
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return <View style={{ flex: 1, backgroundColor: splashSurface }} testID="start-pending" />;
}
