/**
 * Counts taps on the version entry: every 30th tap reveals the user's id (to support staff) and
 * starts the count again from 0.
 */
export const tapsToRevealUserId = 30;

export class VersionTapCounter {
  private taps = 0;

  /** Counts one tap; true when this tap is the one that reveals the id. */
  tap(): boolean {
    this.taps += 1;
    if (this.taps < tapsToRevealUserId) return false;
    this.taps = 0;
    return true;
  }
}
