/**
 * Test doubles for the haptics and the ringtone previews. Each records what it was asked.
 */
import type { Haptics } from '@/core/platform/haptics/haptics';
import type {
  RingtonePreview,
  RingtonePreviewPlayer,
} from '@/core/platform/ringtone-preview/ringtone-preview';

export class FakeHaptics implements Haptics {
  selectionClicks = 0;
  lightImpacts = 0;

  selectionClick(): void {
    this.selectionClicks += 1;
  }

  lightImpact(): void {
    this.lightImpacts += 1;
  }
}

export class FakeRingtonePreviewPlayer implements RingtonePreviewPlayer {
  /** Every path played, in order. */
  readonly played: string[] = [];
  released = false;

  playLoop(path: string): void {
    if (this.released) throw new Error('a released preview player was asked to play');
    this.played.push(path);
  }

  release(): void {
    this.released = true;
  }

  /** What plays now: the last path, until the player is released. */
  get playing(): string | null {
    return this.released ? null : (this.played[this.played.length - 1] ?? null);
  }
}

export class FakeRingtonePreview implements RingtonePreview {
  /** Every player made, in order. */
  readonly players: FakeRingtonePreviewPlayer[] = [];

  createPlayer(): FakeRingtonePreviewPlayer {
    const player = new FakeRingtonePreviewPlayer();
    this.players.push(player);
    return player;
  }
}
