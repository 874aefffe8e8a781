// Small helpers shared by the catalogue drawings: number formatting, SVG document wrapping and a
// few decorative shapes (hearts, sparkles, stars) drawn in the catalogue's soft, rounded style.

/** The outline colour every drawing uses: a warm dark brown, never pure black. */
export const INK = '#5A4032';

/** Rounds to two decimals so the files stay small and stable between runs. */
export const n = (value) => String(Math.round(value * 100) / 100);

/** A complete SVG document of the given size; `defs` is optional. */
export function svgDocument(width, height, body, defs = '') {
  const defsBlock = defs ? `<defs>${defs}</defs>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${n(width)}" height="${n(height)}" ` +
    `viewBox="0 0 ${n(width)} ${n(height)}" fill="none" stroke-linecap="round" stroke-linejoin="round">` +
    `${defsBlock}${body}</svg>\n`
  );
}

/** Attributes for a filled shape with the catalogue outline. */
export const outlined = (fill, width = 4) => `fill="${fill}" stroke="${INK}" stroke-width="${n(width)}"`;

/** A rounded heart centred on (x, y), `size` wide. */
export function heart(x, y, size, fill = '#FF7B9C', stroke = INK, strokeWidth = 3) {
  const s = size / 40;
  const path =
    'M20 35C20 35 4 25.5 4 14.2 4 9 8 5 12.8 5c3.2 0 5.7 1.8 7.2 4.4C21.5 6.8 24 5 27.2 5 32 5 36 9 36 14.2 36 25.5 20 35 20 35z';
  return (
    `<g transform="translate(${n(x - 20 * s)} ${n(y - 20 * s)}) scale(${n(s)})">` +
    `<path d="${path}" fill="${fill}" stroke="${stroke}" stroke-width="${n(strokeWidth / s)}"/>` +
    `<ellipse cx="12.5" cy="13" rx="3.2" ry="2.3" transform="rotate(-35 12.5 13)" fill="#FFFFFF" fill-opacity="0.6"/>` +
    `</g>`
  );
}

/** A four-pointed sparkle centred on (x, y). */
export function sparkle(x, y, size, fill = '#FFD45C') {
  const r = size / 2;
  const k = r * 0.22;
  const d =
    `M${n(x)} ${n(y - r)}Q${n(x + k)} ${n(y - k)} ${n(x + r)} ${n(y)}` +
    `Q${n(x + k)} ${n(y + k)} ${n(x)} ${n(y + r)}Q${n(x - k)} ${n(y + k)} ${n(x - r)} ${n(y)}` +
    `Q${n(x - k)} ${n(y - k)} ${n(x)} ${n(y - r)}z`;
  return `<path d="${d}" fill="${fill}"/>`;
}

/** A five-pointed star with rounded corners centred on (x, y); `r` is the outer radius. */
export function star(x, y, r, fill = '#FFD45C', stroke = INK, strokeWidth = 3) {
  const points = [];
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? r : r * 0.5;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${n(x + radius * Math.cos(angle))} ${n(y + radius * Math.sin(angle))}`);
  }
  const strokeAttrs = stroke ? ` stroke="${stroke}" stroke-width="${n(strokeWidth)}"` : '';
  return `<path d="M${points.join('L')}z" fill="${fill}"${strokeAttrs}/>`;
}

/** A soft ground shadow. */
export function shadow(x, y, rx, ry, opacity = 0.1) {
  return `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(rx)}" ry="${n(ry)}" fill="${INK}" fill-opacity="${n(opacity)}"/>`;
}

/** Escapes text for an SVG text node. */
export function escapeXml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}
