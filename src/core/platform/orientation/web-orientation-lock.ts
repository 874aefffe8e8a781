import * as ScreenOrientation from 'expo-screen-orientation';

import { logger } from '@/core/logger';
import type { OrientationLock } from './orientation-lock';

/**
 * The portrait lock in the browser. Most browsers only lock in full screen or on a phone
 * (desktop ones refuse with NotSupportedError); a refused lock is logged and the start goes on.
 */
export class WebOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
    } catch (error) {
      logger.debug(`Portrait lock is not available here: ${String(error)}`);
    }
  }
}
