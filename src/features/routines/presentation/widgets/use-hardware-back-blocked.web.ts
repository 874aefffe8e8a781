/**
 * In the browser: keeps the back button from leaving the screen while it is shown. A guard
 * entry is put on the session history; going back lands on it, stays on the same address
 * (which the router's redirect holds), and a new guard entry is put in place.
 */
import { useEffect } from 'react';

export function useHardwareBackBlocked(): void {
  useEffect(() => {
    if (typeof window === 'undefined' || !window.history) return undefined;
    const guard = () => window.history.pushState(window.history.state, '', window.location.href);
    guard();
    const onPopState = () => guard();
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);
}
