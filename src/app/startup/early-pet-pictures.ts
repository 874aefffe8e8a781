/**
 * The pet home's pictures, fetched from the very beginning of the start: the pet home remembers
 * the current pet's home pictures in the preferences, and a later start with a known user begins
 * fetching them at once, long before the store is open and the pet is read. The pet home's own
 * request for its picture is then answered by that fetch. A remembered pet that has since changed
 * costs a few wasted requests; the pet home replaces the list once it shows the new pet.
 */
import { petHomePicturesKey, userKey } from '@/constants/preference-keys';
import { logger } from '@/core/logger';
import { LoadedPreferences } from '@/core/platform/preferences/loaded-preferences';
import type { PreferencesBackend } from '@/core/platform/preferences/preferences';

import { fetchPictureEarly } from './fetch-picture-early';

/** The remembered addresses, when the device has a user; none otherwise or when unreadable. */
export async function rememberedPetPictures(backend: PreferencesBackend): Promise<string[]> {
  const preferences = await LoadedPreferences.load(backend);
  if (!preferences.containsKey(userKey)) return [];
  const remembered = preferences.getString(petHomePicturesKey);
  if (remembered === undefined) return [];
  try {
    const addresses: unknown = JSON.parse(remembered);
    if (!Array.isArray(addresses)) return [];
    return addresses.filter((address): address is string => typeof address === 'string' && address !== '');
  } catch {
    return [];
  }
}

/** Begins fetching the remembered pictures. Never fails: the pet home fetches them itself anyway. */
export async function prefetchRememberedPetPictures(
  backend: PreferencesBackend,
  fetchPicture: (address: string) => void = fetchPictureEarly,
): Promise<void> {
  try {
    for (const address of await rememberedPetPictures(backend)) fetchPicture(address);
  } catch (error) {
    logger.info('The pet pictures could not be fetched ahead:', String(error));
  }
}
