/**
 * The catalogue shipped with the app: `assets/seed/<collection>.json`. It is needed once, at the
 * first use of the catalogue in a new store, so the start loads this module only then
 * (`loadBundledCatalogue`), in a script of its own.
 */
import banners from '@assets/seed/banners.json';
import items from '@assets/seed/items.json';
import pets from '@assets/seed/pets.json';
import settings from '@assets/seed/settings.json';
import type { SeedData } from './seed-data';

/** The catalogue collections: pets, decoration items and banners. */
export function bundledCatalogue(): SeedData {
  return { pets, items, banners };
}

/** Everything the store is seeded with: the settings and the catalogue. */
export function bundledSeedData(): SeedData {
  return { settings, ...bundledCatalogue() };
}
