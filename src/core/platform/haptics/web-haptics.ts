import { logger } from '@/core/logger';
import type { Haptics } from './haptics';

/** The part of the browser's navigator the haptics use. */
export interface VibratingNavigator {
  vibrate?: (pattern: number) => boolean;
}

/** How long the browser vibrates for a selection click, in milliseconds. */
export const selectionVibrationMs = 10;

/** How long the browser vibrates for a light impact, in milliseconds. */
export const lightImpactVibrationMs = 20;

/**
 * Haptics in the browser: a very short vibration where the browser can vibrate; nothing where
 * it cannot (desktop browsers, and every browser before the user has touched the page).
 */
export class WebHaptics implements Haptics {
  constructor(
    private readonly navigator: VibratingNavigator | undefined = globalThis.navigator,
  ) {}

  selectionClick(): void {
    this.vibrate(selectionVibrationMs);
  }

  lightImpact(): void {
    this.vibrate(lightImpactVibrationMs);
  }

  private vibrate(ms: number): void {
    const vibrate = this.navigator?.vibrate;
    if (typeof vibrate !== 'function') return;
    try {
      vibrate.call(this.navigator, ms);
    } catch (error) {
      logger.debug(`Vibration is not available here: ${String(error)}`);
    }
  }
}
