export interface RingtoneOptions {
  /** True: repeat until stopped; false: play once. */
  readonly loop: boolean;
  /** 0 to 1. */
  readonly volume: number;
}

/** Plays one ringing alarm's sound. One player per ringing alarm. */
export interface RingtonePlayer {
  /** Starts the sound asset (e.g. "assets/sound/1.mp3"); a sound already playing is replaced. */
  play(assetPath: string, options: RingtoneOptions): void;
  /** Ends the sound; does nothing when nothing plays. */
  stop(): void;
}
