/**
 * The catalogue shipped with the app: `assets/seed/<collection>.json`. It is needed once, when
 * the embedded store is created, so the start loads this module only then
 * (`loadBundledSeedData`), in a script of its own.
 */
import banners from '@assets/seed/banners.json';
import items from '@assets/seed/items.json';
import pets from '@assets/seed/pets.json';
import settings from '@assets/seed/settings.json';
import type { SeedData } from './seed-data';

/** The catalogue collections shipped with the app. */
export function bundledSeedData(): SeedData {
  return { settings, pets, items, banners };
}
