/**
 * Screen views of the root navigator: a pushed page is reported, and after a pop the page that
 * becomes visible. Only full pages that carry a name are reported; failures are logged.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { logger } from '@/core/logger';
import { getServices } from '@/core/services';
import { focusedRouteName } from '@/core/routing/navigation';

type AnyNavigationState = NavigationState | PartialState<NavigationState>;

/** Root pages that carry a name for screen views. */
const namedPages: Readonly<Record<string, string>> = { invite: 'invite' };

export function reportScreenView(focusedName: string): void {
  const screenName = namedPages[focusedName];
  if (!screenName) return;
  getServices()
    .analytics.logScreenView(screenName)
    .catch((error: unknown) => logger.error('Screen view report failed:', String(error)));
}

/** Follows one navigation container and reports each page that becomes visible. */
export class FirebaseEventObserver {
  private visible: string | undefined;

  /** The container is ready: its first page is where it starts, not a navigation. */
  onReady(state: AnyNavigationState | undefined): void {
    this.visible = focusedRouteName(state);
  }

  onStateChange(state: AnyNavigationState | undefined): void {
    const name = focusedRouteName(state);
    if (name && name !== this.visible) reportScreenView(name);
    this.visible = name;
  }
}
