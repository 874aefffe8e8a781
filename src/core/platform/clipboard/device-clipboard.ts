/*
 * Writes text through expo-clipboard and turns a false answer into a rejection, so callers handle
 * one kind of failure.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './clipboard';

/** The device's clipboard. */
export class DeviceClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    const stored = await ExpoClipboard.setStringAsync(text);
    if (!stored) throw new Error('The clipboard refused the text');
  }
}
