/**
 * The address of a picture that ships with the app, by its path under public/ (for example
 * "seed/items/forest/floor.svg"). On the device the pictures are bundled modules.
 */
import { Asset } from 'expo-asset';

import { logger } from '@/core/logger';
import { bundledPictureModules } from './bundled-picture-modules';

export function bundledPictureUrl(path: string): string {
  const module = bundledPictureModules[path];
  if (module === undefined) {
    logger.error(`No bundled picture at ${path}`);
    return `/${path}`;
  }
  return Asset.fromModule(module).uri;
}
