/*
 * Compares the picture map with two sources: the files on disk under public/, and the paths that
 * the seed documents and the default items refer to. One recursive walk lists the files and
 * another collects the references. Both end up as paths relative to public/, the form of the map's
 * keys.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { bundledSeedData } from '@/core/cloud/embedded/bundled-seed-data';
import { bundledPictureModules } from './bundled-picture-modules';

const publicDir = join(__dirname, '..', '..', 'public');

function pictures(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = join(dir, entry);
    if (statSync(full).isDirectory()) return pictures(full);
    // Files directly in public/ are the web page's own (its splash), not the app's.
    if (dir === publicDir) return [];
    // Turning backslashes into slashes makes paths read on Windows match the map's keys.
    return /\.(svg|png|jpe?g)$/.test(entry) ? [relative(publicDir, full).split('\\').join('/')] : [];
  });
}

function assetReferences(value: unknown): string[] {
  // Cuts the prefix (6 characters) and a query: "asset:items/a.svg?v=2" gives "items/a.svg".
  if (typeof value === 'string') return value.startsWith('asset:') ? [value.slice(6).split('?')[0]!] : [];
  if (Array.isArray(value)) return value.flatMap(assetReferences);
  if (value && typeof value === 'object') return Object.values(value).flatMap(assetReferences);
  return [];
}

describe('pictures bundled for the device build', () => {
  it('the module map holds exactly the pictures in the folders under public/ (regenerate it with scripts/make-bundled-picture-map.mjs)', () => {
    expect(Object.keys(bundledPictureModules).sort()).toEqual(pictures(publicDir).sort());
  });

  it('every picture a seed document names, and the default items, are in it', () => {
    const named = [
      ...assetReferences(bundledSeedData()).map((path) => `seed/${path}`),
      'project-nubi/item/default_floor.png',
      'project-nubi/item/default_wall.png',
      'project-nubi/item/item_thumbnail/thumb_default_floor.png',
      'project-nubi/item/item_thumbnail/thumb_default_wall.png',
    ];
    // Filtering down to the missing paths makes a failure print them by name.
    expect(named.filter((path) => !(path in bundledPictureModules))).toEqual([]);
  });
});
