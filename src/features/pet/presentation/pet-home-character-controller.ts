/**
 * The pet on the home screen: which of its home scenes it is in, the line in its speech bubble,
 * and whether the bubble shows. Kept for the app's lifetime; it owns the one bubble timer.
 */
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { petHomePicturesKey } from '@/constants/preference-keys';
import { logger } from '@/core/logger';
import type { Preferences } from '@/core/platform/preferences/preferences';
import { getServices } from '@/core/services';
import { appScoped } from '@/core/state/app-scoped';
import { defineStateHolder } from '@/core/state/state-holder';
import { asError } from '@/utils/errors';
import type { PictureMeaning } from '@/common_widgets/picture-meaning';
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

export interface PetHomeCharacterControllerDependencies {
  /** The client holding the user's pet. */
  readonly queryClient: QueryClient;
  /** General-purpose generator answering in [0, 1). */
  readonly random: () => number;
}

const characterHolder = defineStateHolder({
  queryKey: ['petHomeCharacterController'] as const,
  load: () => petHomeCharacterController().load(),
  fromCache: () => petHomeCharacterController().stateInCache(),
  keepAlive: true,
});

export const petHomeCharacterQueryKey = characterHolder.queryKey;

export class PetHomeCharacterController {
  private readonly queryClient: QueryClient;
  private readonly random: () => number;
  private dialogTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(dependencies: PetHomeCharacterControllerDependencies) {
    this.queryClient = dependencies.queryClient;
    this.random = dependencies.random;
  }

  /** Initial load: the user's pet in one of its home scenes, saying one of its lines. */
  async load(): Promise<PetHomeCharacterState> {
    return this.firstState(await this.queryClient.ensureQueryData(fetchPetProvider));
  }

  /**
   * The first state made at once when the client holds the pet already; undefined otherwise, and
   * when the pet lacks the drawn scene (the load then runs and reports it).
   */
  stateInCache(): PetHomeCharacterState | undefined {
    const pet = this.queryClient.getQueryData<Pet>(fetchPetProvider.queryKey);
    if (!pet) return undefined;
    try {
      return this.firstState(pet);
    } catch {
      return undefined;
    }
  }

  private firstState(pet: Pet): PetHomeCharacterState {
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
    return characterHolder.current();
  }

  /**
   * A new line, shown for 2 seconds: 45 times in 100 in another home scene, otherwise in the
   * same scene and different from the previous line where the scene has another. Nothing
   * happens before the state has data; a drawn scene the pet lacks fails and changes nothing.
   */
  updateDialog(): Promise<void> {
    const current = characterHolder.current();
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
      characterHolder.replace(
        characterState({ pet: current.pet, scene, sceneKey, dialog, isDialogVisible: true }),
      );
    } catch (error) {
      logger.error('updateDialog failed:', error);
      return Promise.reject(asError(error));
    }
    this.startDialogTimer();
    return Promise.resolve();
  }

  /** Shows the bubble now and hides it 2 seconds later; each call restarts the 2 seconds. */
  startDialogTimer(): void {
    const current = characterHolder.current();
    if (!current) return;
    this.cancelDialogTimer();
    characterHolder.replace(characterState({ ...current, isDialogVisible: true }));
    this.dialogTimer = setTimeout(() => {
      this.dialogTimer = undefined;
      characterHolder.update((shown) => characterState({ ...shown, isDialogVisible: false }));
    }, dialogVisibleMs);
  }

  /** Stops a pending hide (when the run ends). */
  cancelDialogTimer(): void {
    if (this.dialogTimer !== undefined) clearTimeout(this.dialogTimer);
    this.dialogTimer = undefined;
  }
}

/**
 * The app's one character controller. From outside React (the navigation bar's pet tab):
 * `petHomeCharacterController().updateDialog()`. Its pending hide ends with the run.
 */
export const petHomeCharacterController = appScoped(
  (services) =>
    new PetHomeCharacterController({
      queryClient: services.queryClient,
      random: () => Math.random(),
    }),
  { dispose: (controller) => controller.cancelDialogTimer() },
);

/** The character state, created on first use and kept for the app's lifetime. */
export const petHomeCharacterControllerProvider = characterHolder.options;

const imageUrlOf = (state: PetHomeCharacterState): string => state.scene.imageUrl ?? '';

const petNameOf = (state: PetHomeCharacterState): string => state.pet.name;

/** The pet's name, its picture's spoken label, or undefined while the character is not loaded. */
export function useCharacterName(): string | undefined {
  return useQuery({ ...petHomeCharacterControllerProvider, select: petNameOf }).data;
}

/** The pet's picture is named by the pet's name; without a loaded pet nothing is drawn to name. */
export function petPictureMeaning(name: string | undefined): PictureMeaning {
  return name === undefined ? { decorative: true } : { accessibilityLabel: name };
}

/** The address of the pet's current picture, or undefined while the character is not loaded. */
export function useCharacterImageUrl(): string | undefined {
  return useQuery({ ...petHomeCharacterControllerProvider, select: imageUrlOf }).data;
}

/**
 * The current pet's home pictures as a JSON list (the next start fetches them before it has read
 * the pet; its scene is drawn anew, so any home picture may be the one shown next).
 */
export function homePicturesOf(state: PetHomeCharacterState): string {
  const addresses = homeSceneKeys
    .map((key) => (Object.hasOwn(state.pet.scenes, key) ? state.pet.scenes[key]?.imageUrl : undefined))
    .filter(
      (address, index, all): address is string =>
        address !== undefined && address !== '' && all.indexOf(address) === index,
    );
  return JSON.stringify(addresses);
}

/** Keeps `pictures` in the preferences for the next start, writing only when they changed. */
export async function rememberHomePictures(preferences: Preferences | null, pictures: string): Promise<void> {
  if (preferences === null || preferences.getString(petHomePicturesKey) === pictures) return;
  await preferences.setString(petHomePicturesKey, pictures);
}

/** While the pet home shows the pet, its home pictures are remembered for the next start. */
export function useRememberedHomePictures(): void {
  const pictures = useQuery({ ...petHomeCharacterControllerProvider, select: homePicturesOf }).data;
  useEffect(() => {
    if (pictures === undefined || pictures === '[]') return;
    rememberHomePictures(getServices().preferences, pictures).catch((error: unknown) =>
      logger.info('The pet pictures could not be remembered:', String(error)),
    );
  }, [pictures]);
}
