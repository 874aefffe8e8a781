/*
 * Checks the browser portrait lock against a mocked expo-screen-orientation, once with lockAsync
 * resolving and once with it rejecting. The log is captured around each test, because a refused
 * lock shows up only there and not in the returned promise.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { captureLog } from '@test/test-world';
import { WebOrientationLock } from './web-orientation-lock';

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 1 },
  lockAsync: jest.fn(),
}));

const lockAsync = ScreenOrientation.lockAsync as jest.MockedFunction<
  typeof ScreenOrientation.lockAsync
>;

describe('WebOrientationLock', () => {
  let log: ReturnType<typeof captureLog>;

  beforeEach(() => {
    log = captureLog();
    // Drops the recorded calls and the outcome set by the previous test, so each test has to
    // choose its own resolved or rejected value.
    lockAsync.mockReset();
  });

  afterEach(() => log.stop());

  it('locks both portrait orientations', async () => {
    lockAsync.mockResolvedValue(undefined);

    await new WebOrientationLock().lockPortrait();

    expect(lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
  });

  it('goes on when the browser refuses to lock (desktop browsers)', async () => {
    lockAsync.mockRejectedValue(
      new Error('NotSupportedError: screen.orientation.lock() is not available on this device.'),
    );

    await expect(new WebOrientationLock().lockPortrait()).resolves.toBeUndefined();
    expect(log.lines.map(({ message }) => message)).toEqual([
      'Portrait lock is not available here: Error: NotSupportedError: screen.orientation.lock() is not available on this device.',
    ]);
  });
});
