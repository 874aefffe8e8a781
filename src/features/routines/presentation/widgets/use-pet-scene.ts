/** One scene of the user's pet as an asynchronous value: a pet without that scene is a failure. */
import { useQuery } from '@tanstack/react-query';

import type { AsyncValue } from '@/common_widgets/async-value';
import { fetchPetProvider } from '@/features/pet/data/pet-repository';
import type { Scene } from '@/features/pet/domain/scene';

export function usePetScene(sceneKey: string): AsyncValue<Scene> {
  const pet = useQuery(fetchPetProvider);
  switch (pet.status) {
    case 'pending':
      return { status: 'pending' };
    case 'error':
      return { status: 'error', error: pet.error };
    case 'success':
      try {
        return { status: 'success', data: pet.data.getScene(sceneKey) };
      } catch (error) {
        return { status: 'error', error };
      }
  }
}
