/**
 * The first start of a device as the interface runs it: the real root, router and start-up
 * screen on the test world, from "/startup" to onboarding.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { initLocalization } from '@/core/localization/i18n';
import { navigationRef } from '@/core/routing/navigation';
import { captureLog, useTestWorld } from '@test/test-world';
import { MyApp } from '@/app/my-app';

// The device's safe-area insets, which the root waits for, are the mock's.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

describe('AppStartupWidget at a first start', () => {
  const world = useTestWorld({ userId: null });
  let log: ReturnType<typeof captureLog>;
  beforeAll(async () => {
    await initLocalization('ko');
  });
  beforeEach(async () => {
    log = captureLog();
    await world().store.collection('settings').doc('rewards').set({
      signupHeart: 500,
      inviteHeart: 100,
      alarmOffHeart: 50,
      feedHeart: 10,
      stepHeart: 20,
    });
  });
  afterEach(() => {
    log.stop();
    jest.restoreAllMocks();
  });

  it('lands on onboarding with no error logged and no state update during a render', async () => {
    const consoleErrors: string[] = [];
    jest.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => {
      consoleErrors.push(parts.map(String).join(' '));
    });

    const view = render(<MyApp queryClient={world().queryClient} />);
    try {
      await waitFor(() =>
        expect(navigationRef.isReady() && navigationRef.getCurrentRoute()?.name).toBe('onboarding'),
      );
      expect(screen.queryByTestId('loading-widget')).toBeNull();
      expect(consoleErrors).toEqual([]);
      expect(log.lines.filter((line) => line.level === 'error')).toEqual([]);
    } finally {
      // Gone before the world hands its services back.
      view.unmount();
    }
  });
});
