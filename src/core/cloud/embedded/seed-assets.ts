/**
 * Seed documents name their pictures as "asset:<path>"; the pictures ship with the app under
 * public/seed/ and are served from the app's own origin.
 */
export function resolveSeedAsset(path: string): string {
  return `/seed/${path}`;
}
