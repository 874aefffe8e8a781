/*
 * Checks which pictures prefetchFirstScreenPictures asks for, collecting the addresses through a
 * replaced fetch callback. The stored user key alone chooses between the intro and the remembered
 * pet pictures, and the intro list differs from the pet list so a wrong choice shows.
 */
import { memoryPreferencesBackend } from '@test/memory-preferences-backend';

import { petHomePicturesKey, userKey } from '@/constants/preference-keys';
import { prefetchFirstScreenPictures } from './first-screen-pictures';

const pictures = ['/seed/pets/mochi/home_1.svg', '/seed/pets/mochi/home_2.svg'];
const intro = ['/assets/splash_image.jpg'];

/** The addresses fetched at start from preferences holding `stored` (as the app writes them). */
async function fetchedFrom(stored: Record<string, unknown>, failing = false): Promise<string[]> {
  const fetched: string[] = [];
  await prefetchFirstScreenPictures(memoryPreferencesBackend(stored, failing), intro, (address) =>
    fetched.push(address),
  );
  return fetched;
}

describe("the first screen's pictures fetched at start", () => {
  // The second row keeps a remembered list yet expects the intro, as there is no user. The third
  // and fourth expect nothing: a user whose list is absent or unparseable does not fall back to
  // the intro.
  it.each([
    ['a user: the pet home pictures it remembers', { [userKey]: 'uid-1', [petHomePicturesKey]: JSON.stringify(pictures) }, pictures],
    ['no user: the onboarding intro picture', { [petHomePicturesKey]: JSON.stringify(pictures) }, intro],
    ['a user without remembered pictures: none', { [userKey]: 'uid-1' }, []],
    ['a remembered value that is no list: none', { [userKey]: 'uid-1', [petHomePicturesKey]: '{"a":1' }, []],
    ['entries that are no address: only the addresses', { [userKey]: 'uid-1', [petHomePicturesKey]: JSON.stringify(['', 7, pictures[0]]) }, [pictures[0]]],
  ])('with %s', async (_case, stored, expected) => {
    expect(await fetchedFrom(stored)).toEqual(expected);
  });

  // The failure must end in a resolved promise, or the await here would throw.
  it('fetches nothing when the preferences cannot be read', async () => {
    expect(await fetchedFrom({ [userKey]: 'uid-1', [petHomePicturesKey]: JSON.stringify(pictures) }, true)).toEqual([]);
  });
});
