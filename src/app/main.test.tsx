/**
 * The start sequence as the process runs it, with the composition root and the cloud project
 * replaced by the test world's doubles: what a copy of the app that may not run touches, what a
 * failed start shows, and what a retry builds again.
 */
// Loaded once here, so its hooks are registered before the tests run; each test then takes a
// fresh copy of the renderer without hooks (`pure`) together with fresh app modules.
import '@testing-library/react-native';

import { petHomePicturesKey } from '@/constants/preference-keys';
import type { CloudAuth, CloudStore } from '@/core/cloud/cloud-store';
import type { PlatformServices } from '@/core/services';

type Modules = {
  rtl: typeof import('@testing-library/react-native/pure');
  main: typeof import('./main');
  firstSteps: typeof import('./first-steps');
  world: import('@test/test-world').TestWorld;
  services: typeof import('@/core/services');
};

/** What the replaced composition root and cloud project do, and how often they were asked. */
const mockStart = {
  lockFree: true,
  platform: null as PlatformServices | null,
  cloud: null as { cloudStore: CloudStore; cloudAuth: CloudAuth } | null,
  cloudFailures: [] as Error[],
  calls: { platform: 0, cloud: 0, lock: 0 },
};

jest.mock('./composition-root', () => ({
  createPlatformServices: () => {
    mockStart.calls.platform += 1;
    return mockStart.platform;
  },
}));
jest.mock('./instance-lock-root', () => ({
  createInstanceLock: () => ({
    acquire: async () => {
      mockStart.calls.lock += 1;
      return mockStart.lockFree;
    },
  }),
}));
jest.mock('./cloud-project', () => ({
  openCloud: async () => {
    mockStart.calls.cloud += 1;
    const failure = mockStart.cloudFailures.shift();
    if (failure) throw failure;
    return mockStart.cloud;
  },
}));
jest.mock('./my-app', () => {
  const { createElement } = require('react') as typeof import('react');
  const { Text } = require('react-native') as typeof import('react-native');
  return { MyApp: () => createElement(Text, null, 'the app') };
});
/** The pictures the start began fetching ahead of the pet home. */
const mockFetchedPictures: string[] = [];
jest.mock('./startup/fetch-picture-early', () => ({
  fetchPictureEarly: (address: string) => mockFetchedPictures.push(address),
}));
jest.mock('@/core/platform/fonts/load-fonts', () => ({ loadFonts: async () => {} }));
// The device speaks Japanese: the pages are shown in it.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'ja' }] }));

let modules: Modules | null = null;

/** Fresh modules for each test: the start keeps what it has done for the life of the process. */
async function load(
  worldOptions: import('@test/test-world').TestWorldOptions = { userId: null },
): Promise<Modules> {
  jest.resetModules();
  // The fresh logger is as silent as the test setup made the first one.
  (require('@/core/logger') as typeof import('@/core/logger')).setDefaultLogSink({
    write: () => {},
  });
  const { createTestWorld } = require('@test/test-world') as typeof import('@test/test-world');
  const world = await createTestWorld(worldOptions);
  mockStart.platform = world.services;
  mockStart.cloud = { cloudStore: world.store, cloudAuth: world.auth };
  modules = {
    rtl: require('@testing-library/react-native/pure') as Modules['rtl'],
    main: require('./main') as Modules['main'],
    firstSteps: require('./first-steps') as Modules['firstSteps'],
    services: require('@/core/services') as Modules['services'],
    world,
  };
  return modules;
}

beforeEach(() => {
  mockStart.lockFree = true;
  mockStart.cloudFailures = [];
  mockStart.calls = { platform: 0, cloud: 0, lock: 0 };
  mockFetchedPictures.length = 0;
});

afterEach(async () => {
  modules?.rtl.cleanup();
  await modules?.world.dispose();
  modules = null;
});

