/*
 * Plays ringtone previews through one `expo-audio` player per preview, reused for each later pick
 * and removed on release, with failures logged instead of thrown.
 */
import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import { logger } from '@/core/logger';
import { resolveRingtoneUri } from '@/core/platform/alarm-scheduler/ringtone-assets';
import type { RingtonePreview, RingtonePreviewPlayer } from './ringtone-preview';

/** A preview played by the device's audio player; the player is made at the first play. */
class DeviceRingtonePreviewPlayer implements RingtonePreviewPlayer {
  private player: AudioPlayer | null = null;
  /**
   * Set once and not reset: a late pick after the dialog has closed cannot create a player that
   * nobody would free.
   */
  private released = false;

  playLoop(path: string): void {
    if (this.released) return;
    const uri = resolveRingtoneUri(`assets/${path}`);
    if (uri === null) {
      logger.error(`No bundled ringtone at ${path}`);
      return;
    }
    try {
      // If creation throws, the field stays null and the next pick tries to create a player again.
      if (this.player === null) this.player = createAudioPlayer({ uri });
      else this.player.replace({ uri });
      this.player.loop = true;
      this.player.play();
    } catch (error) {
      logger.error(`Ringtone preview ${path} did not start:`, error);
    }
  }

  release(): void {
    this.released = true;
    const player = this.player;
    // Cleared before the removal, so a second release finds null and does not remove the same
    // player twice.
    this.player = null;
    try {
      player?.remove();
    } catch (error) {
      logger.error('Ringtone preview did not stop cleanly:', error);
    }
  }
}

/** Ringtone previews on the device. */
export class DeviceRingtonePreview implements RingtonePreview {
  createPlayer(): RingtonePreviewPlayer {
    return new DeviceRingtonePreviewPlayer();
  }
}
