/*
 * Drives the whole pet step as a user would: it renders the screen over two stored pets, presses
 * the Korean button texts and checks which page is shown. Pets come through the real query and
 * controller, while navigation is mocked, so leaving the step shows up only as recorded calls.
 * Time is faked and random choice is fixed, which makes carousel moves and pet lines predictable.
 */
import { NavigationContext } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useTestWorld } from '@test/test-world';

import { App } from '@/core/app/app';
import { i18n, initLocalization } from '@/core/localization/i18n';
import { go, push } from '@/core/routing/navigation';
import { Pet } from '@/features/pet/domain/pet';
import { OnBoardingPetScreen } from './on-boarding-pet-screen';

jest.mock('@/core/routing/navigation', () => ({ push: jest.fn(), go: jest.fn() }));

const world = useTestWorld();

/** Two pets of the app's language; the carousel opens on page 999, which shows "b". */
async function storePets(): Promise<void> {
  // With two pets an odd page shows "b" and an even one "a", so one step forward from 999 lands on
  // 1000 and "a". Each scene has its own texts and picture, so a page that reads the wrong scene
  // fails.
  for (const id of ['a', 'b']) {
    await world()
      .store.doc(`pets/${id}`)
      .set({
        name: `${id}-name`,
        description: '',
        locale: 'ko',
        scenes: {
          onboarding_select_after: {
            imageUrl: `https://img.test/${id}-after.png`,
            dialogs: [`${id} is yours`, `${id} waves`],
          },
          onboarding_select: {
            imageUrl: `https://img.test/${id}-select.png`,
            dialogs: [`pick ${id}`, `${id} hopes`],
          },
          onboarding_pet_description: { dialogs: [`${id} loves mornings`, `${id} sleeps`] },
        },
      });
  }
}

// The tests find buttons by their Korean texts, so the translations must be loaded before the
// first render.
beforeAll(() => initLocalization('ko'));

beforeEach(async () => {
  App.setLocale('ko');
  // Every random line is the scene's first.
  jest.spyOn(Math, 'random').mockReturnValue(0);
  // `setImmediate` stays real, so work queued with it still runs while the faked clock stands
  // still.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  await storePets();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The module mock is shared by all tests here, so calls left from one test would break the
  // counts in the next.
  jest.mocked(push).mockClear();
  jest.mocked(go).mockClear();
});

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/**
 * Given up front because the provider renders its children only once it knows the insets, and no
 * native side reports them in a test.
 */
