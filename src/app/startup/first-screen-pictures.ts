/**
 * The first screen's pictures, fetched from the very beginning of the start, long before the
 * store is open and the screen is drawn, so the screen shows them in its first frames instead of
 * its bare surface. A start without a user opens on the onboarding intro: its full-screen picture.
 * A start with a user opens on the pet home, which remembers the current pet's home pictures in
 * the preferences. A remembered pet that has since changed costs a few wasted requests; the pet
 * home replaces the list once it shows the new pet.
 */
import { petHomePicturesKey, userKey } from '@/constants/preference-keys';
import { logger } from '@/core/logger';
import { LoadedPreferences } from '@/core/platform/preferences/loaded-preferences';
import type { PreferencesBackend } from '@/core/platform/preferences/preferences';

import { fetchPictureEarly } from './fetch-picture-early';

/** The pet home pictures the preferences remember; none when there is no readable list. */
function rememberedPetPictures(preferences: LoadedPreferences): string[] {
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

/**
 * The pictures of the screen this start opens: the intro's (`introPictures`) on a device without a
 * user, else the remembered pet home pictures.
 */
async function firstScreenPictures(
  backend: PreferencesBackend,
  introPictures: readonly string[],
): Promise<readonly string[]> {
  const preferences = await LoadedPreferences.load(backend);
  return preferences.containsKey(userKey) ? rememberedPetPictures(preferences) : introPictures;
}

/** Begins fetching the first screen's pictures. Never fails: the screen fetches them itself anyway. */
export async function prefetchFirstScreenPictures(
  backend: PreferencesBackend,
  introPictures: readonly string[],
  fetchPicture: (address: string) => void = fetchPictureEarly,
): Promise<void> {
  try {
    for (const address of await firstScreenPictures(backend, introPictures)) fetchPicture(address);
  } catch (error) {
    logger.info("The first screen's pictures could not be fetched ahead:", String(error));
  }
}
