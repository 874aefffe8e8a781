/**
 * Runs the start sequence and shows the interface once it has finished; until then an empty
 * surface in the splash colour. A failed start shows the start-failure page, whose retry runs
 * the sequence again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { logger } from '@/core/logger';
import { OpenElsewhereError } from '@/core/platform/instance-lock/instance-lock';
import { asError } from '@/utils/errors';

import { StartFailurePage } from './start-failure-page';

type StartPhase =
  | { readonly kind: 'starting' }
  | { readonly kind: 'ready' }
  | { readonly kind: 'failed'; readonly error: unknown };

const splashSurface = '#FFF1EE';

export interface StartGateProps {
  /** Runs the start sequence; called again by the failure page's retry. */
  readonly start: () => Promise<void>;
  /** The interface, drawn once the start has finished. */
  readonly children: () => ReactNode;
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
