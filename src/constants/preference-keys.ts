/** Names of preferences read by more than one layer. */

/** The uid of the device's account; absent until onboarding has created it. */
export const userKey = 'userKey';
/**
 * The addresses of the current pet's home pictures (a JSON list, the one last shown first), kept
 * so the next start can begin fetching them before the pet is read.
 */
export const petHomePicturesKey = 'petHomePictures';
