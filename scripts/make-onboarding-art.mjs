#!/usr/bin/env node
// Draws the onboarding pictures in the catalogue's style: the progress bars and small icons as
// SVG files, and the three scenes (the intro's bedroom at dawn, the tutorial's pet at home, the
// tutorial's closing morning with all three pets) rendered from SVG to PNG and JPEG.
// Needs rsvg-convert (Debian: librsvg2-bin) and cjpeg (Debian: libjpeg-turbo-progs) for the
// scenes; the SVG files need nothing. The output is committed: nothing runs this at build time.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { petSceneSvg } from './make-catalogue.pet-art.mjs';
import { INK, heart, n, outlined, shadow, sparkle, star } from './make-catalogue.svg.mjs';

/**
 * Resolved from this module's own location, one level above its folder, so the script writes to
 * the same places whatever directory it is started from.
 */
const root = new URL('..', import.meta.url).pathname;

/**
 * Only progressBar reads this. The icons and hearts spell out #FF632B themselves, so changing this
 * value recolours the bars and nothing else.
 */
const ACCENT = '#FF632A';

/**
 * Takes text or a Buffer: Buffer.byteLength measures both in bytes, so the logged size is the
 * file's real size. An existing file is replaced, and a target folder that does not exist makes
 * writeFileSync throw, which stops the run.
 */
function write(path, content) {
  writeFileSync(join(root, path), content);
  console.log(`${path}: ${Buffer.byteLength(content)} bytes`);
}

/** A small icon document in the style of assets/icons (no outline ink, rounded strokes). */
const iconDocument = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" ` +
  `fill="none" stroke-linecap="round" stroke-linejoin="round">\n${body.map((line) => `  ${line}\n`).join('')}</svg>\n`;

// --- progress bars ------------------------------------------------------------------------------

const PROGRESS_PARTS = 5;
/**
 * Divides evenly by PROGRESS_PARTS, giving 72 units a step; a width that is not a multiple of five
 * would put fractions in the bar files.
 */
const PROGRESS_WIDTH = 360;

/** The step bar: a light track with the first `filled` of five parts in the accent colour. */
function progressBar(filled) {
  // With `filled` at 3 this is 360 * 3 / 5 = 216, and at 5 the accent covers the whole track.
  // Nothing clamps the value, so callers stay within 0 to PROGRESS_PARTS. The document's
  // preserveAspectRatio="none" lets the bar stretch to whatever box shows it, keeping the same
  // share filled.
  const width = (PROGRESS_WIDTH * filled) / PROGRESS_PARTS;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PROGRESS_WIDTH}" height="4" viewBox="0 0 ${PROGRESS_WIDTH} 4" ` +
    `preserveAspectRatio="none">\n` +
    `  <rect width="${PROGRESS_WIDTH}" height="4" fill="#F1EFEE"/>\n` +
    `  <rect width="${width}" height="4" fill="${ACCENT}"/>\n` +
    `</svg>\n`
  );
}

// --- small icons --------------------------------------------------------------------------------

/** A small heart of the hearts counter's colour, centred on (x, y), `size` wide. */
function smallHeart(x, y, size, fill = '#FF632B') {
  // The path is drawn 36 units wide, so this factor turns it into `size`. The translation takes
  // off 18 and 14 scaled units to bring the middle of the path to (x, y), and the rim is divided
  // by the factor so that scaling returns it to 1.6. For (49.5, 33.5) at size 11, the factor is
  // 0.306, the offset (44, 29.22) and the stroke 5.24.
  const s = size / 36;
  const d =
    'M18 31S0 20.5 0 8.3C0 2.8 4.2-1.5 9.3-1.5c3.6 0 6.7 2 8.7 5 2-3 5.1-5 8.7-5C31.8-1.5 36 2.8 36 8.3 36 20.5 18 31 18 31z';
  return (
    `<path transform="translate(${round(x - 18 * s)} ${round(y - 14 * s)}) scale(${round(s, 3)})" d="${d}" ` +
    `fill="${fill}" stroke="#FFFFFF" stroke-width="${round(1.6 / s)}"/>`
  );
}

/** A plus-shaped twinkle as the reward icons draw it. */
const twinkle = (x, y, r, stroke, width = 2) =>
  `<path d="M${x} ${y - r}v${2 * r}M${x - r} ${y}h${2 * r}" stroke="${stroke}" stroke-width="${width}"/>`;

/**
 * Returns a string for direct use in markup. Dividing after Math.round drops trailing zeros, so
 * 44.0000001 becomes "44", and a tiny negative becomes "0", since String(-0) has no sign.
 */
function round(value, digits = 2) {
  const k = 10 ** digits;
  return String(Math.round(value * k) / k);
}

/**
 * The stroke has the fill's colour, and with the document's round joins it turns the triangle's
 * sharp corners into soft ones while growing it by 1.2 units on each side.
 */
const nextTextIcon = iconDocument(20, 20, [
  '<path d="M5.5 7.5h9L10 13.5z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="2.4"/>',
]);

/**
 * A function because the two states differ only in the disc. The cross runs from 8.6 to 15.4 both
 * ways, which centres it on the disc at 12.
 */
const inputCancel = (disc) =>
  iconDocument(24, 24, [
    `<circle cx="12" cy="12" r="10" fill="${disc}"/>`,
    '<path d="M8.6 8.6l6.8 6.8M15.4 8.6l-6.8 6.8" stroke="#FFFFFF" stroke-width="2"/>',
  ]);

/**
 * Built while the module loads, so the const helpers iconDocument and twinkle have to stand above
 * it; smallHeart and round are hoisted declarations and may stand anywhere. Later shapes paint
 * over earlier ones: legs and bells come first so the body covers their inner ends, and the white
 * disc of radius 11.5 leaves a ring 4 units wide. The heart spans x 44 to 55, inside the 58 unit
 * box.
 */
const pointAlarm = iconDocument(58, 50, [
  '<ellipse cx="27" cy="46" rx="15" ry="2.4" fill="#000000" fill-opacity="0.06"/>',
  '<path d="M18.5 39.5l-3 4M35.5 39.5l3 4" stroke="#E85A2E" stroke-width="2.6"/>',
  '<circle cx="16.5" cy="13.5" r="5.2" fill="#FFC94A" stroke="#FF9A2E" stroke-width="1.6"/>',
  '<circle cx="37.5" cy="13.5" r="5.2" fill="#FFC94A" stroke="#FF9A2E" stroke-width="1.6"/>',
  '<circle cx="27" cy="28" r="15.5" fill="#FF632B"/>',
  '<circle cx="27" cy="28" r="11.5" fill="#FFFFFF"/>',
  '<path d="M27 21.5V28l4.5 3" stroke="#FF632B" stroke-width="2.4"/>',
  '<circle cx="27" cy="28" r="1.6" fill="#FF632B"/>',
  '<ellipse cx="18.6" cy="19.4" rx="2.6" ry="1.6" transform="rotate(-40 18.6 19.4)" fill="#FFFFFF" fill-opacity="0.55"/>',
  '<path d="M7.5 21.5l-3-1.2M7 28.5H3.8M46.5 21.5l3-1.2" stroke="#FFA252" stroke-width="2"/>',
  smallHeart(49.5, 33.5, 11),
  twinkle(50, 9, 2.6, '#FFA252', 1.8),
]);