describe('the start of the app', () => {
  it('a copy that may not run (a second tab) says the app is open elsewhere and touches no storage; Retry starts it once the other copy is gone', async () => {
    const { rtl, main, world, services } = await load();
    const { render, fireEvent } = rtl;
    const screen = () => rtl.screen;
    mockStart.lockFree = false;
    // What the world handed over is the state before the start: nothing of this copy.
    services.configureServices(null);

    render(<main.Main />);

    expect(await screen().findByText('Nubiは別のタブで開いています')).toBeTruthy();
    expect(
      screen().getByText(
        'Nubiは一度にひとつのタブでしか開けません。もう一方のタブを閉じてから、もう一度お試しください。',
      ),
    ).toBeTruthy();
    expect(mockStart.calls).toEqual({ platform: 0, cloud: 0, lock: 1 });
    expect(mockFetchedPictures).toEqual([]);
    expect(world.scheduler.initCount).toBe(0);
    expect(() => services.getServices()).toThrow('Services are not configured');

    mockStart.lockFree = true;
    fireEvent.press(screen().getByRole('button', { name: '再試行' }));

    expect(await screen().findByText('the app')).toBeTruthy();
    expect(mockStart.calls).toEqual({ platform: 1, cloud: 1, lock: 2 });
    expect(world.scheduler.initCount).toBe(1);
    expect(services.getServices().cloudStore).toBe(world.store);
  });

  it('a failed step shows the cause and a retry, which goes on from that step without building again what stands', async () => {
    const { rtl, main, world } = await load();
    const { render, fireEvent } = rtl;
    const screen = () => rtl.screen;
    mockStart.cloudFailures = [
      new Error(
        "NoModificationAllowedError: Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle'",
      ),
    ];

    render(<main.Main />);

    expect(await screen().findByText('Nubiを起動できませんでした')).toBeTruthy();
    expect(screen().getByTestId('start-failure-cause').props.children).toBe(
      "原因: NoModificationAllowedError: Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle'",
    );
    expect(world.scheduler.initCount).toBe(0);

    fireEvent.press(screen().getByRole('button', { name: '再試行' }));

    expect(await screen().findByText('the app')).toBeTruthy();
    // One set of platform services (one scheduler) for the process; the cloud asked again.
    expect(mockStart.calls).toEqual({ platform: 1, cloud: 2, lock: 1 });
    expect(world.scheduler.initCount).toBe(1);
  });

  it.each([
    ['held', true, 'the app', { platform: 1, cloud: 1, lock: 1 }],
    ['refused', false, 'Nubiは別のタブで開いています', { platform: 0, cloud: 0, lock: 1 }],
  ] as const)(
    'takes over the first steps the entry began ahead: the lock %s once, the store opened once or not at all',
    async (_case, lockFree, shown, calls) => {
      const { rtl, main, firstSteps } = await load();
      mockStart.lockFree = lockFree;

      await firstSteps.beginFirstStepsAhead();
      rtl.render(<main.Main />);

      expect(await rtl.screen.findByText(shown)).toBeTruthy();
      expect(mockStart.calls).toEqual(calls);
    },
  );

  it.each([
    ['a user', 'the pet home pictures it remembers', {}],
    ['no user', "the onboarding intro's picture", { userId: null }],
  ] as const)('with %s, the first screen\'s pictures are fetched from the start on: %s', async (_case, _what, who) => {
    const remembered = ['/seed/pets/bomi/home_1.svg', '/seed/pets/bomi/home_2.svg'];
    const { rtl, main } = await load({ ...who, preferences: { [petHomePicturesKey]: JSON.stringify(remembered) } });
    const { Asset } = require('expo-asset') as typeof import('expo-asset');
    const { onboardingPictures } = require('@/features/onboarding/presentation/onboarding-pictures') as typeof import('@/features/onboarding/presentation/onboarding-pictures');
    const intro = [Asset.fromModule(onboardingPictures.splashImage).uri];

    rtl.render(<main.Main />);

    expect(await rtl.screen.findByText('the app')).toBeTruthy();
    expect(mockFetchedPictures).toEqual('userId' in who ? intro : remembered);
  });
});
