import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';

import { FakePermissionService, RecordingAnalyticsSink } from '@test/fake-platform';
import { closeAllDialogs, DialogHost } from '@/common_widgets/dialog-host';
import { setLogSink } from '@/core/logger';
import { i18n, initLocalization } from '@/core/localization/i18n';
import type { PermissionStatus } from '@/core/platform/permissions/permission-service';
import { configureServices, resetServices, type Services } from '@/core/services';
import { CustomNavigationBar } from './custom-navigation-bar';
import { tabOrder } from '@/core/routing/route-table';
import { setTabBarHooks } from './tab-bar-hooks';

let permissions: FakePermissionService;
let analytics: RecordingAnalyticsSink;
let navigation: { navigate: jest.Mock; dispatch: jest.Mock };
let timerStarts: number;

/** The bar with tab `index` selected; that tab's stack holds `depth` pages. */
function renderBar(index: number, depth = 1): void {
  const routes = tabOrder.map((tab, i) => ({
    key: `${tab}-key`,
    name: `${tab}Tab`,
    state: i === index ? { key: `${tab}-stack`, index: depth - 1, routes: [] } : undefined,
  }));
  const props = { state: { index, routes }, navigation } as unknown as BottomTabBarProps;
  render(
    <I18nextProvider i18n={i18n}>
      <CustomNavigationBar {...props} />
      <DialogHost />
    </I18nextProvider>,
  );
}

async function tap(tab: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`tab-${tab}`));
  });
}

beforeAll(async () => {
  setLogSink({ write: () => {} });
  await initLocalization('ko');
});
afterAll(() => setLogSink(null));

beforeEach(() => {
  permissions = new FakePermissionService();
  analytics = new RecordingAnalyticsSink();
  configureServices({
    permissions,
    analytics,
    clock: () => new Date(2026, 4, 4, 9),
  } as unknown as Services);
  navigation = { navigate: jest.fn(), dispatch: jest.fn() };
  timerStarts = 0;
  setTabBarHooks({ onPedometerTabSelected: () => (timerStarts += 1) });
});

afterEach(() => {
  act(() => closeAllDialogs());
  resetServices();
});

describe('selecting the pedometer tab', () => {
  it.each<PermissionStatus>(['permanentlyDenied', 'restricted'])(
    'with the permission %s: the dialog, and the tab stays',
    async (status) => {
      permissions.statuses.set('activityRecognition', status);
      renderBar(2);
      await tap('pedometer');

      expect(analytics.events.map((event) => event.name)).toEqual(['bottom_tab_step']);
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
      expect(timerStarts).toBe(0);

      fireEvent.press(within(dialog).getByText('설정으로 이동'));
      expect(screen.queryByTestId('dialog')).toBeNull();
      await act(async () => {});
      expect(permissions.openAppSettingsCalls).toBe(1);
    },
  );

  it('with the permission granted: starts the bubble timer, then switches', async () => {
    renderBar(2);
    await tap('pedometer');
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(timerStarts).toBe(1);
    expect(navigation.navigate).toHaveBeenCalledWith('pedometerTab');
  });
});

it('selecting the pet tab waits for the pet to be updated before switching', async () => {
  let finish: () => void = () => {};
  setTabBarHooks({ onPetTabSelected: () => new Promise<void>((resolve) => (finish = resolve)) });
  renderBar(0);
  await tap('pet');
  expect(analytics.events.map((event) => event.name)).toEqual(['bottom_tab_home']);
  expect(navigation.navigate).not.toHaveBeenCalled();
  await act(async () => finish());
  expect(navigation.navigate).toHaveBeenCalledWith('petTab');
  setTabBarHooks({ onPetTabSelected: () => Promise.resolve() });
});

it.each([
  ['three pages deep: back to its first page', 3, 1],
  ['at its first page: nothing changes', 1, 0],
])('selecting the tab already shown, %s', async (_case, depth, pops) => {
  renderBar(3, depth);
  await tap('store');
  expect(navigation.dispatch).toHaveBeenCalledTimes(pops);
  if (pops > 0)
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'POP_TO_TOP', target: 'store-stack' }),
    );
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(analytics.events.map((event) => event.name)).toEqual(['bottom_tab_item']);
});
