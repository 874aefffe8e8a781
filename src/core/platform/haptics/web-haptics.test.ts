/*
 * Checks WebHaptics with hand-made navigators passed to its constructor: one that records its
 * calls, and others that cannot vibrate or throw.
 */
import { lightImpactVibrationMs, selectionVibrationMs, WebHaptics } from './web-haptics';

describe('WebHaptics', () => {
  it('vibrates briefly where the browser can, called on the navigator itself', () => {
    const calls: { self: unknown; pattern: number }[] = [];
    const navigator = {
      // Records its receiver because a browser's vibrate throws when called detached from its
      // navigator; a plain vibrate(ms) would record undefined here.
      vibrate(this: unknown, pattern: number) {
        calls.push({ self: this, pattern });
        return true;
      },
    };
    const haptics = new WebHaptics(navigator);
    haptics.selectionClick();
    haptics.lightImpact();
    expect(calls).toEqual([
      { self: navigator, pattern: selectionVibrationMs },
      { self: navigator, pattern: lightImpactVibrationMs },
    ]);
  });

  it.each([
    ['no navigator', undefined],
    ['a navigator without vibration', {}],
    [
      'a vibration that throws',
      {
        // This one passes the typeof check and reaches the catch, while the empty navigator
        // returns before any call.
        vibrate: () => {
          throw new Error('blocked');
        },
      },
    ],
  ])('does nothing with %s', (_case, navigator) => {
    expect(() => new WebHaptics(navigator).selectionClick()).not.toThrow();
    expect(() => new WebHaptics(navigator).lightImpact()).not.toThrow();
  });
});
