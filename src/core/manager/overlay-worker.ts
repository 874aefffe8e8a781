/**
 * Holds the full-screen loading layer: at most one is shown at a time.
 * The layer itself is drawn by `OverlayHost`, which observes `loadingStore`.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';

export interface LoadingLayerState {
  readonly shown: boolean;
}

export class OverlayWorker {
  private static singleton: OverlayWorker | undefined;

  static get instance(): OverlayWorker {
    OverlayWorker.singleton ??= new OverlayWorker();
    return OverlayWorker.singleton;
  }

  readonly loadingStore: StoreApi<LoadingLayerState> = createStore<LoadingLayerState>(() => ({
    shown: false,
  }));

  get isLoadingShown(): boolean {
    return this.loadingStore.getState().shown;
  }

  /** Inserts the loading layer; does nothing when one is already shown. */
  showLoading(): void {
    if (this.isLoadingShown) return;
    this.loadingStore.setState({ shown: true });
  }

  /** Removes the loading layer; does nothing when none is shown. */
  removeLoading(): void {
    if (!this.isLoadingShown) return;
    this.loadingStore.setState({ shown: false });
  }
}
