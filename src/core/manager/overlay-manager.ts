/**
 * Runs long, tap-started actions under the full-screen loading layer.
 */
import { OverlayWorker } from './overlay-worker';

export class OverlayManager {
  private static singleton: OverlayManager | undefined;

  static get instance(): OverlayManager {
    OverlayManager.singleton ??= new OverlayManager();
    return OverlayManager.singleton;
  }

  /**
   * Shows the loading layer while `action` runs and removes it afterwards.
   * Answers true when the action succeeded and false when it failed; the failure is not passed on.
   * Overlapping calls share the one layer, so whichever finishes first removes it.
   */
  async overlayUntil(action: () => Promise<unknown>): Promise<boolean> {
    const worker = OverlayWorker.instance;
    worker.showLoading();
    try {
      await action();
      return true;
    } catch {
      // Swallowed: callers that must tell the user check the answer; nothing is shown or logged.
      return false;
    } finally {
      worker.removeLoading();
    }
  }
}
