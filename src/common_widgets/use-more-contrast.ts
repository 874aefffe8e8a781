/**
 * In the browser: whether the system asks for more contrast (`prefers-contrast: more`), redrawn
 * when the setting changes.
 */
import { useSyncExternalStore } from 'react';

const query = '(prefers-contrast: more)';

let list: MediaQueryList | null | undefined;

/**
 * The one media query list of the page, made on first use: every text asks it at each rendering,
 * and a new list per question costs a style query of the page each time.
 */
function mediaQuery(): MediaQueryList | null {
  if (list === undefined) {
    list =
      typeof window === 'undefined' || typeof window.matchMedia !== 'function'
        ? null
        : window.matchMedia(query);
  }
  return list;
}

function subscribe(onChange: () => void): () => void {
  const watched = mediaQuery();
  watched?.addEventListener('change', onChange);
  return () => watched?.removeEventListener('change', onChange);
}

const current = () => mediaQuery()?.matches ?? false;
const none = () => false;

export function useMoreContrast(): boolean {
  return useSyncExternalStore(subscribe, current, none);
}