/**
 * The right print is the left one moved by (19, -11), toe by toe, so a change of shape has to be
 * made in both. Each is drawn upright and turned by its group about a point near its middle. The
 * two white shines lie outside those groups and carry their own rotation, so they do not follow
 * when a print is moved.
 */
const pointFootstep = iconDocument(58, 50, [
  '<ellipse cx="29" cy="46" rx="18" ry="2.4" fill="#000000" fill-opacity="0.06"/>',
  // The left print, lower and turned out a little.
  '<g transform="rotate(-14 17 31)">',
  '  <ellipse cx="17" cy="32" rx="6.2" ry="7.4" fill="#FF632B"/>',
  '  <circle cx="10.6" cy="22.6" r="2.5" fill="#FF632B"/><circle cx="15.4" cy="19.6" r="2.6" fill="#FF632B"/>',
  '  <circle cx="20.6" cy="19.8" r="2.6" fill="#FF632B"/><circle cx="24.6" cy="23.4" r="2.4" fill="#FF632B"/>',
  '</g>',
  // The right print, a step ahead.
  '<g transform="rotate(12 36 20)">',
  '  <ellipse cx="36" cy="21" rx="6.2" ry="7.4" fill="#FFA252"/>',
  '  <circle cx="29.6" cy="11.6" r="2.5" fill="#FFA252"/><circle cx="34.4" cy="8.6" r="2.6" fill="#FFA252"/>',
  '  <circle cx="39.6" cy="8.8" r="2.6" fill="#FFA252"/><circle cx="43.6" cy="12.4" r="2.4" fill="#FFA252"/>',
  '</g>',
  '<ellipse cx="14.2" cy="30" rx="1.9" ry="1.2" transform="rotate(-50 14.2 30)" fill="#FFFFFF" fill-opacity="0.55"/>',
  '<ellipse cx="33.6" cy="19" rx="1.9" ry="1.2" transform="rotate(-50 33.6 19)" fill="#FFFFFF" fill-opacity="0.55"/>',
  smallHeart(48.5, 35.5, 11),
  twinkle(8, 9, 2.6, '#FFC94A', 1.8),
]);

/**
 * The pellets come before the bowl so that its rim hides the lowest of them: the one at y 25 with
 * radius 3.4 reaches down to 28.4, while the bowl begins at 26.5.
 */
const pointFeed = iconDocument(58, 50, [
  '<ellipse cx="27" cy="46" rx="17" ry="2.4" fill="#000000" fill-opacity="0.06"/>',
  '<circle cx="19" cy="22" r="4" fill="#D3A11A"/>',
  '<circle cx="26.5" cy="19" r="4.4" fill="#8E5900"/>',
  '<circle cx="33.5" cy="22.4" r="3.9" fill="#D3A11A"/>',
  '<circle cx="23" cy="25" r="3.4" fill="#B8860B"/>',
  '<circle cx="30" cy="25.4" r="3.2" fill="#8E5900"/>',
  '<path d="M8.5 26.5h37c0 9-7.6 15.5-18.5 15.5S8.5 35.5 8.5 26.5z" fill="#FF632B" stroke="#FF632B" stroke-width="2"/>',
  '<path d="M14.5 31c1.8 3 5 4.8 8.2 5.3" stroke="#FFFFFF" stroke-width="2" stroke-opacity="0.7"/>',
  '<path d="M17.5 43.5h19" stroke="#FF632B" stroke-width="2.6"/>',
  smallHeart(47.5, 11, 11),
  twinkle(9, 12, 2.6, '#FFA252', 1.8),
]);

/** A round little friend: a face in a circle with two ear nubs. */
function friend(x, y, r, fill, shade) {
  // Ears sit mostly inside the face's edge and are listed first, so the face covers their lower
  // parts. For the friend at (19, 31) with r 11 they land at x 12.18 and 25.82, y 22.42, with
  // radius 3.74.
  const ear = (ex) =>
    `<circle cx="${round(ex)}" cy="${round(y - r * 0.78)}" r="${round(r * 0.34)}" fill="${fill}"/>`;
  // An array of lines, because iconDocument indents and joins lines; callers spread it into their
  // own list. Positions follow r, but the eyes, the mouth and the cheeks keep fixed sizes that
  // suit a radius of about 11, so a much larger face would need those numbers changed too.
  return [
    ear(x - r * 0.62),
    ear(x + r * 0.62),
    `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/>`,
    `<ellipse cx="${x}" cy="${round(y + r * 0.42)}" rx="${round(r * 0.5)}" ry="${round(r * 0.3)}" fill="#FFFFFF" fill-opacity="0.45"/>`,
    `<circle cx="${round(x - r * 0.36)}" cy="${round(y - r * 0.08)}" r="1.4" fill="#5A4032"/>`,
    `<circle cx="${round(x + r * 0.36)}" cy="${round(y - r * 0.08)}" r="1.4" fill="#5A4032"/>`,
    `<path d="M${round(x - 2)} ${round(y + r * 0.2)}q2 1.8 4 0" stroke="#5A4032" stroke-width="1.3"/>`,
    `<ellipse cx="${round(x - r * 0.62)}" cy="${round(y + r * 0.22)}" rx="1.8" ry="1.1" fill="${shade}" fill-opacity="0.7"/>`,
    `<ellipse cx="${round(x + r * 0.62)}" cy="${round(y + r * 0.22)}" rx="1.8" ry="1.1" fill="${shade}" fill-opacity="0.7"/>`,
  ];
}

/**
 * The friends' centres are 20 apart and their radii add up to 22, so the faces overlap by 2 units
 * and the second one, painted later, stands in front.
 */
const pointInvite = iconDocument(58, 50, [
  '<ellipse cx="29" cy="46" rx="20" ry="2.4" fill="#000000" fill-opacity="0.06"/>',
  ...friend(19, 31, 11, '#FFA252', '#FF632B'),
  ...friend(39, 31, 11, '#FFC94A', '#FF8A65'),
  smallHeart(29, 12, 13),
  twinkle(8, 11, 2.6, '#FFA252', 1.8),
  twinkle(50.5, 12, 2.2, '#FF7BCE', 1.6),
]);

