import settings from '@assets/seed/settings.json';
import type { EmbeddedDatabaseOptions } from './embedded-database';
import type { SeedData } from './seed-data';

/** The collections of the catalogue: the pets, the decoration items and the banners. */
export const catalogueCollections: readonly string[] = ['pets', 'items', 'banners'];

/**
 * Loads the catalogue shipped with the app. The browser fetches it as a script of its own, so a
 * start that never opens the catalogue (a store seeded before, or a first visit that has not yet
 * reached the pets) never fetches it.
 */
export async function loadBundledCatalogue(): Promise<SeedData> {
  const { bundledCatalogue } = await import('./bundled-seed-data');
  return bundledCatalogue();
}

/**
 * How the app's store is seeded: the settings when the store is created (the start reads them
 * before its first screen), the catalogue at the first use of one of its collections.
 */
export const bundledSeed = {
  seed: { settings },
  seedOnFirstUse: { collections: catalogueCollections, load: loadBundledCatalogue },
} satisfies Pick<EmbeddedDatabaseOptions, 'seed' | 'seedOnFirstUse'>;
