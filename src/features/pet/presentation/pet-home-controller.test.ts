import { createQueryClient } from '@/core/state/query-client';
import { defaultHomeDeco } from '@/features/storage/domain/home-deco';
import { PetHomeController, petHomeQueryKey } from './pet-home-controller';

describe('updatePetHomeDeco', () => {
  it('does nothing before the controller holds data', () => {
    const client = createQueryClient();
    new PetHomeController(() => client).updatePetHomeDeco(defaultHomeDeco);
    expect(client.getQueryState(petHomeQueryKey)).toBeUndefined();
  });
});
