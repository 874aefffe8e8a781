import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useTestWorld } from '@test/test-world';
import { characters } from '@/common_widgets/app-text-input';
import { i18n, initLocalization } from '@/core/localization/i18n';
import { push } from '@/core/routing/navigation';
import { OnBoardingScreen } from './on-boarding-screen';

jest.mock('@/core/routing/navigation', () => ({
  ...jest.requireActual<object>('@/core/routing/navigation'),
  push: jest.fn(),
}));

const world = useTestWorld({ userId: null });

/** The three story lines in Korean. */
let story: string[] = [];
beforeAll(async () => {
  await initLocalization('ko');
  story = [1, 2, 3].map((n) => i18n.t(`onboarding_page1_text${n}`));
});
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => {
  jest.useRealTimers();
  jest.mocked(push).mockClear();
});

/** How long a line takes to type: (characters + 8) × 30 ms. */
const typingMs = (text: string) => (characters(text).length + 8) * 30;

function renderIntro() {
  return render(
    <I18nextProvider i18n={i18n}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 360, height: 700 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <OnBoardingScreen />
      </SafeAreaProvider>
    </I18nextProvider>,
  );
}

const line = () => screen.getByTestId('onboarding-intro-line');
const nextIcon = () => screen.queryByTestId('onboarding-next-icon');
const tap = () => fireEvent.press(screen.getByTestId('onboarding-intro-tap'));
const impacts = () => world().platform.haptics.lightImpacts;
const wait = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('OnBoardingScreen', () => {
  it('types the story, and a tap once it is told opens the pet selection (again after coming back)', () => {
    expect(story.every((text) => text !== '' && !text.startsWith('onboarding_'))).toBe(true);
    renderIntro();
    expect(screen.getByTestId('onboarding-intro')).toBeTruthy();
    expect(line()).toHaveTextContent('_');

    // Half way through the first line: a part of it and the cursor; a screen reader has the
    // whole sentence.
    wait(typingMs(story[0]!) / 2);
    // The typed letters, then the drawn cursor.
    const part = ([] as unknown[])
      .concat(line().props.children)
      .map((child) => (typeof child === 'string' ? child : ((child as { props?: { children?: string } })?.props?.children ?? '')))
      .join('');
    expect(part.endsWith('_')).toBe(true);
    expect(story[0]!.startsWith(part.slice(0, -1))).toBe(true);
    expect(part.length).toBeLessThan(story[0]!.length);
    expect(screen.getByRole('button', { name: story[0] })).toBeTruthy();
    expect(screen.getByTestId('onboarding-intro-announcement')).toHaveTextContent(story[0]!);
    expect(nextIcon()).toBeNull();

    wait(typingMs(story[0]!) / 2);
    expect(line()).toHaveTextContent(story[0]!);
    expect(nextIcon()).not.toBeNull();

    tap(); // the first pause ends: the second line starts
    expect(line()).toHaveTextContent('_');
    expect(nextIcon()).toBeNull();
    expect(screen.getByRole('button', { name: story[1] })).toBeTruthy();
    tap(); // the second line whole
    expect(line()).toHaveTextContent(story[1]!);
    expect(nextIcon()).not.toBeNull();
    tap(); // the third line starts
    tap(); // the third line whole, with no icon
    expect(line()).toHaveTextContent(story[2]!);
    expect(nextIcon()).toBeNull();
    expect(impacts()).toBe(2);
    expect(push).not.toHaveBeenCalled();

    tap(); // the last pause ends: the pet selection opens
    expect(impacts()).toBe(3);
    expect(jest.mocked(push).mock.calls).toEqual([['onboardingPet']]);

    // The intro stays under the pet selection; back on it, the next tap opens it again.
    wait(60000);
    expect(line()).toHaveTextContent(story[2]!);
    tap();
    expect(jest.mocked(push).mock.calls).toEqual([['onboardingPet'], ['onboardingPet']]);
    expect(impacts()).toBe(3);
  });

  it('plays through on its own and stops its timers when it leaves the screen', () => {
    const { unmount } = renderIntro();
    wait(3 * 5000 + story.reduce((sum, text) => sum + typingMs(text), 0));
    expect(impacts()).toBe(3);
    expect(push).not.toHaveBeenCalled();
    tap();
    expect(jest.mocked(push).mock.calls).toEqual([['onboardingPet']]);
    unmount();

    const others = jest.getTimerCount();
    renderIntro();
    wait(100);
    expect(jest.getTimerCount()).toBeGreaterThan(others);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(others);
    wait(60000);
    expect(impacts()).toBe(3);
  });
});
