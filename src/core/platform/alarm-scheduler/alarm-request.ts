/** What is handed to the exact-alarm scheduler, and what comes back on a ring event. */
export interface AlarmRequest {
  /** The alarm row id (1 or more). */
  readonly id: number;
  /** The ringing moment (local date-time). */
  readonly dateTime: Date;
  /** Sound asset to play, e.g. "assets/sound/0.mp3". */
  readonly assetAudioPath: string;
  /** True: repeat until stopped. */
  readonly loop: boolean;
  readonly vibrate: boolean;
  /** 0 to 1. */
  readonly volume: number;
  /** Seconds. */
  readonly fadeDuration: number;
  readonly notificationTitle: string;
  readonly notificationBody: string;
  readonly notifyOnKill: boolean;
  /** Show over the lock screen. */
  readonly fullScreen: boolean;
}