const safeArea = {
  frame: { x: 0, y: 0, width: 360, height: 700 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Without `navigation` the screen renders with no navigation context; the tests that leave the
 * step pass just the two methods they need, hence the cast.
 */
function renderScreen(navigation?: Pick<Navigation, 'canGoBack' | 'goBack'>) {
  const tree = (
    <QueryClientProvider client={world().queryClient}>
      <I18nextProvider i18n={i18n}>
        <SafeAreaProvider initialMetrics={safeArea}>
          <OnBoardingPetScreen />
        </SafeAreaProvider>
      </I18nextProvider>
    </QueryClientProvider>
  );
  render(
    navigation ? (
      <NavigationContext.Provider value={navigation as Navigation}>
        {tree}
      </NavigationContext.Provider>
    ) : (
      tree
    ),
  );
}

/**
 * Moves the faked clock on by a second inside `act`, so timers due in that time fire and their
 * state updates are rendered.
 */
function settle() {
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

/** Which page is shown. */
function page(): string {
  const pages = ['pet-select-page', 'pet-confirm-page', 'pet-finish-page'];
  const shown = pages.filter((id) => screen.queryByTestId(id) !== null);
  // Also fails when two pages are mounted at once or none is, not only when the wrong one is
  // shown.
  expect(shown).toHaveLength(1);
  return shown[0]!;
}

/** Waits for the carousel, moves it by `steps` pages and presses "선택하기" on the middle card. */
async function chooseFromCarousel(steps = 0): Promise<void> {
  // The pets load asynchronously, so the carousel has to be awaited before it can receive keys.
  const carousel = await screen.findByTestId('pet-carousel');
  for (let i = 0; i < steps; i += 1) {
    fireEvent(carousel, 'keyDown', {
      nativeEvent: { key: 'ArrowRight' },
      preventDefault: jest.fn(),
    });
    // Lets each move finish before the next key or the press, which needs the new card to be the
    // current one.
    settle();
  }
  // Limited to the middle card, since neighbouring cards can carry the same button text.
  fireEvent.press(within(screen.getByTestId('pet-card-current')).getByText('선택하기'));
}

const back = () => fireEvent.press(screen.getByTestId('app-bar-back'));
const centredPetName = () =>
  screen.getByTestId('pet-carousel').props.accessibilityValue.text as string;

describe('OnBoardingPetScreen', () => {
  it('confirms the chosen pet with its own lines and picture', async () => {
    renderScreen();
    await chooseFromCarousel();
    expect(page()).toBe('pet-confirm-page');
    // `Math.random` returns 0, so the first of the scene's two lines is expected: "pick b", not "b
    // hopes".
    expect(within(screen.getByTestId('pet-selected-dialog')).getByText('pick b')).toBeTruthy();
    expect(screen.getByTestId('pet-confirm-picture')).toHaveProp('source', [
      expect.objectContaining({ uri: 'https://img.test/b-select.png' }),
    ]);
    expect(screen.getByText('b-name')).toBeTruthy();
    expect(screen.getByTestId('pet-confirm-description')).toHaveTextContent('b loves mornings');

    fireEvent.press(screen.getByText('네, 이 펫으로 선택 할래요.'));
    expect(page()).toBe('pet-finish-page');
    expect(within(screen.getByTestId('pet-selected-dialog')).getByText('b is yours')).toBeTruthy();
    expect(screen.getByTestId('pet-finish-picture')).toHaveProp('source', [
      expect.objectContaining({ uri: 'https://img.test/b-after.png' }),
    ]);
  });

  it.each([
    ['the back arrow', back],
    ['"다시 선택 할래요."', () => fireEvent.press(screen.getByText('다시 선택 할래요.'))],
  ])(
    'goes back from the confirm page to the carousel by %s, still on the card chosen',
    async (_name, leave) => {
      renderScreen();
      // One step away from the start page, so "a" after going back proves that the page was
      // remembered; a carousel reset to 999 would show "b".
      await chooseFromCarousel(1);
      leave();
      expect(page()).toBe('pet-select-page');
      await screen.findByTestId('pet-carousel');
      expect(centredPetName()).toBe('a-name');
      expect(push).not.toHaveBeenCalled();
    },
  );

  it('replaces the chosen pet by one chosen after going back, and continues with it', async () => {
    renderScreen();
    await chooseFromCarousel();
    back();
    // The carousel reopens on "b" at page 999, and one step brings "a", so the second choice
    // differs from the first.
    await chooseFromCarousel(1);
    expect(screen.getByText('a-name')).toBeTruthy();
    fireEvent.press(screen.getByText('네, 이 펫으로 선택 할래요.'));
    fireEvent.press(screen.getByText('계속하기'));

    expect(jest.mocked(push).mock.calls).toHaveLength(1);
    const [route, pet] = jest.mocked(push).mock.calls[0]!;
    expect(route).toBe('onboardingRoutine');
    expect(pet).toBeInstanceOf(Pet);
    expect((pet as Pet).id).toBe('a');
    // Going on leaves the selection as it is, so the finish page is what the user finds on
    // returning from the routine step.
    expect(page()).toBe('pet-finish-page');
  });

  it('goes back from the finish page to the carousel, not to the confirm page', async () => {
    renderScreen();
    await chooseFromCarousel();
    fireEvent.press(screen.getByText('네, 이 펫으로 선택 할래요.'));
    back();
    expect(page()).toBe('pet-select-page');
    // Choosing again must ask for confirmation again: the earlier confirmation may not carry over
    // to the new choice.
    await chooseFromCarousel();
    expect(page()).toBe('pet-confirm-page');
  });

  it('closes the step from the carousel: back to the intro beneath it', async () => {
    const navigation = { canGoBack: jest.fn(() => true), goBack: jest.fn() };
    renderScreen(navigation);
    await screen.findByTestId('pet-carousel');
    back();
    // The screen's own back step is used up on the carousel, so the arrow leaves through the
    // navigator, and `go` is kept for an empty stack.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(go).not.toHaveBeenCalled();
  });

  it('goes to the intro from the carousel when nothing is beneath the step', async () => {
    renderScreen({ canGoBack: () => false, goBack: jest.fn() });
    await screen.findByTestId('pet-carousel');
    back();
    expect(jest.mocked(go).mock.calls).toEqual([['onboarding']]);
  });

  it('shows the select page’s title, subtitle and note in the app’s language', async () => {
    renderScreen();
    await screen.findByTestId('pet-carousel');
    for (const text of [
      '나를 깨워줄\n펫을 골라주세요',
      '매일 아침 당신을 기다릴 친구예요. 옆으로 넘겨 보며 가장 마음에 드는 펫을 골라보세요.',
      '한 번 고른 펫은 계속 함께해요. 신중하게 골라주세요!',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});
