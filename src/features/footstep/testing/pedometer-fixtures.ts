/**
 * Test support for the pedometer: the signed-in user with their pet as the app would find them
 * in the store, and the controller's state loaded as the screen's first observer loads it.
 */
import { testPetId, type TestWorld } from '@test/test-world';
import { goalFigures } from '@/features/footstep/domain/step-goal';
import {
  footstepPedometerController,
  footstepPedometerControllerProvider,
} from '@/features/footstep/presentation/footstep-pedometer-controller';
import type { FootstepPedometerScreenState } from '@/features/footstep/presentation/footstep-pedometer-screen-state';

/** Every scene the pedometer draws. */
export const pedometerSceneKeys = ['walk_1', 'walk_2', 'walk_3', 'walk_4', 'wake_up'] as const;

/**
 * Stores the user document (changed by `user`) and the user's pet, which has the scenes `keys`,
 * each with a picture and the one line "<key> line".
 */
export async function storeWalker(
  world: TestWorld,
  {
    keys = pedometerSceneKeys,
    user = {},
  }: { keys?: readonly string[]; user?: Record<string, unknown> } = {},
): Promise<void> {
  await world.storeUser(user);
  const scenes = Object.fromEntries(
    keys.map((key) => [
      key,
      { imageUrl: `https://pets.example/${key}.png`, dialogs: [`${key} line`] },
    ]),
  );
  await world.store.doc(`pets/${testPetId}`).set({ name: 'Momo', description: 'a cat', scenes });
}

/** Loads the pedometer's state as the screen's first observer does. */
export function loadPedometer(world: TestWorld): Promise<FootstepPedometerScreenState> {
  return world.queryClient.fetchQuery(footstepPedometerControllerProvider);
}

/** Hands the controller a reading of `steps`, with the goal figures it calls for. */
export function walk(steps: number): FootstepPedometerScreenState | undefined {
  const { stepsToReward, percent } = goalFigures(steps);
  const controller = footstepPedometerController();
  controller.updateFootstepMetrics(steps, stepsToReward, percent);
  return controller.current();
}
