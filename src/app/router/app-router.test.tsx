/**
 * The router on the device: every change of the start-up or alarm state rebuilds it, navigation
 * restarts at "/startup" and the redirect decides where the app must be.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';

import { i18n, initLocalization } from '@/core/localization/i18n';
import { useTestWorld } from '@test/test-world';
import {
  alarmStateStore,
  goPedometerStore,
  initialAlarmState,
  type AlarmStatus,
} from '@/core/routing/alarm-state';
import { AppRouter } from './app-router';
import { appStartupProvider } from '@/app/startup/app-startup';
import { navigationRef, push } from '@/core/routing/navigation';

// Each route shows a page that only names it; the other routes show nothing.
jest.mock('./route-screens', () => ({ screenFor: (name: string) => mockScreenFor(name) }));

const pages: Record<string, string> = {
  startup: 'start-up page',
  alarmon: 'ringing page',
  alarmoff: 'dismissed page',
  pedometer: 'pedometer page',
  pet: 'pet page',
  editRoutine: 'editor page',
};
const placeholders = new Map<string, ComponentType>();

function mockScreenFor(name: string): ComponentType {
  let page = placeholders.get(name);
  if (!page) {
    const text = pages[name];
    page = text === undefined ? () => null : () => <Text>{text}</Text>;
    placeholders.set(name, page);
  }
  return page;
}

const world = useTestWorld();
const client = () => world().queryClient;

beforeAll(async () => {
  await initLocalization('en');
});

beforeEach(() => {
  alarmStateStore.setState(initialAlarmState(), true);
  goPedometerStore.setState({ goPedometerOnce: false });
});

async function setStartup(outcome: 'succeeded' | 'failed'): Promise<void> {
  if (outcome === 'succeeded') client().setQueryData(appStartupProvider.queryKey, true);
  else
    await client().prefetchQuery({
      queryKey: appStartupProvider.queryKey,
      queryFn: (): Promise<true> => Promise.reject(new Error('offline')),
    });
}

async function renderRouter(): Promise<void> {
  render(
    <QueryClientProvider client={client()}>
      <I18nextProvider i18n={i18n}>
        <AppRouter />
      </I18nextProvider>
    </QueryClientProvider>,
  );
  await screen.findByText(pages.startup!);
}

function setAlarmStatus(status: AlarmStatus): void {
  act(() => alarmStateStore.setState({ ...alarmStateStore.getState(), status }, true));
}

describe('the rebuilt router', () => {
  it.each(['succeeded', 'failed'] as const)(
    'shows the ringing screen when an alarm rings, with the start-up %s',
    async (outcome) => {
      await setStartup(outcome);
      await renderRouter();
      setAlarmStatus('ringing');
      expect(await screen.findByText(pages.alarmon!)).toBeTruthy();
      setAlarmStatus('rewarding');
      expect(await screen.findByText(pages.alarmoff!)).toBeTruthy();
    },
  );

  it('after Done goes once to the pedometer when the flag was raised, and to "/startup" when not', async () => {
    await setStartup('succeeded');
    await renderRouter();
    setAlarmStatus('rewarding');
    await screen.findByText(pages.alarmoff!);
    act(() => goPedometerStore.setState({ goPedometerOnce: true }));
    setAlarmStatus('off');
    expect(await screen.findByText(pages.pedometer!)).toBeTruthy();
    expect(goPedometerStore.getState().goPedometerOnce).toBe(false);

    setAlarmStatus('rewarding');
    await screen.findByText(pages.alarmoff!);
    setAlarmStatus('off');
    expect(await screen.findByText(pages.startup!)).toBeTruthy();
  });

  it('drops a page that was open when an alarm starts ringing', async () => {
    await setStartup('succeeded');
    await renderRouter();
    act(() => push('editRoutine'));
    await screen.findByText(pages.editRoutine!);
    setAlarmStatus('ringing');
    await screen.findByText(pages.alarmon!);
    expect(screen.queryByText(pages.editRoutine!)).toBeNull();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['alarmon']);
  });
});