// --- scenes -------------------------------------------------------------------------------------

/** One of the catalogue's 280 × 280 pet pictures placed with its top left corner at (x, y). */
function pet(species, scene, x, y, scale) {
  // petSceneSvg gives a whole SVG document; its outer tags are cut off so the shapes can sit
  // inside a scene. The first pattern matches only at the very start of the string, so any text
  // before the <svg tag would leave that tag in place.
  const inner = petSceneSvg(species, scene)
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '');
  // The group repeats the drawing defaults (no fill, round caps and joins) that were lost with the
  // picture's root tag. Translate stands before scale, so x and y are in scene units and only the
  // picture is scaled: at (220, 507) and scale 1.5 the 280 unit square covers x 220 to 640 and y
  // 507 to 927.
  return (
    `<g transform="translate(${n(x)} ${n(y)}) scale(${n(scale)})" fill="none" ` +
    `stroke-linecap="round" stroke-linejoin="round">${inner}</g>`
  );
}

/** A scene document; the shapes inherit the catalogue's rounded joins. */
const sceneDocument = (width, height, defs, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" ` +
  `fill="none" stroke-linecap="round" stroke-linejoin="round"><defs>${defs}</defs>${body}</svg>\n`;

/**
 * Without other arguments the gradient runs from top to bottom. Its coordinates are fractions of
 * the painted shape's own bounding box, so a stop at 0.5 falls halfway down that shape and not
 * halfway down the scene. Each id has to be unique within one scene document, pictures placed by
 * pet included.
 */
const gradient = (id, stops, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
  stops.map(([offset, color]) => `<stop offset="${offset}" stop-color="${color}"/>`).join('') +
  `</linearGradient>`;

/** A heart of the hearts counter: the accent colour with a white rim and a shine. */
const pointHeart = (x, y, size) => heart(x, y, size, '#FF632B', '#FFFFFF', size / 12);

/** A soft cloud resting on the line y, `w` wide. */
function cloud(x, y, w, fill = '#FFFFFF', opacity = 0.9) {
  // The height follows from the width, so w alone sizes the cloud. The four curves' vertical
  // steps, -0.62, -0.2, 0.06 and 0.76 of h, add up to zero, which brings the path back to y and
  // lets the closing line form a flat base. That base starts at x and is 0.92 w long, with the
  // sides bulging past both ends.
  const h = w * 0.34;
  const d =
    `M${n(x)} ${n(y)}` +
    `c${n(-w * 0.12)} 0 ${n(-w * 0.12)} ${n(-h * 0.62)} ${n(w * 0.04)} ${n(-h * 0.62)}` +
    `c${n(w * 0.02)} ${n(-h * 0.5)} ${n(w * 0.36)} ${n(-h * 0.62)} ${n(w * 0.42)} ${n(-h * 0.2)}` +
    `c${n(w * 0.1)} ${n(-h * 0.6)} ${n(w * 0.5)} ${n(-h * 0.52)} ${n(w * 0.48)} ${n(h * 0.06)}` +
    `c${n(w * 0.16)} 0 ${n(w * 0.2)} ${n(h * 0.76)} ${n(-w * 0.02)} ${n(h * 0.76)}z`;
  return `<path d="${d}" fill="${fill}" fill-opacity="${n(opacity)}"/>`;
}

/** The catalogue's sun: a yellow disc in the outline ink with short rays. */
function sun(x, y, r, face = false) {
  // Twelve rays, 30 degrees apart, are gathered into one path so a single stroke draws them. They
  // run from r + 16 to r + 38: with r 46, from 62 to 84 units out, inside the pale halo of radius
  // 106.
  let rays = '';
  for (let i = 0; i < 12; i += 1) {
    const a = (i * Math.PI) / 6;
    rays += `M${n(x + Math.cos(a) * (r + 16))} ${n(y + Math.sin(a) * (r + 16))}L${n(x + Math.cos(a) * (r + 38))} ${n(y + Math.sin(a) * (r + 38))}`;
  }
  // Stays empty without a face, so it can be joined on unconditionally below.
  let smile = '';
  if (face) {
    // The eyes are two arcs bending upwards, mirrored about x: one spans -0.42 r to -0.16 r, the
    // other 0.16 r to 0.42 r. Stroke widths are fixed, so the lines look heavier on a smaller sun.
    smile =
      `<path d="M${n(x - r * 0.42)} ${n(y - r * 0.02)}q${n(r * 0.13)} ${n(-r * 0.16)} ${n(r * 0.26)} 0` +
      `M${n(x + r * 0.16)} ${n(y - r * 0.02)}q${n(r * 0.13)} ${n(-r * 0.16)} ${n(r * 0.26)} 0" stroke="${INK}" stroke-width="6"/>` +
      `<path d="M${n(x - r * 0.2)} ${n(y + r * 0.24)}q${n(r * 0.2)} ${n(r * 0.22)} ${n(r * 0.4)} 0" stroke="${INK}" stroke-width="6"/>` +
      `<ellipse cx="${n(x - r * 0.56)}" cy="${n(y + r * 0.22)}" rx="${n(r * 0.14)}" ry="${n(r * 0.09)}" fill="#FF9C8A" fill-opacity="0.6"/>` +
      `<ellipse cx="${n(x + r * 0.56)}" cy="${n(y + r * 0.22)}" rx="${n(r * 0.14)}" ry="${n(r * 0.09)}" fill="#FF9C8A" fill-opacity="0.6"/>`;
  }
  // Painted from back to front: halo, rays, disc, shine and last the face, which the disc would
  // otherwise hide.
  return (
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r + 60)}" fill="#FFFFFF" fill-opacity="0.35"/>` +
    `<path d="${rays}" stroke="#FFB443" stroke-width="9"/>` +
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" ${outlined('#FFD45C', 6)}/>` +
    `<ellipse cx="${n(x - r * 0.42)}" cy="${n(y - r * 0.46)}" rx="${n(r * 0.2)}" ry="${n(r * 0.12)}" transform="rotate(-35 ${n(x - r * 0.42)} ${n(y - r * 0.46)})" fill="#FFFFFF" fill-opacity="0.6"/>` +
    smile
  );
}

