/*
 * Drives the home character with scripted random draws and fake time, then compares the state held
 * in the query cache. Draws are consumed in a fixed order: scene then line on loading; a
 * percentage, a scene if it changes, then a line on updating. The state lives in the cache and not
 * in the controller, so a test must store a loaded state before an update or the bubble timer has
 * anything to act on.
 */
import { useTestWorld } from '@test/test-world';

import { overrideServices } from '@/core/services';
import { fetchPetProvider } from '@/features/pet/data/pet-repository';
import { Pet } from '@/features/pet/domain/pet';
import { Scene } from '@/features/pet/domain/scene';
import {
  homeSceneKeys,
  PetHomeCharacterController,
  petHomeCharacterController,
  petHomeCharacterQueryKey,
  type PetHomeCharacterState,
} from './pet-home-character-controller';

/** Answers the given values in turn, then fails loudly (a draw the test did not plan). */
function sequence(...values: number[]): () => number {
  const queue = [...values];
  return () => {
    const next = queue.shift();
    if (next === undefined) throw new Error('unplanned random draw');
    return next;
  };
}

/** A random feed the test can refill between steps. */
function plannedRandom() {
  // Starts with an empty queue, so a draw made before the first plan throws. Each plan replaces
  // what was left of the previous one.
  let draw = sequence();
  return {
    random: () => draw(),
    plan: (...values: number[]) => {
      draw = sequence(...values);
    },
  };
}

function petWith(scenes: Record<string, readonly string[]>): Pet {
  const built: Record<string, Scene> = {};
  for (const [key, dialogs] of Object.entries(scenes)) {
    built[key] = new Scene({ imageUrl: `https://img.test/${key}.png`, dialogs });
  }
  return new Pet({ id: 'pet-1', name: 'Momo', description: 'a cat', scenes: built });
}

/**
 * The scenes hold 3, 2 and 1 lines, and each line names its scene, so a line drawn from the wrong
 * scene shows up in a failure.
 */
const threeLines = {
  home_1: ['h1-a', 'h1-b', 'h1-c'],
  home_2: ['h2-a', 'h2-b'],
  home_3: ['h3-only'],
};

const world = useTestWorld();
const client = () => world().queryClient;

/** Every controller a test made, so that none leaves its bubble timer behind. */
const made: PetHomeCharacterController[] = [];

function controllerFor(pet: Pet) {
  // Seeding the pet under its query key lets the controller's load find it in the cache instead of
  // fetching it.
  client().setQueryData(fetchPetProvider.queryKey, pet);
  const feed = plannedRandom();
  const controller = new PetHomeCharacterController({ queryClient: client(), random: feed.random });
  made.push(controller);
  return { controller, plan: feed.plan };
}

const state = () => client().getQueryData<PetHomeCharacterState>(petHomeCharacterQueryKey);

/** Loads the controller and stores the result as the holder would. */
async function loaded(pet: Pet, sceneDraw: number, lineDraw: number) {
  const loading = controllerFor(pet);
  loading.plan(sceneDraw, lineDraw);
  client().setQueryData(petHomeCharacterQueryKey, await loading.controller.load());
  return loading;
}

afterEach(() => {
  // Emptying the list while walking it cancels each controller once. This runs before real timers
  // return, because a fake timer's handle must be cleared by the fake clock.
  for (const controller of made.splice(0)) controller.cancelDialogTimer();
  jest.useRealTimers();
});

describe('character initial load', () => {
  // The draw is multiplied by the three scenes and rounded down: 0.34 gives 1.02, so index 1, and
  // 0.999 gives 2.997, so index 2.
  it.each([
    [0, 'home_1'],
    [0.34, 'home_2'],
    [0.999, 'home_3'],
  ])(
    'a draw of %p picks %s among all three home scenes, with one of its lines, bubble showing',
    async (draw, key) => {
      const pet = petWith(threeLines);
      const { controller, plan } = controllerFor(pet);
      plan(draw, 0);
      const loadedState = await controller.load();
      expect(loadedState).toEqual({
        isLoading: false,
        pet,
        scene: pet.getScene(key),
        sceneKey: key,
        dialog: pet.getScene(key).dialogs[0],
        isDialogVisible: true,
      });
    },
  );

  it('fails when the pet lacks the drawn home scene', async () => {
    const { controller, plan } = controllerFor(petWith({ home_1: ['a'], home_3: ['c'] }));
    // 0.5 × 3 = 1.5 selects index 1, home_2, which this pet was built without. Loading fails
    // there, so the second draw is not used.
    plan(0.5, 0);
    await expect(controller.load()).rejects.toThrow('home_2');
  });
});

