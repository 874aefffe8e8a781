/**
 * In the browser: whether the system asks for more contrast (`prefers-contrast: more`), redrawn
 * when the setting changes.
 */
import { useSyncExternalStore } from 'react';

const query = '(prefers-contrast: more)';

/** The one media query list of the page, made on first use. */
function mediaQuery(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  return window.matchMedia(query);
}

function subscribe(onChange: () => void): () => void {
  const list = mediaQuery();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

const current = () => mediaQuery()?.matches ?? false;
const none = () => false;

export function useMoreContrast(): boolean {
  return useSyncExternalStore(subscribe, current, none);
}
