import type { RingtonePlayer } from '@/core/platform/alarm-scheduler/ringtone-player';
import {
  fallbackRingtonePath,
  resolveRingtoneUri,
} from '@/core/platform/alarm-scheduler/ringtone-assets';
import {
  createBrowserAudio,
  WebRingtonePlayer,
} from '@/core/platform/alarm-scheduler/web-ringtone-player';
import type { RingtonePreview, RingtonePreviewPlayer } from './ringtone-preview';

/** The asset folder that preview paths are relative to. */
const assetFolder = 'assets/';

/** A preview played by the browser's ringtone player, at full volume. */
export class WebRingtonePreviewPlayer implements RingtonePreviewPlayer {
  private released = false;

  constructor(private readonly player: RingtonePlayer) {}

  playLoop(path: string): void {
    if (this.released) return;
    this.player.play(`${assetFolder}${path}`, { loop: true, volume: 1 });
  }

  release(): void {
    this.released = true;
    this.player.stop();
  }
}

/** Ringtone previews in the browser, through the same player the web scheduler rings with. */
export class WebRingtonePreview implements RingtonePreview {
  constructor(
    private readonly createRingtonePlayer: () => RingtonePlayer = () =>
      new WebRingtonePlayer({
        resolveUri: resolveRingtoneUri,
        fallbackPath: fallbackRingtonePath,
        createAudio: createBrowserAudio,
      }),
  ) {}

  createPlayer(): RingtonePreviewPlayer {
    return new WebRingtonePreviewPlayer(this.createRingtonePlayer());
  }
}
