/*
 * Checks when the speech bubble shows and hides, on a fake clock. The character state is either
 * put into the query client before the render or delivered late through a stubbed load. Each test
 * then steps the clock to just before and just after the moment the bubble should go.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { useTestWorld } from '@test/test-world';

import { fetchPetProvider } from '@/features/pet/data/pet-repository';
import { Pet } from '@/features/pet/domain/pet';
import { Scene } from '@/features/pet/domain/scene';
import {
  petHomeCharacterController,
  petHomeCharacterQueryKey,
  type PetHomeCharacterState,
} from '@/features/pet/presentation/pet-home-character-controller';
import { SpeechBubble } from './speech-bubble';

const scene = new Scene({ imageUrl: 'https://img.test/home_1.png', dialogs: ['안녕!', '배고파'] });
const pet = new Pet({
  id: 'pet-cat',
  name: '누비',
  description: '',
  scenes: { home_1: scene, home_2: scene, home_3: scene },
});
const loadedState: PetHomeCharacterState = {
  isLoading: false,
  pet,
  scene,
  sceneKey: 'home_1',
  dialog: '안녕!',
  isDialogVisible: true,
};

const world = useTestWorld();
const client = () => world().queryClient;

beforeEach(() => {
  // Every draw of the app's character controller keeps the scene and takes the next line.
  jest.spyOn(Math, 'random').mockReturnValue(0.9);
  // Must come before the render, so that the bubble's frame request and timeout are set on the
  // fake clock.
  jest.useFakeTimers();
  client().setQueryData(fetchPetProvider.queryKey, pet);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderBubble() {
  render(
    <QueryClientProvider client={client()}>
      <SpeechBubble />
    </QueryClientProvider>,
  );
}

/**
 * The async `act` also flushes promise callbacks and renders that the timers set off; advancing by
 * 0 does just that.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const bubble = () => screen.queryByTestId('speech-bubble');

describe('SpeechBubble on entry', () => {
  it('keeps the first line for about 3 seconds: 1 second after the first frame, then the 2-second window', async () => {
    client().setQueryData(petHomeCharacterQueryKey, loadedState);
    renderBubble();
    expect(await screen.findByText('안녕!')).toBeTruthy();
    // The delay and the window add up to 1000 + 2000 = 3000 ms after the first frame, so the
    // bubble is still there at 2950 and gone at 3100.
    await advance(2950);
    expect(bubble()).not.toBeNull();
    await advance(150);
    expect(bubble()).toBeNull();
  });

  it('when the character has not loaded within that second, the first line stays until the next new line', async () => {
    // Takes over the promise's resolver, so the test decides when the load completes.
    let finish: (state: PetHomeCharacterState) => void = () => {};
    jest
      .spyOn(petHomeCharacterController(), 'load')
      .mockReturnValue(new Promise<PetHomeCharacterState>((resolve) => (finish = resolve)));
    // Nothing held yet to draw the character from at once.
    jest.spyOn(petHomeCharacterController(), 'stateInCache').mockReturnValue(undefined);
    renderBubble();
    // Gets past the first frame and the 1000 ms delay, so the entry timer has fired before there
    // is a line to hide.
    await advance(1100);
    expect(bubble()).toBeNull();

    await act(async () => finish(loadedState));
    await advance(0);
    expect(screen.getByText('안녕!')).toBeTruthy();
    // The bubble's effect runs once per mount, so the late load starts no new window and the line
    // outlasts 10 seconds.
    await advance(10_000);
    expect(screen.getByText('안녕!')).toBeTruthy();

    await act(() => petHomeCharacterController().updateDialog());
    await advance(0);
    expect(screen.getByText('배고파')).toBeTruthy();
    // The new line opens its own 2000 ms window: visible at 1990, gone at 2010.
    await advance(1990);
    expect(bubble()).not.toBeNull();
    await advance(20);
    expect(bubble()).toBeNull();
  });
});
