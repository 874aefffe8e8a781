/**
 * The endless pet carousel of onboarding: pages are numbered from 0 with no last page, page k
 * shows the pet at position k mod n, and the view opens on page 999 so the user can page back
 * 999 times and forward without end.
 */

/** The page the carousel opens on. */
export const petCarouselStartPage = 999;

function requirePetCount(petCount: number): void {
  if (!Number.isInteger(petCount) || petCount < 1) {
    throw new RangeError(`the carousel needs at least one pet, got ${String(petCount)}`);
  }
}

/** The position in the pet list that a page shows, for a list of `petCount` pets. */
export function petIndexOfPage(page: number, petCount: number): number {
  requirePetCount(petCount);
  if (!Number.isInteger(page) || page < 0) {
    throw new RangeError(`carousel pages are numbered from 0, got ${String(page)}`);
  }
  return page % petCount;
}

/** The position of the first pet shown: the one on the start page. */
export function petCarouselStartIndex(petCount: number): number {
  return petIndexOfPage(petCarouselStartPage, petCount);
}
