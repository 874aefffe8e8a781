/**
 * In the browser: how much of the bottom of the page the on-screen keyboard covers, in layout
 * units (0 while no keyboard is shown, and always on a desktop). The browser shrinks its visual
 * viewport above an on-screen keyboard; the covered part is what the page loses at the bottom.
 */
import { useSyncExternalStore } from 'react';

interface ViewportLike {
  readonly height: number;
  readonly offsetTop: number;
  addEventListener(type: 'resize' | 'scroll', listener: () => void): void;
  removeEventListener(type: 'resize' | 'scroll', listener: () => void): void;
}

/** The height a keyboard covers, given the window's inner height and its visual viewport. */
export function coveredHeight(innerHeight: number, viewport: Pick<ViewportLike, 'height' | 'offsetTop'>): number {
  // Sub-pixel differences (zoom, rounding) are no keyboard.
  const covered = Math.round(innerHeight - viewport.height - viewport.offsetTop);
  return covered > 1 ? covered : 0;
}

function visualViewport(): ViewportLike | null {
  if (typeof window === 'undefined') return null;
  return (window as { visualViewport?: ViewportLike | null }).visualViewport ?? null;
}

function subscribe(onChange: () => void): () => void {
  const viewport = visualViewport();
  if (!viewport) return () => {};
  viewport.addEventListener('resize', onChange);
  viewport.addEventListener('scroll', onChange);
  return () => {
    viewport.removeEventListener('resize', onChange);
    viewport.removeEventListener('scroll', onChange);
  };
}

function snapshot(): number {
  const viewport = visualViewport();
  return viewport ? coveredHeight(window.innerHeight, viewport) : 0;
}

export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, snapshot, () => 0);
}
