/*
 * Checks the browser preview with a recording player in place of the real one, comparing the exact
 * order of the calls passed on.
 */
import type { RingtoneOptions, RingtonePlayer } from '@/core/platform/alarm-scheduler/ringtone-player';
import { WebRingtonePreview } from './web-ringtone-preview';

class RecordingPlayer implements RingtonePlayer {
  /**
   * Plays and stops share one list, so a test sees their order as well as their number.
   */
  readonly log: string[] = [];

  play(assetPath: string, options: RingtoneOptions): void {
    this.log.push(`play ${assetPath} loop=${options.loop} volume=${options.volume}`);
  }

  stop(): void {
    this.log.push('stop');
  }
}

describe('WebRingtonePreview', () => {
  it('loops the asset under the asset folder, and stops for good when released', () => {
    const inner = new RecordingPlayer();
    const player = new WebRingtonePreview(() => inner).createPlayer();
    player.playLoop('sound/3.mp3');
    player.playLoop('sound/2.mp3');
    player.release();
    // The log ends at "stop" because the released flag turns this play away before it reaches the
    // inner player.
    player.playLoop('sound/4.mp3');
    expect(inner.log).toEqual([
      'play assets/sound/3.mp3 loop=true volume=1',
      'play assets/sound/2.mp3 loop=true volume=1',
      'stop',
    ]);
  });

  it('gives each dialog a player of its own', () => {
    const made: RecordingPlayer[] = [];
    const preview = new WebRingtonePreview(() => {
      const player = new RecordingPlayer();
      made.push(player);
      return player;
    });
    const first = preview.createPlayer();
    preview.createPlayer().playLoop('sound/1.mp3');
    // Releasing passes on a stop even though nothing was played, and the second dialog's sound
    // goes on.
    first.release();
    expect(made.map((player) => player.log)).toEqual([['stop'], ['play assets/sound/1.mp3 loop=true volume=1']]);
  });
});
