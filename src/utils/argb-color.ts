/** Colours stored as ARGB (alpha first), as the renderer takes them. */

/** An ARGB value as a CSS colour: "#RRGGBB" when opaque, "#RRGGBBAA" otherwise. */
export function argbToCssColor(argb: number): string {
  const value = argb >>> 0;
  const alpha = value >>> 24;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** "AARRGGBB" text as a CSS colour; a malformed text gives the fallback. */
export function argbToColor(argb: string | undefined, fallback: string): string {
  if (!argb || !/^[0-9a-fA-F]{8}$/.test(argb)) return fallback;
  return argbToCssColor(parseInt(argb, 16));
}
