/*
 * Starts each haptic without waiting for it: the methods return at once, and a rejected promise
 * ends as a debug log line, so callers have nothing to catch.
 */
import * as ExpoHaptics from 'expo-haptics';

import { logger } from '@/core/logger';
import type { Haptics } from './haptics';

/** Haptics on the device, through the platform's haptic engine. */
export class DeviceHaptics implements Haptics {
  selectionClick(): void {
    ExpoHaptics.selectionAsync().catch((error: unknown) =>
      logger.debug(`Selection haptic failed: ${String(error)}`),
    );
  }

  lightImpact(): void {
    ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light).catch((error: unknown) =>
      logger.debug(`Impact haptic failed: ${String(error)}`),
    );
  }
}
