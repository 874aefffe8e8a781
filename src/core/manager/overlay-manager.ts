/**
 * Runs long, tap-started actions under the full-screen loading layer.
 */
import { appScoped } from '@/core/state/app-scoped';

import { overlayWorker, type OverlayWorker } from './overlay-worker';

export class OverlayManager {
  constructor(private readonly worker: OverlayWorker) {}

  /**
   * Shows the loading layer while `action` runs and removes it afterwards.
   * Answers true when the action succeeded and false when it failed; the failure is not passed on.
   * Overlapping calls share the one layer, so whichever finishes first removes it.
   */
  async overlayUntil(action: () => Promise<unknown>): Promise<boolean> {
    const { worker } = this;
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

/** The app's one overlay manager (held by `App.overlayManager`). */
export const overlayManager = appScoped(() => new OverlayManager(overlayWorker()));
