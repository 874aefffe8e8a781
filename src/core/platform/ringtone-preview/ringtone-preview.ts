/**
 * Previews of ringtones, as the ringtone dialog plays them: one player for each opened dialog,
 * released when it closes.
 */
export interface RingtonePreviewPlayer {
  /**
   * Plays the sound asset at `path`, relative to the asset folder ("sound/3.mp3"), over and over
   * until another one is played or the player is released. A preview already playing is replaced.
   */
  playLoop(path: string): void;
  /** Stops the sound and frees the player; it plays nothing afterwards. */
  release(): void;
}

export interface RingtonePreview {
  createPlayer(): RingtonePreviewPlayer;
}
