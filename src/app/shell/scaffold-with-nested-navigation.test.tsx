/*
 * Renders the tab shell with one-button stacks in a navigation container, presses tabs in the bar
 * and checks which panels can still be reached. Role queries skip hidden elements, so they stand
 * for what a user can reach, while panels are looked up by test id with hidden elements included
 * so that their props can be read. Tabs mount lazily, so a tab must be shown once before its panel
 * can be looked up.
 */
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';

import { i18n, initLocalization } from '@/core/localization/i18n';
import { tabStackName } from '@/core/routing/linking-config';
import { tabOrder, type TabName } from '@/core/routing/route-table';
import { petHomeCharacterController } from '@/features/pet/presentation/pet-home-character-controller';
import { useTestWorld } from '@test/test-world';
import { ScaffoldWithNestedNavigation } from './scaffold-with-nested-navigation';

/**
 * Months count from zero, so the clock stands at 4 May 2026, 09:00 local time.
 */
const world = useTestWorld({ now: new Date(2026, 4, 4, 9) });

/** Each tab's stack is one screen with a control of its own. */
const stacks = Object.fromEntries(
  tabOrder.map((tab) => [
    tabStackName(tab),
    () => <Text accessibilityRole="button">{`${tab} control`}</Text>,
  ]),
);

beforeAll(async () => {
  await initLocalization('ko');
});

beforeEach(() => {
  jest.spyOn(petHomeCharacterController(), 'updateDialog').mockResolvedValue();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Throws for a tab that was never shown, since its panel is not mounted yet.
 */
const panel = (tab: TabName) =>
  screen.getByTestId(`tab-panel-${tab}`, { includeHiddenElements: true });
/**
 * False both for a hidden control and for one never mounted, so the test also checks the panel's
 * props.
 */
const reachable = (tab: TabName) =>
  screen.queryByRole('button', { name: `${tab} control` }) !== null;

/**
 * The async act lets the navigation state and its effects settle before the next check.
 */
async function select(tab: TabName): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`tab-${tab}`));
  });
}

it('only the shown tab’s screen is reachable; the screens kept behind are hidden with all they hold', async () => {
  render(
    <QueryClientProvider client={world().queryClient}>
      <I18nextProvider i18n={i18n}>
        <NavigationContainer>
          <ScaffoldWithNestedNavigation stacks={stacks} />
        </NavigationContainer>
      </I18nextProvider>
    </QueryClientProvider>,
  );
  expect(await screen.findByRole('button', { name: 'pet control' })).toBeTruthy();
  expect(panel('pet').props).toMatchObject({
    role: 'tabpanel',
    nativeID: 'navigation-panel-pet',
    'aria-labelledby': 'navigation-tab-pet',
  });

  await select('store');
  await select('settings');
  expect(reachable('settings')).toBe(true);
  // Both tabs have been shown by now, pet as the initial one, so their panels exist.
  for (const tab of ['pet', 'store'] as const) {
    expect(reachable(tab)).toBe(false);
    expect(panel(tab).props).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
      'aria-hidden': true,
      inert: true,
    });
  }
  expect(panel('settings').props).toMatchObject({ importantForAccessibility: 'auto' });
  // toMatchObject ignores extra props, so a leftover inert would pass the line above.
  expect(panel('settings').props.inert).toBeUndefined();

  await select('store');
  expect([reachable('store'), reachable('settings'), reachable('pet')]).toEqual([
    true,
    false,
    false,
  ]);
});