/** An alarm clock standing on the line y, `r` the radius of its body. */
function alarmClock(x, y, r) {
  // The body's centre is raised by its radius plus 0.28 r of room for the legs. Standing on y 866
  // with r 46, the centre is at 807.12 and the body ends at 853.12, leaving 12.88 units of leg
  // below it.
  const cy = y - r - r * 0.28;
  const bell = (bx) =>
    `<circle cx="${n(bx)}" cy="${n(cy - r * 0.86)}" r="${n(r * 0.34)}" ${outlined('#FFD45C', 6)}/>`;
  // Counts twelfths of a turn from the right, and SVG's y axis points down, so 0, 3, 6 and 9 give
  // the marks at three, six, nine and twelve o'clock. They end at 0.7 r, just inside the white
  // face of 0.74 r.
  const tick = (i) => {
    const a = (i * Math.PI) / 6;
    return `M${n(x + Math.cos(a) * r * 0.62)} ${n(cy + Math.sin(a) * r * 0.62)}L${n(x + Math.cos(a) * r * 0.7)} ${n(cy + Math.sin(a) * r * 0.7)}`;
  };
  // Legs, bells and the top knob precede the body, which covers where they join it. Both hands are
  // one path bent at the centre, so another time needs only its two end points changed.
  return (
    shadow(x, y, r * 1.05, r * 0.16, 0.12) +
    `<path d="M${n(x - r * 0.5)} ${n(cy + r * 0.8)}L${n(x - r * 0.7)} ${n(y)}M${n(x + r * 0.5)} ${n(cy + r * 0.8)}L${n(x + r * 0.7)} ${n(y)}" stroke="${INK}" stroke-width="8"/>` +
    bell(x - r * 0.62) +
    bell(x + r * 0.62) +
    `<path d="M${n(x)} ${n(cy - r)}v${n(-r * 0.24)}" stroke="${INK}" stroke-width="7"/>` +
    `<circle cx="${n(x)}" cy="${n(cy)}" r="${n(r)}" ${outlined('#FF8A5B', 6)}/>` +
    `<circle cx="${n(x)}" cy="${n(cy)}" r="${n(r * 0.74)}" fill="#FFFFFF"/>` +
    `<path d="${[0, 3, 6, 9].map(tick).join('')}" stroke="#E0CFC2" stroke-width="5"/>` +
    // Seven o'clock, nearly time to get up.
    `<path d="M${n(x)} ${n(cy - r * 0.5)}L${n(x)} ${n(cy)}L${n(x - r * 0.22)} ${n(cy + r * 0.34)}" stroke="${INK}" stroke-width="6"/>` +
    `<circle cx="${n(x)}" cy="${n(cy)}" r="${n(r * 0.08)}" fill="${INK}"/>` +
    `<ellipse cx="${n(x - r * 0.55)}" cy="${n(cy - r * 0.55)}" rx="${n(r * 0.16)}" ry="${n(r * 0.09)}" transform="rotate(-40 ${n(x - r * 0.55)} ${n(cy - r * 0.55)})" fill="#FFFFFF" fill-opacity="0.7"/>`
  );
}

/** Small flowers in the grass: five petals round a yellow middle. */
function flower(x, y, r, petal) {
  // The first petal points straight up and the rest follow every 72 degrees. Neighbouring centres
  // are about 1.18 r apart and each petal's radius is 0.72 r, so they overlap into a closed ring;
  // the whole flower reaches 1.72 r from its centre.
  let petals = '';
  for (let i = 0; i < 5; i += 1) {
    const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
    petals += `<circle cx="${n(x + Math.cos(a) * r)}" cy="${n(y + Math.sin(a) * r)}" r="${n(r * 0.72)}" fill="${petal}"/>`;
  }
  // The middle goes on last, over the petals' inner edges.
  return petals + `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r * 0.6)}" fill="#FFD45C"/>`;
}

