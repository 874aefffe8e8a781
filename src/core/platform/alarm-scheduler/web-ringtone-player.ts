import { logger } from '@/core/logger';
import type { RingtoneOptions, RingtonePlayer } from './ringtone-player';

/** The part of an HTML audio element the player uses. */
export interface AudioElementLike {
  src: string;
  loop: boolean;
  volume: number;
  currentTime: number;
  play(): Promise<void> | undefined;
  pause(): void;
}

export interface WebRingtonePlayerDeps {
  /** A loadable address for an asset path, or null when the app ships no such sound. */
  readonly resolveUri: (assetPath: string) => string | null;
  /** The path played instead of an unknown one. */
  readonly fallbackPath: string;
  /** Creates the audio element; null where the browser has none. */
  readonly createAudio: () => AudioElementLike | null;
}

/** Creates an `Audio` element where the environment has one. */
export function createBrowserAudio(): AudioElementLike | null {
  if (typeof Audio !== 'function') return null;
  try {
    return new Audio();
  } catch (error) {
    logger.error('Audio element unavailable:', error);
    return null;
  }
}

/** Plays a bundled ringtone through an HTML audio element. */
export class WebRingtonePlayer implements RingtonePlayer {
  private audio: AudioElementLike | null = null;

  constructor(private readonly deps: WebRingtonePlayerDeps) {}

  play(assetPath: string, options: RingtoneOptions): void {
    this.stop();
    let uri = this.deps.resolveUri(assetPath);
    if (uri === null) {
      logger.error(`Unknown ringtone ${assetPath}; playing ${this.deps.fallbackPath}`);
      uri = this.deps.resolveUri(this.deps.fallbackPath);
    }
    const audio = uri === null ? null : this.deps.createAudio();
    if (audio === null || uri === null) return;
    try {
      audio.loop = options.loop;
      audio.volume = Math.min(1, Math.max(0, options.volume));
      audio.src = uri;
      this.audio = audio;
      // Browsers refuse to start sound before the user has interacted with the page.
      audio
        .play()
        ?.catch((error: unknown) => logger.error(`Ringtone ${assetPath} did not start:`, error));
    } catch (error) {
      logger.error(`Ringtone ${assetPath} did not start:`, error);
    }
  }

  stop(): void {
    const audio = this.audio;
    this.audio = null;
    if (audio === null) return;
    try {
      audio.pause();
      audio.currentTime = 0;
    } catch (error) {
      logger.error('Ringtone did not stop cleanly:', error);
    }
  }
}
