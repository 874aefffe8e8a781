/*
 * Runs the pet step's controller against pets written to the test world's store, both by calling
 * `load` directly and through the query that the carousel observes. Each test sets the app's
 * language before reading, because the controller asks for it at every load. The query tests spy
 * on the repository to count its reads or make them fail.
 */
import { QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';
import { useTestWorld } from '@test/test-world';

import { App } from '@/core/app/app';
import { onBoardingRepositoryProvider } from '@/features/onboarding/data/on-boarding-repository';
import {
  onBoardingPetController,
  onBoardingPetControllerProvider,
} from './on-boarding-pet-controller';

const world = useTestWorld();

async function storePet(id: string, locale: string): Promise<void> {
  await world()
    .store.doc(`pets/${id}`)
    .set({
      name: id,
      description: `${id} description`,
      personalColor: 'pink',
      locale,
      scenes: { onboarding_select_after: { imageUrl: `https://img.test/${id}.png`, dialogs: [] } },
    });
}

beforeEach(async () => {
  await storePet('cat', 'ko');
  await storePet('dog', 'en');
  await storePet('fox', 'ko');
});

afterEach(() => jest.restoreAllMocks());

describe('OnBoardingPetController', () => {
  it.each([
    ['ko', ['cat', 'fox']],
    ['en', ['dog']],
    ['ja', []],
  ])('in %s offers only the pets of that language', async (language, ids) => {
    App.setLocale(language);
    const state = await onBoardingPetController().load();
    expect(state.isLoading).toBe(false);
    // The controller keeps the store's order, which is not what is tested here, so the ids are
    // sorted; `map` has already made a new array, so the frozen list is not touched.
    expect(state.pets.map((pet) => pet.id).sort()).toEqual(ids);
  });

  it('reads the pets once while observed, and afresh once nobody observed it', async () => {
    App.setLocale('ko');
    const client = world().queryClient;
    const reads = jest.spyOn(onBoardingRepositoryProvider(), 'fetchPets');
    // Stands in for a mounted carousel: subscribing starts the load when nothing is cached, and
    // the returned function unsubscribes.
    const observe = () => {
      const observer = new QueryObserver(client, onBoardingPetControllerProvider);
      return observer.subscribe(() => undefined);
    };
    const loaded = () => client.getQueryData(onBoardingPetControllerProvider.queryKey);

    const first = observe();
    await waitFor(() => expect(loaded()?.pets).toHaveLength(2));
    // The second observer joins before the first leaves, so the query is never unobserved and its
    // list must survive.
    const second = observe();
    first();
    await storePet('owl', 'ko');
    // "owl" is in the store by now, but the cached list still holds only "cat" and "fox".
    expect(loaded()?.pets).toHaveLength(2);
    expect(reads).toHaveBeenCalledTimes(1);

    second();
    // With the last observer gone the cached state is dropped, so the next observer reads again
    // and finds three pets.
    await waitFor(() => expect(loaded()).toBeUndefined());
    const third = observe();
    await waitFor(() => expect(loaded()?.pets).toHaveLength(3));
    expect(reads).toHaveBeenCalledTimes(2);
    third();
  });

  it('passes a failing read on as its error state', async () => {
    App.setLocale('ko');
    const outage = new Error('store unreachable');
    jest.spyOn(onBoardingRepositoryProvider(), 'fetchPets').mockRejectedValue(outage);
    await expect(world().queryClient.fetchQuery(onBoardingPetControllerProvider)).rejects.toBe(
      outage,
    );
  });
});
