/*
 * Checks how pets are fetched for a language, against a test world's store and against one whose
 * collection reads fail. The first group writes pet documents and then calls the repository,
 * covering the language filter, the order, an empty result and an undecodable document. The second
 * group wraps the store so that queries reject with one shared error, which must reach the caller.
 */
import { useTestWorld } from '@test/test-world';

import type { CollectionReference, Query } from '@/core/cloud/cloud-store';
import { PersonalColor } from '@/features/pet/domain/personal-color';
import { onBoardingRepositoryProvider } from './on-boarding-repository';

/**
 * One shared instance, so the last test can check identity and not just the message.
 */
const outage = new Error('store unreachable');

/** The same query, except that every read of it fails with the outage. */
function failingReads(query: Query): Query {
  // Each filter wraps its result again, so the failure survives chaining:
  // collection('pets').whereEqual('locale', 'ko').get() still rejects. Returning the inner query
  // from a filter would make the read succeed.
  return {
    whereEqual: (field, value) => failingReads(query.whereEqual(field, value)),
    whereIdNotEqual: (id) => failingReads(query.whereIdNotEqual(id)),
    whereAtOrAfter: (field, instant) => failingReads(query.whereAtOrAfter(field, instant)),
    limit: (count) => failingReads(query.limit(count)),
    get: () => Promise.reject(outage),
    onSnapshot: (_onValue, onError) => {
      onError(outage);
      return () => undefined;
    },
  };
}

/**
 * The colour is a plain string, so a test can also store one that Pet cannot decode.
 */
function petDocument(name: string, locale: string, personalColor = 'brown') {
  return {
    name,
    description: `${name} description`,
    personalColor,
    locale,
    scenes: {
      onboarding_select_after: { imageUrl: `https://img/${name}.png`, dialogs: ['안녕!'] },
    },
  };
}

describe('OnBoardingRepository.fetchPets', () => {
  const world = useTestWorld();
  const store = () => world().store;

  it('offers only the pets of the language, in the order the store returns them', async () => {
    await store().doc('pets/cat').set(petDocument('누비', 'ko'));
    await store().doc('pets/dog').set(petDocument('Buddy', 'en'));
    await store().doc('pets/fox').set(petDocument('여우', 'ko', 'green'));
    await store().doc('pets/owl').set(petDocument('Hoot', 'en'));

    const pets = await onBoardingRepositoryProvider().fetchPets('ko');

    // The expected order comes from the same query on the store, so no particular order is
    // assumed; the sorted comparison below then pins which pets belong to the result.
    const stored = await store().collection('pets').whereEqual('locale', 'ko').get();
    expect(pets.map((pet) => pet.id)).toEqual(stored.docs.map((doc) => doc.id));
    expect(pets.map((pet) => pet.id).sort()).toEqual(['cat', 'fox']);
    const fox = pets.find((pet) => pet.id === 'fox');
    expect(fox?.name).toBe('여우');
    expect(fox?.personalColor).toBe(PersonalColor.green);
    expect(fox?.getScene('onboarding_select_after').imageUrl).toBe('https://img/여우.png');
  });

  it('answers an empty list for a language without pets', async () => {
    await store().doc('pets/cat').set(petDocument('누비', 'ko'));
    await expect(onBoardingRepositoryProvider().fetchPets('ja')).resolves.toEqual([]);
  });

  it('fails on an undecodable pet of the language, not on one of another language', async () => {
    await store().doc('pets/cat').set(petDocument('누비', 'ko'));
    // 'blue' is no known colour name. The document is 'en', so the 'ko' call filters it out before
    // decoding and returns one pet, while the 'en' call meets it and rejects.
    await store().doc('pets/bad').set(petDocument('Broken', 'en', 'blue'));
    await expect(onBoardingRepositoryProvider().fetchPets('ko')).resolves.toHaveLength(1);
    await expect(onBoardingRepositoryProvider().fetchPets('en')).rejects.toThrow(
      /pet document bad: personalColor: unknown colour name "blue"/,
    );
  });
});

describe('OnBoardingRepository.fetchPets on a failing store', () => {
  useTestWorld({
    services: ({ store }) => ({
      cloudStore: {
        collection: (path) => {
          const inner = store.collection(path);
          // The spread replaces only the reading side. References by id, additions and
          // transactions still go to the working store, so a failure can only come from a
          // collection query.
          const failing: CollectionReference = {
            ...failingReads(inner),
            path: inner.path,
            doc: (id) => inner.doc(id),
            add: (data) => inner.add(data),
          };
          return failing;
        },
        doc: (path) => store.doc(path),
        runTransaction: (body) => store.runTransaction(body),
      },
    }),
  });

  it('passes the read failure on unchanged', async () => {
    // toBe demands the very same error object; wrapping it in another error would fail here.
    await expect(onBoardingRepositoryProvider().fetchPets('ko')).rejects.toBe(outage);
  });
});
