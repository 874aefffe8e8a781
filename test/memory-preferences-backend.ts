/*
 * Keeps preferences as JSON text in a Map that is returned with the backend, so a test can inspect
 * what was stored.
 */
import type { PreferencesBackend } from '@/core/platform/preferences/preferences';

/** In-memory preferences backend; `failing` makes every call reject. */
export function memoryPreferencesBackend(
  initial: Record<string, unknown> = {},
  failing = false,
): PreferencesBackend & { readonly store: Map<string, string> } {
  // Only the seed values are stringified, `{ a: 1 }` being held as `'1'`; `write` stores its text
  // as given.
  const store = new Map(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  // Awaited before the store is touched, so a failing call changes nothing.
  const guard = () => (failing ? Promise.reject(new Error('preferences unavailable')) : Promise.resolve());
  return {
    store,
    async readAll() {
      await guard();
      return [...store.entries()];
    },
    async write(key, value) {
      await guard();
      store.set(key, value);
    },
    async remove(key) {
      await guard();
      store.delete(key);
    },
  };
}
