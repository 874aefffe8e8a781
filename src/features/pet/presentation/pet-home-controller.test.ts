/*
 * Checks that handing over a decoration before the pet home has state leaves the query cache
 * without even an entry for its key.
 */
import { useTestWorld } from '@test/test-world';

import { defaultHomeDeco } from '@/features/decoration/domain/home-deco';
import { petHomeController, petHomeQueryKey } from './pet-home-controller';

const world = useTestWorld();

describe('updatePetHomeDeco', () => {
  it('does nothing before the controller holds data', () => {
    petHomeController().updatePetHomeDeco(defaultHomeDeco);
    expect(world().queryClient.getQueryState(petHomeQueryKey)).toBeUndefined();
  });
});