/** The intro: a sleepy cat in bed at dawn, the sun rising in the window, the alarm clock ready. */
function bedroomAtDawn() {
  // The pane's clip path repeats the arch stroked as the inner window outline further down, so the
  // two have to change together. Its half circle has radius 138 about (510, 420); the outer frame
  // has radius 158 about the same point, which leaves an even rim of 20.
  const defs =
    gradient('wall', [
      [0, '#FFF1E6'],
      [1, '#FFE1CF'],
    ]) +
    gradient('dawn', [
      [0, '#C9CDF4'],
      [0.45, '#FFD3CF'],
      [1, '#FFB386'],
    ]) +
    gradient('floor', [
      [0, '#F3C7A8'],
      [1, '#F6D3BA'],
    ]) +
    `<clipPath id="pane"><path d="M372 690V420a138 138 0 0 1 276 0V690z"/></clipPath>`;

  // Ends at 1020, below the skirting board's top at 988, so the floor shapes painted later overlap
  // it and no gap can show between them.
  const wall = `<rect width="720" height="1020" fill="url(#wall)"/>`;
  const frame = `<path d="M352 700V420a158 158 0 0 1 316 0V700z" ${outlined('#FFFFFF', 7)}/>`;
  // The sky's rectangle is larger than the pane and the clip group trims it to the arch. The ink
  // outlines come after the group, because the sky ends exactly on the pane's line and would
  // otherwise cover the inner half of that stroke.
  const sky =
    `<g clip-path="url(#pane)"><rect x="360" y="260" width="300" height="440" fill="url(#dawn)"/>` +
    cloud(410, 400, 110, '#FFFFFF', 0.75) +
    cloud(560, 330, 80, '#FFFFFF', 0.6) +
    sparkle(470, 310, 16, '#FFFFFF') +
    sparkle(600, 420, 10, '#FFFFFF') +
    // Far roofs under the rising sun.
    `<path d="M360 700V668l34-26 34 26v-12h40v-18l30-24 30 24v30h40l40-30 40 30v32z" fill="#E9A98E" fill-opacity="0.8"/>` +
    `</g>` +
    `<path d="M372 470H648" stroke="#FFFFFF" stroke-width="9"/>` +
    `<path d="M352 700V420a158 158 0 0 1 316 0V700z" stroke="${INK}" stroke-width="7"/>` +
    `<path d="M372 690V420a138 138 0 0 1 276 0V690z" stroke="${INK}" stroke-width="5"/>`;
  // `x` is the outer edge and `dir` the way towards the window's middle, 1 for the left curtain
  // and -1 for the right. Each horizontal offset is multiplied by `dir` while heights stay the
  // same, so one shape serves as both mirror images.
  const curtain = (x, dir) => {
    // Gives 370 for the left curtain and 650 for the right, so their inner edges hang just over
    // the sides of the frame at 352 and 668.
    const inner = x + dir * 70;
    return (
      `<path d="M${x} 250C${x + dir * 60} 250 ${inner + dir * 10} 250 ${inner + dir * 4} 252` +
      `C${inner - dir * 20} 420 ${inner - dir * 36} 500 ${inner - dir * 10} 560` +
      `C${inner + dir * 6} 640 ${inner} 740 ${inner + dir * 6} 780L${x} 780z" ${outlined('#FFC7A6', 6)}/>` +
      `<path d="M${x + dir * 22} 270C${x + dir * 30} 420 ${x + dir * 26} 600 ${x + dir * 34} 770" stroke="#F2A884" stroke-width="5"/>` +
      `<path d="M${inner - dir * 16} 540q${-dir * 20} 14 ${-dir * 56} 8" stroke="${INK}" stroke-width="6"/>`
    );
  };
  const rail = `<path d="M300 248H720" stroke="${INK}" stroke-width="8"/><circle cx="300" cy="248" r="10" ${outlined('#F2B48A', 5)}/>`;
  // The cord runs down to y 304, a little below the frame's top at 300, and the frame is painted
  // over its ends. Everything is centred on x 138.
  const picture =
    `<path d="M92 304L138 258L184 304" stroke="${INK}" stroke-width="4"/>` +
    `<circle cx="138" cy="256" r="7" ${outlined('#F2B48A', 4)}/>` +
    `<rect x="72" y="300" width="132" height="112" rx="16" ${outlined('#FFFFFF', 6)}/>` +
    `<rect x="88" y="316" width="100" height="80" rx="8" fill="#FFE4D4"/>` +
    heart(138, 356, 48, '#FF7B9C', INK, 4) +
    sparkle(104, 330, 14, '#FFD45C');
  // A string of little star lights along the top of the wall.
  const along = (t) => [
    (1 - t) ** 2 * -10 + 2 * t * (1 - t) * 130 + t * t * 272,
    118 + 2 * t * (1 - t) * 88,
  ];
  // The lights must hang on the drawn string, so `along` evaluates the same quadratic curve as
  // this path: ends (-10, 118) and (272, 118), control point (130, 206). The 88 in it is 206 -
  // 118. Moving the string means changing both.
  const garland =
    `<path d="M-10 118Q130 206 272 118" stroke="${INK}" stroke-width="4"/>` +
    [0.16, 0.39, 0.62, 0.85]
      .map((t, i) => {
        // For t = 0.16 this gives about (34.8, 141.7); the short wire goes down from there and the
        // star's centre is 26 units below the string.
        const [x, y] = along(t);
        return (
          `<path d="M${n(x)} ${n(y)}v12" stroke="${INK}" stroke-width="4"/>` +
          star(x, y + 26, 15, i % 2 ? '#FFE59A' : '#FFD45C', INK, 3.5)
        );
      })
      .join('') +
    sparkle(244, 212, 18, '#FFFFFF') +
    sparkle(40, 250, 12, '#FFFFFF');
  // The floor's height of 392 takes it from 1008 to the scene's bottom at 1400. The rug's dashes
  // are only 2 units long, but the round caps inherited from the document lengthen them into
  // stitches.
  const floor =
    `<rect y="1008" width="720" height="392" fill="url(#floor)"/>` +
    `<path d="M0 1008H720" stroke="${INK}" stroke-width="7"/>` +
    `<rect y="988" width="720" height="20" fill="#FFD9C2"/>` +
    `<path d="M0 988H720" stroke="#F1BE9E" stroke-width="4"/>` +
    `<ellipse cx="400" cy="1120" rx="310" ry="54" fill="#FFE6D6" fill-opacity="0.8"/>` +
    `<ellipse cx="400" cy="1120" rx="270" ry="40" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="5" stroke-dasharray="2 16"/>`;
  // The clock stands on y 866, just under the cabinet's top edge at 864, and shares its centre
  // line at x 108. The legs start at 1000, behind the cabinet's bottom at 1010, so no gap opens
  // between them.
  const nightstand =
    shadow(108, 1046, 80, 10, 0.12) +
    `<path d="M56 1000v42M160 1000v42" stroke="${INK}" stroke-width="9"/>` +
    `<rect x="36" y="864" width="144" height="146" rx="18" ${outlined('#F2B48A', 7)}/>` +
    `<rect x="54" y="912" width="108" height="66" rx="12" ${outlined('#F7C8A4', 5)}/>` +
    `<circle cx="108" cy="945" r="8" fill="${INK}"/>` +
    `<path d="M40 886H176" stroke="#E39D72" stroke-width="5"/>` +
    alarmClock(108, 866, 46);
  // Its plain bottom edge at 920 never shows in the finished scene: the blanket, painted later,
  // covers that height across the headboard's full width.
  const headboard =
    `<path d="M206 920V742c0-44 40-64 224-64s224 20 224 64V920z" ${outlined('#F2B48A', 7)}/>` +
    `<path d="M240 920V760c0-26 30-44 190-44s190 18 190 44V920z" fill="#F7C8A4"/>` +
    `<circle cx="430" cy="700" r="10" fill="#FFE6D6" stroke="${INK}" stroke-width="4"/>`;
  const pillow =
    `<path d="M262 790c-6-44 20-60 60-62 72-4 144-4 216 0 40 2 66 18 60 62-4 34-28 44-64 44H326c-36 0-60-10-64-44z" ${outlined('#FFFFFF', 6)}/>` +
    `<path d="M286 770c10-14 20-18 34-18" stroke="#EBDDD2" stroke-width="5"/>`;
  // The cat, its head on the pillow, still yawning.
  const sleeper = pet('mochi', 'wake_up', 220, 507, 1.5);
  // Heart positions for the blanket's pattern, all within its outline of x 196 to 666 and above
  // its bottom at 994.
  const dots = [];
  for (const [dx, dy] of [
    [250, 890],
    [340, 930],
    [440, 884],
    [530, 924],
    [610, 888],
    [290, 964],
    [490, 966],
  ]) {
    // The opacity is spliced into the finished markup. A string pattern replaces only the first
    // match, and if the markup held no such fill attribute the text would pass unchanged and the
    // heart would come out fully opaque, with no error.
    dots.push(
      heart(dx, dy, 24, '#FFFFFF', '#FFFFFF', 0.1).replace(
        'fill="#FFFFFF"',
        'fill="#FFFFFF" fill-opacity="0.55"',
      ),
    );
  }
  // The blanket and its pale turned-down cuff begin with the same wavy top edge, so a change to
  // that wave has to be made in both paths. The cuff comes after the hearts and covers those parts
  // that reach up into it.
  const blanket =
    `<path d="M196 836c40-14 80-10 120-2s90 10 124 2 100-12 130-4 60 6 96 0V968c0 16-10 26-26 26H222c-16 0-26-10-26-26z" ${outlined('#FF9F73', 7)}/>` +
    dots.join('') +
    `<path d="M196 836c40-14 80-10 120-2s90 10 124 2 100-12 130-4 60 6 96 0v40c-36 8-66 6-96 0s-90-8-130 2-84 8-124 0-80-10-120 2z" ${outlined('#FFF4EC', 6)}/>`;
  // Defined after the blanket but painted before it, so the blanket's lower edge at 994 hangs over
  // this board, which spans 968 to 1018.
  const bedBase =
    shadow(430, 1044, 250, 12, 0.12) +
    `<path d="M220 1000v42M640 1000v42" stroke="${INK}" stroke-width="10"/>` +
    `<rect x="190" y="968" width="480" height="50" rx="16" ${outlined('#F2B48A', 7)}/>` +
    `<path d="M214 986H646" stroke="#F7C8A4" stroke-width="6"/>`;

  // The order here is the depth of the scene, from back to front. The cat has to come between
  // pillow and blanket: its picture reaches down to y 927 and the blanket, starting near 836,
  // tucks in its lower part.
  const body =
    wall +
    garland +
    frame +
    sky +
    rail +
    curtain(300, 1) +
    curtain(720, -1) +
    picture +
    floor +
    nightstand +
    headboard +
    pillow +
    sleeper +
    bedBase +
    blanket;
  return sceneDocument(720, 1400, defs, body);
}

