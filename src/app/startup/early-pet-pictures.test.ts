/*
 * Checks which addresses prefetchRememberedPetPictures hands to its fetch callback for given
 * stored preferences. The callback is replaced by one that collects addresses, so no picture is
 * requested and the order is kept. Each case awaits the call, so a rejection would fail it as
 * surely as a wrong list.
 */
import { memoryPreferencesBackend } from '@test/memory-preferences-backend';

import { petHomePicturesKey, userKey } from '@/constants/preference-keys';
import { prefetchRememberedPetPictures } from './early-pet-pictures';

const pictures = ['/seed/pets/mochi/home_1.svg', '/seed/pets/mochi/home_2.svg'];

/** The addresses fetched at start from preferences holding `stored` (as the app writes them). */
async function fetchedFrom(stored: Record<string, unknown>, failing = false): Promise<string[]> {
  const fetched: string[] = [];
  await prefetchRememberedPetPictures(memoryPreferencesBackend(stored, failing), (address) =>
    fetched.push(address),
  );
  return fetched;
}

describe('the pet pictures fetched at start', () => {
  it('fetches every remembered picture when the device has a user', async () => {
    expect(
      await fetchedFrom({ [userKey]: 'uid-1', [petHomePicturesKey]: JSON.stringify(pictures) }),
    ).toEqual(pictures);
  });

  // The third value is cut-off JSON, so JSON.parse throws and the catch answers an empty list; the
  // Array.isArray check is not reached.
  it.each([
    ['no user', { [petHomePicturesKey]: JSON.stringify(pictures) }, false],
    ['nothing remembered', { [userKey]: 'uid-1' }, false],
    ['a value that is no list', { [userKey]: 'uid-1', [petHomePicturesKey]: '{"a":1' }, false],
    ['unreadable preferences', { [userKey]: 'uid-1', [petHomePicturesKey]: JSON.stringify(pictures) }, true],
  ])('fetches nothing with %s', async (_case, stored, failing) => {
    expect(await fetchedFrom(stored, failing)).toEqual([]);
  });

  // The empty string and the number 7 are dropped one by one, without discarding the valid address
  // beside them.
  it('skips entries that are no address', async () => {
    const stored = JSON.stringify(['', 7, pictures[0]]);
    expect(await fetchedFrom({ [userKey]: 'uid-1', [petHomePicturesKey]: stored })).toEqual([pictures[0]]);
  });
});
