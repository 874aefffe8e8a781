/**
 * What the pet home looks like and which pet lives in it. Created when the pet screen observes
 * it and discarded when nothing does. The decoration follows the live user record; the storage
 * screen also hands over each decoration it has just saved, which shows at once.
 */
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { prefetchNetworkPictures } from '@/common_widgets/custom-cached-image-widget';
import { appScoped } from '@/core/state/app-scoped';
import { defineStateHolder } from '@/core/state/state-holder';
import { streamUserProvider } from '@/features/authentication/data/authentication-repository';
import type { AppUser } from '@/features/authentication/domain/app-user';
import { layerSlots, type HomeDeco } from '@/features/decoration/domain/home-deco';
import { fetchPetProvider } from '@/features/pet/data/pet-repository';
import type { Pet } from '@/features/pet/domain/pet';

/** The home decoration and the pet that lives in it. */
export class PetHomeDeco {
  constructor(
    readonly homeDeco: HomeDeco,
    readonly pet: Pet,
  ) {
    Object.freeze(this);
  }

  equals(other: PetHomeDeco): boolean {
    return this.homeDeco.equals(other.homeDeco) && this.pet.equals(other.pet);
  }
}

export interface PetHomeScreenState {
  /** Always false. */
  readonly isLoading: boolean;
  readonly petHomeDeco: PetHomeDeco;
}

function screenState(petHomeDeco: PetHomeDeco): PetHomeScreenState {
  return Object.freeze({ isLoading: false, petHomeDeco });
}

const petHomeState = defineStateHolder({
  queryKey: ['petHomeController'] as const,
  load: () => petHomeController().fetchUserPet(),
  fromCache: () => petHomeController().userPetInCache(),
});

export const petHomeQueryKey = petHomeState.queryKey;

export interface PetHomeControllerDependencies {
  /** The client holding the live user record and the user's pet. */
  readonly queryClient: QueryClient;
}

export class PetHomeController {
  private readonly queryClient: QueryClient;

  constructor(dependencies: PetHomeControllerDependencies) {
    this.queryClient = dependencies.queryClient;
  }

  /** The decoration of the live user record and the user's pet, both loaded together. */
  async fetchUserPet(): Promise<PetHomeScreenState> {
    const [user, pet] = await Promise.all([
      this.queryClient.ensureQueryData(streamUserProvider),
      this.queryClient.ensureQueryData(fetchPetProvider),
    ]);
    return screenState(new PetHomeDeco(user.homeDeco, pet));
  }

  /** The decoration and the pet when the client holds both records already. */
  userPetInCache(): PetHomeScreenState | undefined {
    const user = this.queryClient.getQueryData<AppUser>(streamUserProvider.queryKey);
    const pet = this.queryClient.getQueryData<Pet>(fetchPetProvider.queryKey);
    return user && pet ? screenState(new PetHomeDeco(user.homeDeco, pet)) : undefined;
  }

  /** Shows a decoration, with the pet already held. Nothing before data, nor for the one shown. */
  updatePetHomeDeco(homeDeco: HomeDeco): void {
    const current = petHomeState.current();
    if (!current || current.petHomeDeco.homeDeco.equals(homeDeco)) return;
    petHomeState.replace(screenState(new PetHomeDeco(homeDeco, current.petHomeDeco.pet)));
  }
}

/**
 * Resolves once the records the pet home first shows (the live user record and the user's pet)
 * have been read, reading them when they are not. Never fails: a read that fails here is read
 * again by the pet home, which shows its failure.
 */
export function petHomeRecordsRead(queryClient: QueryClient): Promise<void> {
  return Promise.all([
    queryClient.prefetchQuery(streamUserProvider),
    queryClient.prefetchQuery(fetchPetProvider),
  ]).then(() => undefined);
}

/** The addresses of the decoration's pictures: the floor, the wall and every layer in place. */
function homeDecoPictures(homeDeco: HomeDeco): string[] {
  const items = [homeDeco.floor, homeDeco.wall, ...layerSlots.map((slot) => homeDeco[slot])];
  return items.flatMap((item) => (item ? [item.imageUrl] : []));
}

/**
 * Begins reading what the pet home first shows, for a start that is about to open it: its
 * records, then the pictures of the user's decoration. The pet home then finds them read or on
 * their way.
 */
export function preparePetHome(queryClient: QueryClient): void {
  void petHomeRecordsRead(queryClient).then(() => {
    const user = queryClient.getQueryData<AppUser>(streamUserProvider.queryKey);
    if (!user) return;
    prefetchNetworkPictures(homeDecoPictures(user.homeDeco));
  });
}

/** The pet home's controller; `petHomeController().updatePetHomeDeco(homeDeco)` from the storage screen. */
export const petHomeController = appScoped(
  (services) => new PetHomeController({ queryClient: services.queryClient }),
);

export const petHomeControllerProvider = petHomeState.options;

const homeDecoOf = (user: AppUser): HomeDeco => user.homeDeco;

/**
 * Observes the pet home's state. The live user record is observed alongside it, so each
 * decoration the record takes (a save on this or another device) shows in the home.
 */
export function usePetHomeController() {
  const state = useQuery(petHomeControllerProvider);
  const liveHomeDeco = useQuery({ ...streamUserProvider, select: homeDecoOf }).data;
  useEffect(() => {
    if (liveHomeDeco) petHomeController().updatePetHomeDeco(liveHomeDeco);
  }, [liveHomeDeco]);
  return state;
}