describe('updateDialog', () => {
  // Fake timers must be in place before an update schedules the hide, or it would run on the real
  // clock.
  beforeEach(() => jest.useFakeTimers());

  // The percentage is the draw × 100 rounded down, and the scene changes below 45, so 44 and 45
  // sit on either side of the limit.
  it.each([
    ['r = 0 changes scene', 0, true],
    ['r = 44 changes scene', 0.44, true],
    ['r = 45 keeps the scene', 0.45, false],
    ['r = 99 keeps the scene', 0.99, false],
  ])('%s', async (_name, r, changes) => {
    const { controller, plan } = await loaded(petWith(threeLines), 0, 0); // home_1, "h1-a"
    // A scene change uses all three draws: percentage, scene, line. Staying uses two, so the last
    // one is left over.
    plan(r, 0, 0);
    await controller.updateDialog();
    const next = state()!;
    if (changes) {
      expect(next.sceneKey).toBe('home_2'); // the first key other than home_1
      expect(next.dialog).toBe('h2-a');
    } else {
      expect(next.sceneKey).toBe('home_1');
      expect(next.dialog).toBe('h1-b'); // the first line other than "h1-a"
    }
    // Guards against a key and a scene that drifted apart when only one of them was replaced.
    expect(next.scene).toBe(next.pet.getScene(next.sceneKey));
    expect(next.isDialogVisible).toBe(true);
  });

  // The added 0.01 keeps the draw clear of rounding at the boundary: for home_2, (1/3 + 0.01) × 3
  // is about 1.03, so index 1.
  it.each(homeSceneKeys.map((key, index) => [key, index / 3 + 0.01] as const))(
    'a scene change from %s never picks the current scene',
    async (current, initialDraw) => {
      const { controller, plan } = await loaded(petWith(threeLines), initialDraw, 0);
      expect(state()!.sceneKey).toBe(current);
      // Two candidates remain once the current scene is excluded, so 0 and 0.49 pick the first,
      // 0.5 and 0.999 the second.
      for (const pick of [0, 0.49, 0.5, 0.999]) {
        plan(0, pick, 0);
        // Read anew in each round, since the previous round has already moved the pet to another
        // scene.
        const before = state()!.sceneKey;
        await controller.updateDialog();
        expect(state()!.sceneKey).not.toBe(before);
      }
    },
  );

  it('in a scene with several lines the new line always differs from the previous one', async () => {
    const { controller, plan } = await loaded(petWith(threeLines), 0, 0);
    // Two of the three lines differ from the previous one, so 0 and 0.4 take the first of them,
    // 0.7 and 0.999 the second.
    for (const pick of [0, 0.4, 0.7, 0.999, 0]) {
      const previous = state()!.dialog;
      plan(0.9, pick);
      await controller.updateDialog();
      expect(state()!.sceneKey).toBe('home_1');
      expect(state()!.dialog).not.toBe(previous);
      expect(threeLines.home_1).toContain(state()!.dialog);
    }
  });

  // In these cases no line differs from the previous one, so the choice falls back to the scene's
  // full list, which answers the empty text when it has no lines.
  it.each([
    ['one line says it again', ['only'], 'only'],
    ['no lines says the empty text', [], ''],
    ['lines that all equal the previous one say it again', ['same', 'same'], 'same'],
  ])('staying in a scene with %s', async (_name, lines, expected) => {
    const { controller, plan } = await loaded(petWith({ ...threeLines, home_1: lines }), 0, 0);
    plan(0.9, 0);
    await controller.updateDialog();
    expect(state()!.sceneKey).toBe('home_1');
    expect(state()!.dialog).toBe(expected);
  });

  it('a drawn home scene the pet lacks fails and leaves the state as it was', async () => {
    const { controller, plan } = await loaded(petWith({ home_1: ['a', 'b'], home_3: ['c'] }), 0, 0);
    const before = state();
    plan(0, 0, 0); // change scene to home_2, which is missing
    await expect(controller.updateDialog()).rejects.toThrow('home_2');
    // Identity, not equality: the missing scene is met before the state is replaced, so the very
    // same object stays in the cache.
    expect(state()).toBe(before);
    // A hide timer started despite the failure would have replaced the state within these 5
    // seconds.
    jest.advanceTimersByTime(5000);
    expect(state()).toBe(before);
  });

  it('does nothing before the state has data', async () => {
    const { controller } = controllerFor(petWith(threeLines)); // no planned draws: any draw throws
    await controller.updateDialog();
    controller.startDialogTimer();
    jest.advanceTimersByTime(5000);
    expect(state()).toBeUndefined();
  });
});

describe('bubble timer', () => {
  beforeEach(() => jest.useFakeTimers());

  it("the app's controller drops its pending hide when the run's services end", async () => {
    // Stores a state first, because the timer is not started without one. The app's controller is
    // a separate instance that reads the same cache entry.
    await loaded(petWith(threeLines), 0, 0);
    const appController = petHomeCharacterController();
    const others = jest.getTimerCount(); // the query cache's own
    appController.startDialogTimer();
    expect(jest.getTimerCount()).toBe(others + 1);
    overrideServices({});
    expect(jest.getTimerCount()).toBe(others);
    // Ending the run also discards the instance, so the next call builds a new controller.
    expect(petHomeCharacterController()).not.toBe(appController);
  });

  it('startDialogTimer shows the bubble and hides it 2 seconds later, keeping the line', async () => {
    const { controller } = await loaded(petWith(threeLines), 0, 0);
    // Hidden beforehand, so that the next expectation proves the call itself shows the bubble.
    client().setQueryData(petHomeCharacterQueryKey, { ...state()!, isDialogVisible: false });
    controller.startDialogTimer();
    expect(state()!.isDialogVisible).toBe(true);
    jest.advanceTimersByTime(1999);
    expect(state()!.isDialogVisible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(state()).toMatchObject({ isDialogVisible: false, sceneKey: 'home_1', dialog: 'h1-a' });
  });

  it('a second line within the window shows for a full 2 seconds from the second tap', async () => {
    const { controller, plan } = await loaded(petWith(threeLines), 0, 0);
    plan(0.9, 0);
    await controller.updateDialog();
    // The first hide is due at 2000 ms. The second tap at 1500 ms cancels it and sets a new one
    // for 3500 ms; a surviving first timer would hide the second line after only 500 ms.
    jest.advanceTimersByTime(1500);
    plan(0.9, 0);
    await controller.updateDialog();
    const second = state()!.dialog;
    jest.advanceTimersByTime(1999); // 3.5 s after the first tap
    expect(state()).toMatchObject({ isDialogVisible: true, dialog: second });
    jest.advanceTimersByTime(1);
    expect(state()!.isDialogVisible).toBe(false);
  });
});
