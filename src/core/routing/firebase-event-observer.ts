/**
 * Screen views of the root navigator: a pushed page is reported, and after a pop the page that
 * becomes visible. Only full pages that carry a name are reported; failures are logged.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { logger } from '../../globals';
import { getServices } from '../services';

/** Root pages that carry a name for screen views. */
const namedPages: Readonly<Record<string, string>> = { invite: 'invite' };

export function reportScreenView(focusedName: string, _state: NavigationState | PartialState<NavigationState>): void {
  const screenName = namedPages[focusedName];
  if (!screenName) return;
  getServices()
    .analytics.logScreenView(screenName)
    .catch((error: unknown) => logger.error('Screen view report failed:', String(error)));
}
