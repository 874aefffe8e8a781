/**
 * What the pet home looks like and which pet lives in it. Created when the pet screen observes
 * it and discarded when nothing does; the storage screen hands it every newly saved decoration.
 */
import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { getQueryClient } from '@/core/state/query-client';
import { fetchUserProvider } from '@/features/authentication/data/authentication-repository';
import type { HomeDeco } from '@/features/storage/domain/home-deco';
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

export const petHomeQueryKey = ['petHomeController'] as const;

export class PetHomeController {
  constructor(private readonly queryClient: () => QueryClient = getQueryClient) {}

  /** The user's decoration and pet, both loaded together. */
  async fetchUserPet(): Promise<PetHomeScreenState> {
    const client = this.queryClient();
    const [user, pet] = await Promise.all([
      client.ensureQueryData(fetchUserProvider),
      client.ensureQueryData(fetchPetProvider),
    ]);
    return screenState(new PetHomeDeco(user.homeDeco, pet));
  }

  /** Shows a decoration just saved elsewhere, with the pet already held. Nothing before data. */
  updatePetHomeDeco(homeDeco: HomeDeco): void {
    const client = this.queryClient();
    const current = client.getQueryData<PetHomeScreenState>(petHomeQueryKey);
    if (!current) return;
    client.setQueryData<PetHomeScreenState>(
      petHomeQueryKey,
      screenState(new PetHomeDeco(homeDeco, current.petHomeDeco.pet)),
    );
  }
}

let controller: PetHomeController | null = null;

/** The pet home's controller; `petHomeController().updatePetHomeDeco(homeDeco)` from the storage screen. */
export function petHomeController(): PetHomeController {
  controller ??= new PetHomeController();
  return controller;
}

export const petHomeControllerProvider = queryOptions({
  queryKey: petHomeQueryKey,
  queryFn: () => petHomeController().fetchUserPet(),
  gcTime: 0,
});

/**
 * Observes the pet home's state. The user record is observed alongside it, so a reload of the
 * user (after the account is created) loads the home again.
 */
export function usePetHomeController() {
  const client = useQueryClient();
  const user = useQuery(fetchUserProvider);
  const state = useQuery(petHomeControllerProvider);
  // Each load of the user record is a new record; after the first one, the home loads again.
  const loadedUser = user.data;
  const seenUser = useRef(loadedUser);
  useEffect(() => {
    if (seenUser.current === loadedUser) return;
    const first = seenUser.current === undefined;
    seenUser.current = loadedUser;
    if (!first) void client.invalidateQueries({ queryKey: petHomeQueryKey, exact: true });
  }, [client, loadedUser]);
  return state;
}
