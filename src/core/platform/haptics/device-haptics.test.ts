/*
 * Checks DeviceHaptics against a mocked expo-haptics, whose promises are made to reject to show
 * that a failure stays inside the class.
 */
import * as ExpoHaptics from 'expo-haptics';

import { DeviceHaptics } from './device-haptics';

jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(),
  impactAsync: jest.fn(),
  ImpactFeedbackStyle: { Light: 'light' },
}));

describe('DeviceHaptics', () => {
  it('clicks the selection haptic, and a haptic engine that fails is no failure of the caller', async () => {
    jest.mocked(ExpoHaptics.selectionAsync).mockResolvedValueOnce(undefined);
    // The two outcomes queue up: the first click resolves, the second rejects.
    jest.mocked(ExpoHaptics.selectionAsync).mockRejectedValueOnce(new Error('no haptic engine'));
    const haptics = new DeviceHaptics();
    haptics.selectionClick();
    haptics.selectionClick();
    // The clicks return nothing to await, so this yields a microtask turn for their promise
    // handlers to run.
    await Promise.resolve();
    expect(ExpoHaptics.selectionAsync).toHaveBeenCalledTimes(2);
  });

  it('plays a light impact', async () => {
    jest.mocked(ExpoHaptics.impactAsync).mockRejectedValueOnce(new Error('no haptic engine'));
    new DeviceHaptics().lightImpact();
    await Promise.resolve();
    expect(ExpoHaptics.impactAsync).toHaveBeenCalledWith(ExpoHaptics.ImpactFeedbackStyle.Light);
  });
});
