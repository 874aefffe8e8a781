/**
 * The pet on the home screen: which of its home scenes it is in, the line in its speech bubble,
 * and whether the bubble shows. Kept for the app's lifetime; it owns the one bubble timer.
 */
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { getQueryClient } from '@/core/state/query-client';
import { logger } from '@/core/logger';
import { fetchPetProvider } from '@/features/pet/data/pet-repository';
import type { Pet } from '@/features/pet/domain/pet';
import { Scene } from '@/features/pet/domain/scene';

/** The pet's home scenes, in this order; every pet has all three. */
export const homeSceneKeys: readonly string[] = Object.freeze(['home_1', 'home_2', 'home_3']);

/** How long a line stays in the bubble. */
export const dialogVisibleMs = 2000;

/** Out of 100 draws, how many move the pet to another home scene. */
const sceneChangeShare = 45;

export interface PetHomeCharacterState {
  /** Always false. */
  readonly isLoading: boolean;
  readonly pet: Pet;
  readonly scene: Scene;
  readonly sceneKey: string;
  readonly dialog: string;
  readonly isDialogVisible: boolean;
}

function characterState(fields: Omit<PetHomeCharacterState, 'isLoading'>): PetHomeCharacterState {
  return Object.freeze({ isLoading: false, ...fields });
}

/** A whole number from 0 to `count` − 1, from a generator answering in [0, 1). */
function drawIndex(random: () => number, count: number): number {
  return Math.min(Math.floor(random() * count), count - 1);
}

/** A key picked uniformly among `keys` that differ from `excluded` (among all without one). */
export function randomHomeSceneKey(
  keys: readonly string[],
  excluded: string | undefined,
  random: () => number,
): string {
  const candidates = excluded === undefined ? keys : keys.filter((key) => key !== excluded);
  const key = candidates[drawIndex(random, candidates.length)];
  if (key === undefined) throw new Error('no home scene to choose from');
  return key;
}

/**
 * A line of the scene other than `previous`, each of the other lines equally likely. When the
 * scene has nothing else to say (one line, or every line equal to the previous one) its own
 * line comes again; a scene without lines says the empty text.
 */
function anotherLine(scene: Scene, previous: string, random: () => number): string {
  const others = scene.dialogs.filter((line) => line !== previous);
  if (others.length === 0) return scene.getDialog(random);
  return new Scene({ dialogs: others }).getDialog(random);
}

export interface PetHomeCharacterControllerOptions {
  readonly queryClient?: () => QueryClient;
  /** General-purpose generator answering in [0, 1). */
  readonly random?: () => number;
}

export const petHomeCharacterQueryKey = ['petHomeCharacterController'] as const;

export class PetHomeCharacterController {
  private readonly queryClient: () => QueryClient;
  private readonly random: () => number;
  private dialogTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: PetHomeCharacterControllerOptions = {}) {
    this.queryClient = options.queryClient ?? getQueryClient;
    this.random = options.random ?? Math.random;
  }

  /** Initial load: the user's pet in one of its home scenes, saying one of its lines. */
  async load(): Promise<PetHomeCharacterState> {
    const pet = await this.queryClient().ensureQueryData(fetchPetProvider);
    const sceneKey = randomHomeSceneKey(homeSceneKeys, undefined, this.random);
    const scene = pet.getScene(sceneKey);
    return characterState({
      pet,
      scene,
      sceneKey,
      dialog: scene.getDialog(this.random),
      isDialogVisible: true,
    });
  }

  /** The current state when it holds data. */
  get state(): PetHomeCharacterState | undefined {
    return this.queryClient().getQueryData<PetHomeCharacterState>(petHomeCharacterQueryKey);
  }

  /**
   * A new line, shown for 2 seconds: 45 times in 100 in another home scene, otherwise in the
   * same scene and different from the previous line where the scene has another. Nothing
   * happens before the state has data; a drawn scene the pet lacks fails and changes nothing.
   */
  updateDialog(): Promise<void> {
    const current = this.state;
    if (!current) return Promise.resolve();
    try {
      const r = drawIndex(this.random, 100);
      let sceneKey = current.sceneKey;
      let dialog: string;
      if (r < sceneChangeShare && homeSceneKeys.length > 1) {
        sceneKey = randomHomeSceneKey(homeSceneKeys, current.sceneKey, this.random);
        dialog = current.pet.getScene(sceneKey).getDialog(this.random);
      } else {
        dialog = anotherLine(current.scene, current.dialog, this.random);
      }
      const scene = current.pet.getScene(sceneKey);
      this.setState(characterState({ pet: current.pet, scene, sceneKey, dialog, isDialogVisible: true }));
    } catch (error) {
      logger.error('updateDialog failed:', error);
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    this.startDialogTimer();
    return Promise.resolve();
  }

  /** Shows the bubble now and hides it 2 seconds later; each call restarts the 2 seconds. */
  startDialogTimer(): void {
    const current = this.state;
    if (!current) return;
    this.cancelDialogTimer();
    this.setState(characterState({ ...current, isDialogVisible: true }));
    this.dialogTimer = setTimeout(() => {
      this.dialogTimer = undefined;
      const shown = this.state;
      if (shown) this.setState(characterState({ ...shown, isDialogVisible: false }));
    }, dialogVisibleMs);
  }

  /** Stops a pending hide (test support and app reset). */
  cancelDialogTimer(): void {
    if (this.dialogTimer !== undefined) clearTimeout(this.dialogTimer);
    this.dialogTimer = undefined;
  }

  private setState(next: PetHomeCharacterState): void {
    this.queryClient().setQueryData<PetHomeCharacterState>(petHomeCharacterQueryKey, next);
  }
}

let controller: PetHomeCharacterController | null = null;

/**
 * The app's one character controller. From outside React (the navigation bar's pet tab):
 * `petHomeCharacterController().updateDialog()`.
 */
export function petHomeCharacterController(): PetHomeCharacterController {
  controller ??= new PetHomeCharacterController();
  return controller;
}

/** Test support: the next read builds the controller afresh (or uses the one given). */
export function resetPetHomeCharacterController(next: PetHomeCharacterController | null = null): void {
  controller?.cancelDialogTimer();
  controller = next;
}

/** The character state, created on first use and kept for the app's lifetime. */
export const petHomeCharacterControllerProvider = queryOptions({
  queryKey: petHomeCharacterQueryKey,
  queryFn: () => petHomeCharacterController().load(),
  staleTime: Infinity,
  gcTime: Infinity,
});