/** The tutorial's first page: the cat at home, hearts floating up around it. */
function petAtHome() {
  // The clip rounds off the room's corners. No background is drawn outside the room, so that area
  // stays transparent, which the PNG output preserves.
  const defs =
    gradient('room-wall', [
      [0, '#FFF4EC'],
      [1, '#FFE8DA'],
    ]) +
    gradient('room-sky', [
      [0, '#BFE2FF'],
      [1, '#E8F5FF'],
    ]) +
    `<clipPath id="room"><rect x="40" y="24" width="640" height="552" rx="56"/></clipPath>`;
  // Odd rows of dots are shifted by 42, half the column spacing of 84. The last dot of such a row
  // falls at x 710, beyond the room's edge at 680, and is removed by the clip. The room's outline
  // is stroked after the clipped group, since inside it the outer half of the line would be cut
  // away.
  const room =
    `<g clip-path="url(#room)">` +
    `<rect x="40" y="24" width="640" height="552" fill="url(#room-wall)"/>` +
    // Wallpaper dots.
    [...Array(6).keys()]
      .flatMap((row) =>
        [...Array(8).keys()].map(
          (col) =>
            `<circle cx="${80 + col * 84 + (row % 2) * 42}" cy="${64 + row * 64}" r="5" fill="#FFD9C2" fill-opacity="0.7"/>`,
        ),
      )
      .join('') +
    `<rect x="40" y="430" width="640" height="146" fill="#FFD9C2"/>` +
    `<path d="M40 430H680" stroke="${INK}" stroke-width="5"/>` +
    `<ellipse cx="360" cy="512" rx="230" ry="40" fill="#FFB991" fill-opacity="0.45"/>` +
    `<ellipse cx="360" cy="512" rx="196" ry="28" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="4" stroke-dasharray="2 14"/>` +
    `</g>` +
    `<rect x="40" y="24" width="640" height="552" rx="56" stroke="${INK}" stroke-width="6"/>`;
  // The cloud's flat base at y 176 is hidden by the crossbar at 177, so it seems to rise from
  // behind the bar. The bars cross at (161, 177), the middle of the glass.
  const window =
    `<rect x="86" y="92" width="150" height="170" rx="26" ${outlined('#FFFFFF', 5)}/>` +
    `<rect x="100" y="106" width="122" height="142" rx="16" fill="url(#room-sky)"/>` +
    cloud(122, 176, 60, '#FFFFFF', 0.95) +
    `<path d="M161 106V248M100 177H222" stroke="#FFFFFF" stroke-width="7"/>` +
    `<rect x="100" y="106" width="122" height="142" rx="16" stroke="${INK}" stroke-width="4"/>` +
    `<rect x="76" y="258" width="170" height="16" rx="8" ${outlined('#F2B48A', 4.5)}/>`;
  // The pot is painted last so that it hides the stems' feet: they start at y 420 and its top is
  // at 410.
  const plant =
    `<path d="M594 420c-30-40-44-96-18-132M596 420c6-52 30-96 64-104M596 420c-40-20-70-60-66-92" stroke="#5FA36A" stroke-width="7"/>` +
    `<ellipse cx="572" cy="294" rx="16" ry="30" transform="rotate(-20 572 294)" ${outlined('#8CD98C', 4.5)}/>` +
    `<ellipse cx="650" cy="322" rx="16" ry="30" transform="rotate(50 650 322)" ${outlined('#8CD98C', 4.5)}/>` +
    `<ellipse cx="534" cy="336" rx="14" ry="26" transform="rotate(-50 534 336)" ${outlined('#A6E3A0', 4.5)}/>` +
    shadow(596, 478, 50, 7, 0.12) +
    `<path d="M556 410h80l-10 62c-1 5-5 8-10 8h-40c-5 0-9-3-10-8z" ${outlined('#FF9F73', 5)}/>` +
    `<path d="M562 430h68" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="5"/>`;
  const frame =
    `<rect x="486" y="96" width="110" height="92" rx="14" ${outlined('#FFFFFF', 5)}/>` +
    `<rect x="500" y="110" width="82" height="64" rx="8" fill="#FFE4D4"/>` +
    star(541, 142, 22, '#FFD45C', INK, 3.5);
  // At scale 1.3 the picture is 364 units wide and centred on x 360, in line with the rug. The
  // pet's ground shadow, at (140, 262) in the picture, lands at y 514.6, close to the rug's centre
  // at 512.
  const cat = pet('mochi', 'home_3', 178, 174, 1.3);
  const hearts =
    pointHeart(118, 352, 54) +
    pointHeart(182, 430, 34) +
    pointHeart(262, 110, 42) +
    pointHeart(448, 78, 58) +
    pointHeart(610, 236, 40) +
    pointHeart(520, 230, 30) +
    sparkle(330, 74, 26) +
    sparkle(218, 300, 18) +
    sparkle(560, 380, 20, '#FFFFFF') +
    sparkle(500, 160, 14);
  return sceneDocument(720, 600, defs, room + window + frame + plant + cat + hearts);
}

