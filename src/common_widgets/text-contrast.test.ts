/*
 * Checks the measured ratios against fixed numbers, then uses that same measure to judge the tones
 * `contrastingTextColor` picks. Colours that fall short must come back darker but in the same hue,
 * and the others must come back untouched.
 */
import { AppColors } from '@/constants/colors';
import { contrastRatio, contrastingTextColor, minimumTextContrast } from './text-contrast';

/** Hue and saturation of an opaque #RRGGBB colour, to check a tone keeps them. */
function hueAndSaturation(color: string): [number, number] {
  // The slices start at 1, 3 and 5 to skip the `#`, so only the six-digit form is read correctly.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16) / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  const l = (max + min) / 2;
  // A pure grey has no hue, and dividing by `d` would give NaN.
  if (d === 0) return [0, 0];
  // Adding 6 before the remainder keeps the hue positive when blue exceeds green: -0.5 becomes
  // 5.5, which is 330 degrees.
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h * 60, d / (1 - Math.abs(2 * l - 1))];
}

// The rows built from `AppColors` pin ratios of the palette, so changing one of those colours may
// mean working out its number again.
describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#FFF', '#000', 21],
    // Half-transparent black over white is the grey it shows.
    ['rgba(0, 0, 0, 0.5)', '#FFFFFF', 3.98],
    ['#00000080', '#FFFFFF', 4.0],
    [AppColors.hint, AppColors.canvas, 1.93],
    [AppColors.primary, AppColors.white, 2.94],
  ])('%s over %s is %d:1', (text, background, expected) => {
    // One digit of precision allows a difference below 0.05. Alpha 80 in hex is 128/255, about
    // 0.502, hence 4.0 where an alpha of 0.5 gives 3.98.
    expect(contrastRatio(text, background)).toBeCloseTo(expected, 1);
  });

  it('cannot read names or platform colours', () => {
    expect(contrastRatio('red', '#FFFFFF')).toBeNull();
    // Five digits fit none of the accepted hex lengths of 3, 6 and 8.
    expect(contrastRatio('#12345', '#FFFFFF')).toBeNull();
  });
});

describe('contrastingTextColor', () => {
  it.each([
    // colour below 4.5:1 over the canvas or white, darkened in its own hue
    ['hint grey', AppColors.hint, AppColors.canvas],
    ['the primary orange', AppColors.primary, AppColors.white],
    ['the error red', AppColors.error, AppColors.canvas],
    ['a pale line colour', AppColors.navLabelUnselected, AppColors.canvas],
    ['a grey just under the ratio', '#767372', AppColors.canvas],
  ])('draws %s in a darker tone of its hue that reaches 4.5:1', (_, text, background) => {
    const tone = contrastingTextColor(text, background);
    expect(tone).not.toBe(text);
    const ratio = contrastRatio(tone, background)!;
    expect(ratio).toBeGreaterThanOrEqual(minimumTextContrast);
    // The lightest such tone: not needlessly dark.
    expect(ratio).toBeLessThan(minimumTextContrast + 0.15);
    const [hue, saturation] = hueAndSaturation(text);
    const [toneHue, toneSaturation] = hueAndSaturation(tone);
    // Rounding the tone to whole channels shifts hue and saturation a little, so both are compared
    // with a tolerance.
    expect(Math.abs(toneHue - hue)).toBeLessThan(3);
    expect(Math.abs(toneSaturation - saturation)).toBeLessThan(0.05);
  });

  it.each([
    ['black, which reaches the ratio', AppColors.black, AppColors.canvas],
    ['a dark grey at 4.5:1 or more', '#424040', AppColors.canvas],
    ['white on the orange button (lighter than its background)', AppColors.white, AppColors.primary],
    ['white over a dark scrim', '#FFFFFF', '#000000'],
    ['a colour it cannot read', 'tomato', AppColors.canvas],
  ])('keeps %s as given', (_, text, background) => {
    // The very string passed in comes back, not a rewritten form of the same colour.
    expect(contrastingTextColor(text, background)).toBe(text);
  });

  it('gives a see-through grey an opaque tone that reaches the ratio over its background', () => {
    // Over white this black shows as a grey of about 178 per channel, roughly 2.1:1, so it has to
    // be darkened.
    const tone = contrastingTextColor('rgba(0, 0, 0, 0.3)', AppColors.white);
    expect(tone).toMatch(/^#[0-9A-F]{6}$/);
    expect(contrastRatio(tone, AppColors.white)).toBeGreaterThanOrEqual(minimumTextContrast);
  });
});
