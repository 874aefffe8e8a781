/**
 * Holds the full-screen loading layer: at most one is shown at a time.
 * The layer itself is drawn by `OverlayHost`, which observes `loadingStore`.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';

import { appScoped } from '@/core/state/app-scoped';

export interface LoadingLayerState {
  readonly shown: boolean;
}

export class OverlayWorker {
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

/** The app's one loading layer. */
export const overlayWorker = appScoped(() => new OverlayWorker());