/** Bunting: little triangle flags hanging on a slack line from (x1, y) to (x2, y). */
function bunting(x1, x2, y, sag, colors) {
  // One flag for each colour, so the list's length sets their number and spacing; an empty list
  // leaves just the line.
  const count = colors.length;
  // A parabola that reaches its full sag at t = 0.5, where 4 * t * (1 - t) is 1. The line below
  // draws the same curve, because a quadratic curve passes halfway to its control point and that
  // point is therefore placed at twice the sag.
  const at = (t) => [x1 + (x2 - x1) * t, y + sag * 4 * t * (1 - t)];
  let flags = '';
  for (let i = 0; i < count; i += 1) {
    // Each flag fills the share from 0.2 to 0.8 of its slot. For eight flags from -20 to 740 a
    // slot is 95 units and a flag 57: the first runs from x -1 to 56, and its tip hangs 62 units
    // below the line at x 27.5, near y 74.
    const [ax, ay] = at((i + 0.2) / count);
    const [bx, by] = at((i + 0.8) / count);
    const [mx, my] = at((i + 0.5) / count);
    flags += `<path d="M${n(ax)} ${n(ay)}L${n(bx)} ${n(by)}L${n(mx)} ${n(my + 62)}z" ${outlined(colors[i], 5)}/>`;
  }
  return (
    `<path d="M${x1} ${y}Q${n((x1 + x2) / 2)} ${n(y + sag * 2)} ${x2} ${y}" stroke="${INK}" stroke-width="5"/>` +
    flags
  );
}

/** Confetti bits scattered over the sky. */
function confetti(bits) {
  // Each entry is [x, y, colour, degrees], with (x, y) the centre of an 18 by 10 piece that is
  // also the point it turns about, so changing the angle never moves it.
  return bits
    .map(
      ([x, y, fill, angle]) =>
        `<rect x="${x - 9}" y="${y - 5}" width="18" height="10" rx="4" fill="${fill}" transform="rotate(${angle} ${x} ${y})"/>`,
    )
    .join('');
}

/**
 * The tutorial's end: the three pets greet the morning together on the crest of a hill, the sun
 * over them. The page lays its message box over the middle of this picture and its button over
 * the bottom, so everything that matters (flags, sun, pets) sits in the top 38 % (above y 530)
 * and the meadow below holds only flowers and grass.
 */
function morningTogether() {
  // The first gradient fills a rectangle 1400 units high, so its stop at 0.36 falls at y 504,
  // about where the hill begins; from there on the colour stays even.
  const defs =
    gradient('morning', [
      [0, '#FFE6CF'],
      [0.36, '#FFF4EC'],
      [1, '#FFF4EC'],
    ]) +
    gradient('meadow', [
      [0, '#D3ECB4'],
      [1, '#E2F2CC'],
    ]) +
    gradient('meadow-near', [
      [0, '#DAEFC0'],
      [1, '#E4F3D0'],
    ]);
  const sky =
    `<rect width="720" height="1400" fill="url(#morning)"/>` +
    sun(588, 182, 46, true) +
    cloud(-14, 470, 150, '#FFFFFF', 0.9) +
    cloud(574, 468, 160, '#FFFFFF', 0.9) +
    cloud(40, 250, 84, '#FFFFFF', 0.65) +
    cloud(330, 196, 76, '#FFFFFF', 0.6);
  // The line starts and ends 20 units outside the picture, so its ends never show.
  const flags = bunting(-20, 740, 6, 26, [
    '#FF7B9C',
    '#FFD45C',
    '#8FD0FF',
    '#FF9F73',
    '#B59CFF',
    '#8CD98C',
    '#FF7B9C',
    '#FFD45C',
  ]);
  // The crest the pets stand on tops out at y 482 in the middle and falls to 520 at the edges.
  const hills =
    `<path d="M0 520C180 470 540 470 720 520V1400H0z" fill="url(#meadow)"/>` +
    `<path d="M0 520C180 470 540 470 720 520" stroke="#A9D18F" stroke-width="6"/>` +
    `<path d="M0 800C160 740 320 760 460 780S640 770 720 740V1400H0z" fill="url(#meadow-near)"/>` +
    `<path d="M0 1080C200 1030 400 1060 540 1070S680 1060 720 1040V1400H0z" fill="#E6F3D4"/>`;
  // Three blades from feet 10 units apart: the outer two are mirror images leaning inwards, and
  // the middle one is 2 units taller.
  const tuft = (x, y) =>
    `<path d="M${x - 10} ${y}q4-14 6-18M${x} ${y}v-20M${x + 10} ${y}q-4-14-6-18" stroke="#A9D18F" stroke-width="5"/>`;
  // The highest flower is at y 548, below the hill's lowest edge of 520, so none floats in the
  // sky.
  const flowers =
    flower(262, 560, 7, '#FFFFFF') +
    flower(500, 548, 6, '#FFC2DE') +
    flower(40, 640, 9, '#FFFFFF') +
    flower(676, 620, 8, '#FFC2DE') +
    flower(370, 690, 7, '#FFC2DE') +
    flower(600, 860, 10, '#FFFFFF') +
    flower(120, 900, 9, '#FFC2DE') +
    flower(380, 990, 8, '#FFFFFF') +
    flower(660, 1130, 9, '#FFC2DE') +
    flower(70, 1190, 8, '#FFFFFF') +
    flower(300, 1270, 7, '#FFC2DE') +
    flower(520, 1340, 8, '#FFFFFF') +
    tuft(150, 600) +
    tuft(560, 650) +
    tuft(250, 860) +
    tuft(470, 920) +
    tuft(560, 1210) +
    tuft(170, 1090) +
    tuft(400, 1180);
  // Each pet's picture is 280 square with its ground shadow centred at (140, 262).
  const stand = (species, scene, x, ground, scale) =>
    pet(species, scene, x - 140 * scale, ground - 262 * scale, scale);
  // `stand` turns a spot on the ground into the picture's corner: for the middle pet, 366 - 140 *
  // 1.16 = 203.6 and 494 - 262 * 1.16 = 190.08. The ground values lie 8 to 12 units below the
  // crest at each x, so the shadows fall on grass. The middle picture overlaps both neighbours and
  // comes last to stand in front.
  const pets =
    stand('toto', 'home_3', 600, 506, 1) +
    stand('bomi', 'onboarding_select_after', 130, 504, 1) +
    stand('mochi', 'home_2', 366, 494, 1.16);
  const hearts =
    pointHeart(62, 176, 44) +
    pointHeart(258, 150, 34) +
    pointHeart(452, 130, 40) +
    pointHeart(468, 236, 26) +
    sparkle(170, 130, 24) +
    sparkle(360, 120, 18) +
    sparkle(690, 120, 18, '#FFFFFF') +
    sparkle(250, 226, 16, '#FFFFFF');
  const bits = confetti([
    [30, 120, '#B59CFF', 30],
    [120, 214, '#FF7B9C', 20],
    [210, 110, '#8FD0FF', -30],
    [320, 250, '#FFD45C', 45],
    [400, 96, '#8CD98C', -20],
    [530, 110, '#FF7B9C', 10],
    [690, 260, '#8FD0FF', 25],
    [14, 320, '#FFD45C', -40],
  ]);
  // Hearts come before the pets, so a pet covers a heart where they meet, while flags and confetti
  // stay behind the hills.
  return sceneDocument(720, 1400, defs, sky + flags + bits + hills + flowers + hearts + pets);
}

