import type { SeedData } from './seed-data';

/**
 * Loads the catalogue shipped with the app. The browser fetches it as a script of its own, so a
 * start that finds its store already seeded never fetches it.
 */
export async function loadBundledSeedData(): Promise<SeedData> {
  const { bundledSeedData } = await import('./bundled-seed-data');
  return bundledSeedData();
}
