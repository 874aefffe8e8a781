/*
 * Compares the device and browser variants of fontStyleFor over the same weights: both name the
 * same Pretendard family and weight, and only the browser adds fallbacks.
 */
import { fontStyleFor as deviceStyle } from './font-families';
import { fontStackFor, fontStyleFor as webStyle } from './font-families.web';

describe('the font of a text style', () => {
  it.each([
    [400, 'Pretendard-Regular'],
    [500, 'Pretendard-Medium'],
    [600, 'Pretendard-SemiBold'],
    [700, 'Pretendard-Bold'],
    [800, 'Pretendard-ExtraBold'],
  ] as const)('weight %d: the device names %s alone; the browser stacks the bundled fallbacks and a sans-serif after it', (weight, family) => {
    expect(deviceStyle(weight)).toEqual({ fontFamily: family, fontWeight: `${weight}` });
    expect(webStyle(weight)).toEqual({
      fontFamily: `${family}, "Noto Sans", "Noto Sans Thai", sans-serif`,
      fontWeight: `${weight}`,
    });
    // The generic family must stay last, because families listed after it would hardly be reached.
    expect(fontStackFor(weight).split(', ').pop()).toBe('sans-serif');
  });
});