// --- writing ------------------------------------------------------------------------------------

function writeVectorFiles() {
  // Starts at 1, so there is no file for an empty bar; the number in each file name is the count
  // of filled parts.
  for (let filled = 1; filled <= PROGRESS_PARTS; filled += 1) {
    write(`assets/images/onboarding_progress${filled}.svg`, progressBar(filled));
  }
  write('assets/icons/next_text_icon.svg', nextTextIcon);
  write('assets/icons/input_cancel_off.svg', inputCancel('#C8C6C5'));
  write('assets/icons/input_cancel_on.svg', inputCancel('#EF4141'));
  write('assets/icons/58_point_alarm.svg', pointAlarm);
  write('assets/icons/58_point_footstep.svg', pointFootstep);
  write('assets/icons/58_point_feed.svg', pointFeed);
  write('assets/icons/58_point_invite.svg', pointInvite);
}

// --- rendering ----------------------------------------------------------------------------------

function renderPng(svg, width, height) {
  // The SVG goes in on standard input and the PNG comes back as a Buffer. A missing program or a
  // failing exit status throws. Node's default output limit is 1 MiB and exceeding it is an error,
  // hence the larger maxBuffer.
  return execFileSync('rsvg-convert', ['-w', String(width), '-h', String(height), '-f', 'png'], {
    input: svg,
    maxBuffer: 64 * 1024 * 1024,
  });
}

/**
 * The pixels of an 8-bit RGB or RGBA, non-interlaced PNG (what rsvg-convert writes: RGB when the
 * picture is opaque) as a binary PPM, laid over white, for cjpeg.
 */
function pngToPpm(png) {
  // Skips the eight signature bytes that open every PNG.
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  const data = [];
  // Each chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, which is not
  // verified here. Chunks other than IHDR and IDAT are passed over.
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const chunk = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = chunk.readUInt32BE(0);
      height = chunk.readUInt32BE(4);
      // Byte 8 is the bit depth, byte 9 the colour type (2 is RGB, 6 is RGBA) and byte 12 the
      // interlace method. The decoding below assumes one byte per channel and rows in plain order,
      // so anything else has to stop here.
      if (chunk[8] !== 8 || (chunk[9] !== 2 && chunk[9] !== 6) || chunk[12] !== 0) {
        throw new Error('expected an 8-bit RGB or RGBA, non-interlaced PNG');
      }
      channels = chunk[9] === 6 ? 4 : 3;
    } else if (type === 'IDAT') {
      data.push(chunk);
    }
    // The 12 counts length, type and checksum: the 13-byte IHDR at offset 8 takes 25 bytes, so the
    // next chunk starts at 33.
    offset += 12 + length;
  }
  // The IDAT chunks are pieces of one zlib stream, cut at arbitrary points, so they are joined in
  // order before inflating.
  const raw = inflateSync(Buffer.concat(data));
  // Bytes of pixels in a row, 2160 for 720 RGB pixels. In the inflated data each row is one byte
  // longer, because its filter number comes first.
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = pixels.subarray(y * stride, (y + 1) * stride);
    // The row above the first one counts as all zeros, as the PNG filters require.
    const up = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    // Must run from left to right, and rows from top to bottom: a, b and c are bytes already
    // restored, not the filtered ones.
    for (let x = 0; x < stride; x += 1) {
      // Neighbours are compared channel by channel, so the byte to the left is one whole pixel
      // back. The first pixel of a row has none and uses 0.
      const a = x >= channels ? out[x - channels] : 0;
      const b = up[x];
      const c = x >= channels ? up[x - channels] : 0;
      // Stays 0 for filter 0, whose bytes are stored as they are.
      let predicted = 0;
      if (filter === 1) predicted = a;
      else if (filter === 2) predicted = b;
      else if (filter === 3) predicted = (a + b) >> 1;
      else if (filter === 4) {
        // The Paeth predictor picks whichever neighbour is closest to a + b - c. With a 100, b 120
        // and c 110, p is 110 and c wins at distance 0. Ties go to a, then b; another order would
        // decode some pixels wrongly and carry the error onwards.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        predicted = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Filtered bytes are differences modulo 256, so the sum has to wrap: 200 + 100 gives 44.
      out[x] = (line[x] + predicted) & 0xff;
    }
  }
  const rgb = Buffer.alloc(width * height * 3);
  for (let i = 0, j = 0; i < pixels.length; i += channels, j += 3) {
    // PPM has no transparency, so each colour is mixed with white: black at alpha 51 is 0.2 opaque
    // and becomes 204. For RGB input alpha is 1 and the bytes come through unchanged.
    const alpha = channels === 4 ? pixels[i + 3] / 255 : 1;
    for (let k = 0; k < 3; k += 1)
      rgb[j + k] = Math.round(pixels[i + k] * alpha + 255 * (1 - alpha));
  }
  // The P6 header is text giving width, height and the highest channel value, and the raw RGB
  // bytes follow straight after its last newline.
  return Buffer.concat([Buffer.from(`P6\n${width} ${height}\n255\n`, 'latin1'), rgb]);
}

/**
 * Writes the renderer's output as it is, so transparent areas survive.
 */
function writePng(path, svg, width, height) {
  write(path, renderPng(svg, width, height));
}

/**
 * Goes through PPM, which flattens any transparency onto white before compression. Both programs
 * run to completion before `write` is called, so a failure in either leaves an existing file
 * untouched.
 */
function writeJpeg(path, svg, width, height, quality) {
  const ppm = pngToPpm(renderPng(svg, width, height));
  write(
    path,
    execFileSync('cjpeg', ['-quality', String(quality), '-optimize'], {
      input: ppm,
      maxBuffer: 64 * 1024 * 1024,
    }),
  );
}

// Runs first and starts no other program, so the SVG files are written even when a scene's
// renderer is missing and the run stops at the next line.
writeVectorFiles();
// The sizes passed here and below repeat those given to sceneDocument, so one scene unit becomes
// one pixel; changing a scene's size means changing both.
writeJpeg('assets/images/splash_image.jpg', bedroomAtDawn(), 720, 1400, 85);
writePng('assets/images/img_onboarding5.png', petAtHome(), 720, 600);
writePng('assets/images/onboarding_finish_splash.png', morningTogether(), 720, 1400);
