/**
 * Which component each route shows. Features register their screens here from the
 * composition root, so the router does not import feature screens directly; a route whose
 * screen is not registered shows an empty page. Each screen is wrapped in its own error
 * boundary, so a screen that fails to build is replaced by the error page alone: the tab bar
 * and the router (and with it a ringing alarm's takeover) keep working.
 */
import type { ComponentType } from 'react';

import { ErrorBoundary } from '@/app/error-handlers';

const screens = new Map<string, ComponentType>();

export function registerScreen(routeName: string, Screen: ComponentType): void {
  function GuardedScreen() {
    return (
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${Screen.displayName ?? Screen.name ?? routeName})`;
  screens.set(routeName, GuardedScreen);
}

export function screenFor(routeName: string): ComponentType | undefined {
  return screens.get(routeName);
}
