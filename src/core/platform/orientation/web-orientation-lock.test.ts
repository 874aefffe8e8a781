import * as ScreenOrientation from 'expo-screen-orientation';

import { setLogSink } from '@/core/logger';
import { WebOrientationLock } from './web-orientation-lock';

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 1 },
  lockAsync: jest.fn(),
}));

const lockAsync = ScreenOrientation.lockAsync as jest.MockedFunction<
  typeof ScreenOrientation.lockAsync
>;

describe('WebOrientationLock', () => {
  let lines: string[];

  beforeEach(() => {
    lines = [];
    setLogSink({ write: (_level, message) => lines.push(message) });
    lockAsync.mockReset();
  });

  afterEach(() => setLogSink(null));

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
    expect(lines).toEqual([
      'Portrait lock is not available here: Error: NotSupportedError: screen.orientation.lock() is not available on this device.',
    ]);
  });
});
