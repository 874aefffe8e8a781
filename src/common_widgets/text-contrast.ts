/**
 * Text colours for when the system asks for more contrast: a text colour darker than its
 * background whose contrast ratio is below 4.5:1 is drawn in the lightest tone of the same hue
 * and saturation that reaches 4.5:1; every other colour is kept. Ratios are those of the web's
 * accessibility guidelines (relative luminance of sRGB).
 */
export const minimumTextContrast = 4.5;

interface Rgb {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

/** `#RGB`, `#RRGGBB`, `#RRGGBBAA`, `rgb(…)` or `rgba(…)`; null for anything else. */
function parseColor(color: string): (Rgb & { readonly a: number }) | null {
  const text = color.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
    const channel = (index: number) => parseInt(full.slice(index * 2, index * 2 + 2), 16);
    return { r: channel(0), g: channel(1), b: channel(2), a: full.length === 8 ? channel(3) / 255 : 1 };
  }
  const fn = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+%?))?\s*\)$/.exec(text);
  if (!fn) return null;
  const alpha = fn[4] === undefined ? 1 : fn[4].endsWith('%') ? parseFloat(fn[4]) / 100 : Number(fn[4]);
  return { r: Number(fn[1]), g: Number(fn[2]), b: Number(fn[3]), a: Math.min(1, Math.max(0, alpha)) };
}

function luminance({ r, g, b }: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function ratio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The colour over an opaque background. */
function over(color: Rgb & { readonly a: number }, background: Rgb): Rgb {
  const mix = (top: number, bottom: number) => top * color.a + bottom * (1 - color.a);
  return { r: mix(color.r, background.r), g: mix(color.g, background.g), b: mix(color.b, background.b) };
}

/** The contrast ratio of a text colour over a background (an opaque one), or null when either is unreadable. */
export function contrastRatio(text: string, background: string): number | null {
  const fg = parseColor(text);
  const bg = parseColor(background);
  if (!fg || !bg) return null;
  return ratio(over(fg, bg), bg);
}

function toHsl({ r, g, b }: Rgb): { h: number; s: number; l: number } {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l };
  const s = d / (1 - Math.abs(2 * l - 1));
  const h =
    max === red ? ((green - blue) / d + 6) % 6 : max === green ? (blue - red) / d + 2 : (red - green) / d + 4;
  return { h: h * 60, s, l };
}

function fromHsl(h: number, s: number, l: number): Rgb {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  return { r: (r + m) * 255, g: (g + m) * 255, b: (b + m) * 255 };
}

function hex({ r, g, b }: Rgb): string {
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

/**
 * The colour a text is drawn in when more contrast is asked for, over `background` (opaque). A
 * colour that cannot be read, one lighter than the background (light text on a dark fill: a
 * darker tone would lower its contrast) and one that reaches 4.5:1 already are returned as given.
 */
export function contrastingTextColor(text: string, background: string): string {
  const fg = parseColor(text);
  const bg = parseColor(background);
  if (!fg || !bg) return text;
  const shown = over(fg, bg);
  if (luminance(shown) >= luminance(bg) || ratio(shown, bg) >= minimumTextContrast) return text;
  const { h, s, l } = toHsl(shown);
  // Luminance falls with lightness at a fixed hue and saturation: the lightest tone that reaches
  // the ratio lies between black (lightness 0, which always does over a light background) and the
  // colour itself. Rounded to whole channels, the tone is checked again.
  let low = 0;
  let high = l;
  for (let step = 0; step < 24; step += 1) {
    const mid = (low + high) / 2;
    if (ratio(fromHsl(h, s, mid), bg) >= minimumTextContrast) low = mid;
    else high = mid;
  }
  let lightness = low;
  let tone = hex(fromHsl(h, s, lightness));
  while (lightness > 0 && (contrastRatio(tone, background) ?? 0) < minimumTextContrast) {
    lightness = Math.max(0, lightness - 0.002);
    tone = hex(fromHsl(h, s, lightness));
  }
  return tone;
}
