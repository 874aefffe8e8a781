/**
 * The address of a picture that ships with the app, by its path under public/ (for example
 * "seed/items/forest/floor.svg"). On the device the pictures are bundled modules.
 */
import { Asset } from 'expo-asset';

import { bundledPictureModules } from './bundled-picture-modules';

/** A path that ships no picture keeps its site address, so the picture widget reports the failed load. */
export function bundledPictureUrl(path: string): string {
  const module = bundledPictureModules[path];
  if (module === undefined) return `/${path}`;
  return Asset.fromModule(module).uri;
}
