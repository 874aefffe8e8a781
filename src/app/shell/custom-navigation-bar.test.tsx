/*
 * Renders the navigation bar with a hand-made navigation state and a mocked `navigation`, then
 * presses tabs and checks what the bar asked for. Permissions and analytics come from the test
 * world, and a dialog host is drawn beside the bar so the permission dialog can appear. Since
 * `navigate` is a mock, a press never changes the selected tab: the tests see the request for a
 * switch, not its result.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';

import { closeAllDialogs, DialogHost } from '@/common_widgets/dialog-host';
import { i18n, initLocalization } from '@/core/localization/i18n';
import type { PermissionStatus } from '@/core/platform/permissions/permission-service';
import { tabOrder } from '@/core/routing/route-table';
import { footstepPedometerController } from '@/features/footstep/presentation/footstep-pedometer-controller';
import { petHomeCharacterController } from '@/features/pet/presentation/pet-home-character-controller';
import { useTestWorld } from '@test/test-world';
import { CustomNavigationBar } from './custom-navigation-bar';

const world = useTestWorld({ now: new Date(2026, 4, 4, 9) });
const permissions = () => world().platform.permissions;
const analytics = () => world().platform.analytics;
let navigation: { navigate: jest.Mock; dispatch: jest.Mock };
let timerStarts: jest.SpyInstance;

/** The bar with tab `index` selected; that tab's stack holds `depth` pages. */
function renderBar(index: number, depth = 1): void {
  // Only the selected tab gets a nested stack state. The bar reads just its key and index, so the
  // list of pages stays empty; a depth of 3 becomes index 2, and a depth of 1 becomes index 0, the
  // first page.
  const routes = tabOrder.map((tab, i) => ({
    key: `${tab}-key`,
    name: `${tab}Tab`,
    state: i === index ? { key: `${tab}-stack`, index: depth - 1, routes: [] } : undefined,
  }));
  const props = { state: { index, routes }, navigation } as unknown as BottomTabBarProps;
  render(
    <QueryClientProvider client={world().queryClient}>
      <I18nextProvider i18n={i18n}>
        <CustomNavigationBar {...props} />
        <DialogHost />
      </I18nextProvider>
    </QueryClientProvider>,
  );
}

async function tap(tab: string): Promise<void> {
  // Selecting a tab is asynchronous; the async act lets the promise steps behind the press go on
  // before the test looks at the outcome.
  await act(async () => {
    fireEvent.press(screen.getByTestId(`tab-${tab}`));
  });
}

beforeAll(async () => {
  await initLocalization('ko');
});

beforeEach(() => {
  // Fresh mocks for each test, so the call counts start at zero.
  navigation = { navigate: jest.fn(), dispatch: jest.fn() };
  // The pedometer's bubble timer: its own behaviour is the controller's, here only its start counts.
  timerStarts = jest.spyOn(footstepPedometerController(), 'startDialogTimer');
});

afterEach(() => {
  // Closing a dialog updates the host if it is still mounted, hence the act.
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

describe('selecting the pedometer tab', () => {
  it.each<PermissionStatus>(['permanentlyDenied', 'restricted'])(
    'with the permission %s: the dialog, and the tab stays',
    async (status) => {
      permissions().statuses.set('activityRecognition', status);
      // The tab at index 2 is not the pedometer, so a granted press has to navigate and a refused
      // one must leave the mock untouched.
      renderBar(2);
      await tap('pedometer');

      // The event is logged before the permission is checked, so a refused press is counted as
      // well.
      expect(analytics().events.map((event) => event.name)).toEqual(['bottom_tab_step']);
      const dialog = screen.getByTestId('dialog');
      expect(within(dialog).getByText('권한 필요')).toBeTruthy();
      expect(
        within(dialog).getByText('만보기 기능을 이용하기 위해서 권한이 필요합니다.'),
      ).toBeTruthy();
      // "설정으로 이동" comes first, then "닫기".
      expect(
        within(dialog)
          .getAllByRole('button')
          .map((button) => within(button).getByText(/./).props.children as string),
      ).toEqual(['설정으로 이동', '닫기']);
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(timerStarts).not.toHaveBeenCalled();

      fireEvent.press(within(dialog).getByText('설정으로 이동'));
      expect(screen.queryByTestId('dialog')).toBeNull();
      await act(async () => {});
      expect(permissions().openAppSettingsCalls).toBe(1);
    },
  );

  it('with the permission granted: starts the bubble timer, then switches', async () => {
    // No status is set here: the test world's default counts as granted.
    renderBar(2);
    await tap('pedometer');
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(timerStarts).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('pedometerTab');
  });
});

it('selecting the pet tab waits for the pet to be updated before switching', async () => {
  // A placeholder until the mocked update is called; the mock then puts the promise's resolver
  // here, so the test decides when the update ends.
  let finish: () => void = () => {};
  const updated = jest
    .spyOn(petHomeCharacterController(), 'updateDialog')
    .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
  renderBar(0);
  await tap('pet');
  expect(analytics().events.map((event) => event.name)).toEqual(['bottom_tab_home']);
  expect(updated).toHaveBeenCalledTimes(1);
  // The update has started but not ended, and the switch must still be waiting for it.
  expect(navigation.navigate).not.toHaveBeenCalled();
  await act(async () => finish());
  expect(navigation.navigate).toHaveBeenCalledWith('petTab');
});

// Each row gives the case's name, the number of pages in the tab's stack and the number of pops
// expected.
it.each([
  ['three pages deep: back to its first page', 3, 1],
  ['at its first page: nothing changes', 1, 0],
])('selecting the tab already shown, %s', async (_case, depth, pops) => {
  // Index 3 is the store tab itself, so the press below hits the tab already shown.
  renderBar(3, depth);
  await tap('store');
  expect(navigation.dispatch).toHaveBeenCalledTimes(pops);
  if (pops > 0)
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'POP_TO_TOP', target: 'store-stack' }),
    );
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(analytics().events.map((event) => event.name)).toEqual(['bottom_tab_item']);
});
