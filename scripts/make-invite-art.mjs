#!/usr/bin/env node
// Draws the invite screen's pictures in the catalogue's style: the small icons and the large
// tile's mystery gift as SVG files; the hero banner per banner language, the ten limited items
// of the friend theme (reachable and locked) rendered to PNG; and the waving pet of the code
// card as an animated GIF, encoded here (palette by median cut, LZW).
// Needs rsvg-convert (Debian: librsvg2-bin) and the fonts Noto Sans CJK (Debian: fonts-noto-cjk)
// for the raster pictures; Pretendard is taken from node_modules. The SVG files need nothing.
// The output is committed: nothing runs this at build time.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { itemBody, PALETTES, SLOT_BOXES } from './make-catalogue.item-art.mjs';
import { petSceneSvg } from './make-catalogue.pet-art.mjs';
import {
  INK,
  escapeXml,
  heart,
  n,
  outlined,
  shadow,
  sparkle,
  star,
} from './make-catalogue.svg.mjs';

const root = new URL('..', import.meta.url).pathname;

const ACCENT = '#FF632A';
const FRIEND = PALETTES.friend;

function write(path, content) {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), content);
  console.log(`${path}: ${Buffer.byteLength(content)} bytes`);
}

/** A small icon document in the style of assets/icons (no outline ink, rounded strokes). */
const iconDocument = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" ` +
  `fill="none" stroke-linecap="round" stroke-linejoin="round">\n${body.map((line) => `  ${line}\n`).join('')}</svg>\n`;

/** A picture document; the shapes inherit the catalogue's rounded joins. */
const pictureDocument = (width, height, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" ` +
  `fill="none" stroke-linecap="round" stroke-linejoin="round">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>\n`;

/** A drawing placed at (x, y), scaled from its own coordinates. */
const place = (body, x, y, scale) =>
  `<g transform="translate(${n(x)} ${n(y)}) scale(${n(scale)})">${body}</g>`;

const stripSvg = (svg) => svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');

// --- small icons --------------------------------------------------------------------------------

/** A small heart of the hearts counter's colour, centred on (x, y), `size` wide. */
function smallHeart(x, y, size, fill = '#FF632B', rim = '#FFFFFF') {
  const s = size / 36;
  const d =
    'M18 31S0 20.5 0 8.3C0 2.8 4.2-1.5 9.3-1.5c3.6 0 6.7 2 8.7 5 2-3 5.1-5 8.7-5C31.8-1.5 36 2.8 36 8.3 36 20.5 18 31 18 31z';
  return (
    `<path transform="translate(${n(x - 18 * s)} ${n(y - 14 * s)}) scale(${Math.round(s * 1000) / 1000})" d="${d}" ` +
    `fill="${fill}" stroke="${rim}" stroke-width="${n(1.6 / s)}"/>`
  );
}

/** A plus-shaped twinkle as the reward icons draw it. */
const twinkle = (x, y, r, stroke, width = 2) =>
  `<path d="M${n(x)} ${n(y - r)}v${n(2 * r)}M${n(x - r)} ${n(y)}h${n(2 * r)}" stroke="${stroke}" stroke-width="${width}"/>`;

/** The copy mark of the code box: a sheet behind a sheet, in the back arrow's grey-brown. */
const clipboardIcon = iconDocument(28, 28, [
  '<rect x="10.5" y="4.5" width="13" height="15" rx="3" fill="#FFFFFF" stroke="#8A7F78" stroke-width="2"/>',
  '<rect x="4.5" y="8.5" width="13" height="15" rx="3" fill="#FFFFFF" stroke="#8A7F78" stroke-width="2"/>',
  '<path d="M8 14h6M8 18h4" stroke="#8A7F78" stroke-width="2"/>',
]);

/** The received mark of a reward tile: an accent disc with a white rim and a white check. */
const checkIcon = iconDocument(24, 24, [
  `<circle cx="12" cy="12" r="10.5" fill="${ACCENT}" stroke="#FFFFFF" stroke-width="1.5"/>`,
  '<path d="M7.4 12.3l3.1 3.1 6.1-6.4" stroke="#FFFFFF" stroke-width="2.4"/>',
]);

/** A round little friend: a face in a circle with two ear nubs (as the tutorial's hearts icon draws it). */
function friendFace(x, y, r, fill, shade) {
  const ear = (ex) =>
    `<circle cx="${n(ex)}" cy="${n(y - r * 0.78)}" r="${n(r * 0.34)}" fill="${fill}"/>`;
  return [
    ear(x - r * 0.62),
    ear(x + r * 0.62),
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${fill}"/>`,
    `<ellipse cx="${n(x)}" cy="${n(y + r * 0.42)}" rx="${n(r * 0.5)}" ry="${n(r * 0.3)}" fill="#FFFFFF" fill-opacity="0.45"/>`,
    `<circle cx="${n(x - r * 0.36)}" cy="${n(y - r * 0.08)}" r="${n(r * 0.1)}" fill="${INK}"/>`,
    `<circle cx="${n(x + r * 0.36)}" cy="${n(y - r * 0.08)}" r="${n(r * 0.1)}" fill="${INK}"/>`,
    `<path d="M${n(x - r * 0.16)} ${n(y + r * 0.2)}q${n(r * 0.16)} ${n(r * 0.15)} ${n(r * 0.32)} 0" stroke="${INK}" stroke-width="1.8"/>`,
    `<ellipse cx="${n(x - r * 0.62)}" cy="${n(y + r * 0.22)}" rx="${n(r * 0.15)}" ry="${n(r * 0.09)}" fill="${shade}" fill-opacity="0.7"/>`,
    `<ellipse cx="${n(x + r * 0.62)}" cy="${n(y + r * 0.22)}" rx="${n(r * 0.15)}" ry="${n(r * 0.09)}" fill="${shade}" fill-opacity="0.7"/>`,
  ];
}

/** The invitation's reward mark: two friends side by side, a gift between them and a heart above. */
const rewardInviteIcon = iconDocument(100, 80, [
  '<ellipse cx="50" cy="72" rx="38" ry="5" fill="#000000" fill-opacity="0.06"/>',
  ...friendFace(29, 43, 16, '#FFA252', '#FF632B'),
  ...friendFace(71, 43, 16, '#FFC94A', '#FF8A65'),
  // The gift in front, between the two.
  '<rect x="39" y="55" width="22" height="17" rx="3" fill="#FF632B"/>',
  '<rect x="37" y="50" width="26" height="7" rx="2.5" fill="#FF7B5A"/>',
  '<path d="M50 50v22" stroke="#FFD45C" stroke-width="4" stroke-linecap="butt"/>',
  '<path d="M50 50c-3-5-9-7-10-3-.6 2.6 5 3.4 10 3zM50 50c3-5 9-7 10-3 .6 2.6-5 3.4-10 3z" fill="#FFD45C" stroke="#FFC02E" stroke-width="1.4"/>',
  smallHeart(50, 20, 17),
  `<path d="M17 16c-1.6-2.3-5.4-1.5-5.4 1.4 0 2.5 3.1 4.4 5.4 5.9 2.3-1.5 5.4-3.4 5.4-5.9 0-2.9-3.8-3.7-5.4-1.4z" fill="#FF7BCE"/>`,
  `<path d="M85 11c-1.2-1.7-4-1.1-4 1 0 1.8 2.3 3.2 4 4.3 1.7-1.1 4-2.5 4-4.3 0-2.1-2.8-2.7-4-1z" fill="#FFA252"/>`,
  twinkle(93, 30, 3.2, '#FFA252', 2.4),
  twinkle(9, 40, 2.6, '#FFC94A', 2),
  twinkle(68, 12, 2, '#FF7BCE', 1.6),
]);

// --- the mystery gift ---------------------------------------------------------------------------

/** The large tile's picture before ten invitations: a wrapped box with a question mark. */
function hiddenRewardSvg() {
  const box =
    shadow(88, 158, 60, 8, 0.1) +
    // The box and its lid, in the friend theme's lilac.
    `<rect x="36" y="78" width="104" height="78" rx="12" ${outlined(FRIEND.lilac, 5)}/>` +
    `<path d="M40 96 H136" stroke="${FRIEND.lilacDark}" stroke-opacity="0.35" stroke-width="6"/>` +
    `<rect x="26" y="58" width="124" height="28" rx="10" ${outlined(FRIEND.lilacDark, 5)}/>` +
    // The ribbon down the middle and the bow on top.
    `<path d="M88 58 V156" stroke="${FRIEND.yellow}" stroke-width="16" stroke-linecap="butt"/>` +
    `<path d="M80 58 V156 M96 58 V156" stroke="${INK}" stroke-width="3" stroke-opacity="0.25"/>` +
    `<path d="M88 58 Q64 22 54 42 Q50 60 88 58 Q112 22 122 42 Q126 60 88 58z" ${outlined(FRIEND.yellow, 4.5)}/>` +
    `<circle cx="88" cy="56" r="8" ${outlined('#FFC02E', 4)}/>`;
  // The question mark on a white disc, the front of the box.
  const mark =
    `<circle cx="88" cy="120" r="24" fill="#FFFFFF" stroke="${INK}" stroke-width="4"/>` +
    `<path d="M79 113 Q79 102 88.5 102 Q98 102 98 111 Q98 117 91.5 120 Q88.5 121.5 88.5 126" stroke="${FRIEND.lilacDark}" stroke-width="6"/>` +
    `<circle cx="88.5" cy="136" r="3.8" fill="${FRIEND.lilacDark}"/>`;
  const decor =
    sparkle(24, 34, 20, FRIEND.yellow) +
    sparkle(154, 44, 16, FRIEND.yellow) +
    sparkle(160, 112, 12, FRIEND.pink) +
    star(18, 116, 8, '#FFFFFF', INK, 2.5) +
    `<circle cx="140" cy="20" r="4" fill="${FRIEND.pink}"/><circle cx="46" cy="16" r="3" fill="${FRIEND.blue}"/>`;
  return pictureDocument(176, 176, decor + box + mark);
}

function writeVectorFiles() {
  write('assets/icons/clipboard.svg', clipboardIcon);
  write('assets/icons/check.svg', checkIcon);
  write('assets/icons/reward_invite.svg', rewardInviteIcon);
  write('assets/images/invite/hidden_reward.svg', hiddenRewardSvg());
}

// --- rendering ----------------------------------------------------------------------------------

/** A font setup for rsvg-convert: the system's fonts and the app's Pretendard from node_modules. */
const fontEnvironment = (() => {
  const dir = mkdtempSync(join(tmpdir(), 'nubi-invite-fonts-'));
  const config =
    '<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd"><fontconfig>' +
    '<include ignore_missing="yes">/etc/fonts/fonts.conf</include>' +
    `<dir>${join(root, 'node_modules', 'pretendard', 'dist', 'public', 'static')}</dir>` +
    `<cachedir>${join(dir, 'cache')}</cachedir></fontconfig>`;
  writeFileSync(join(dir, 'fonts.conf'), config);
  process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
  return { ...process.env, FONTCONFIG_FILE: join(dir, 'fonts.conf') };
})();

function renderPng(svg, width, height) {
  return execFileSync('rsvg-convert', ['-w', String(width), '-h', String(height), '-f', 'png'], {
    input: svg,
    env: fontEnvironment,
    maxBuffer: 64 * 1024 * 1024,
  });
}

/** The pixels of an 8-bit RGB or RGBA, non-interlaced PNG (what rsvg-convert writes) as RGBA. */
function decodePng(png) {
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  const data = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const chunk = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = chunk.readUInt32BE(0);
      height = chunk.readUInt32BE(4);
      if (chunk[8] !== 8 || (chunk[9] !== 2 && chunk[9] !== 6) || chunk[12] !== 0) {
        throw new Error('expected an 8-bit RGB or RGBA, non-interlaced PNG');
      }
      channels = chunk[9] === 6 ? 4 : 3;
    } else if (type === 'IDAT') {
      data.push(chunk);
    }
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = pixels.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    for (let x = 0; x < stride; x += 1) {
      const a = x >= channels ? out[x - channels] : 0;
      const b = up[x];
      const c = x >= channels ? up[x - channels] : 0;
      let predicted = 0;
      if (filter === 1) predicted = a;
      else if (filter === 2) predicted = b;
      else if (filter === 3) predicted = (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        predicted = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      out[x] = (line[x] + predicted) & 0xff;
    }
  }
  if (channels === 4) return { width, height, rgba: pixels };
  const rgba = Buffer.alloc(width * height * 4, 255);
  for (let i = 0, j = 0; i < pixels.length; i += 3, j += 4) pixels.copy(rgba, j, i, i + 3);
  return { width, height, rgba };
}

/** The box, in the picture's own units, of what a drawing paints (its visible pixels). */
function paintedBox(body, width, height, scale = 2) {
  const image = decodePng(
    renderPng(pictureDocument(width, height, body), width * scale, height * scale),
  );
  let left = image.width;
  let top = image.height;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < image.height; y += 1) {
    for (let x = 0; x < image.width; x += 1) {
      if (image.rgba[(y * image.width + x) * 4 + 3] < 24) continue;
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      if (y > bottom) bottom = y;
    }
  }
  if (right < 0) throw new Error('the drawing paints nothing');
  return {
    x: left / scale,
    y: top / scale,
    width: (right + 1 - left) / scale,
    height: (bottom + 1 - top) / scale,
  };
}

/** Measures a line of text at font size 100 by drawing it: its ink's offset from the pen and its width. */
function textInkAt100(text, font, weight) {
  const pen = 20;
  const body = `<text x="${pen}" y="150" font-family="${font}" font-weight="${weight}" font-size="100" fill="#000000">${escapeXml(text)}</text>`;
  const box = paintedBox(body, Math.max(400, text.length * 120), 200, 1);
  return { left: box.x - pen, width: box.width };
}

// --- the limited items ---------------------------------------------------------------------------

const TILE = 176;
const ITEM_TYPES = [
  'floor',
  'wall',
  'layer1',
  'layer2',
  'layer3',
  'layer4',
  'layer5',
  'layer6',
  'layer7',
  'layer8',
];

/** Where the swatch of a floor or a wall is cut from its pattern (a square, in the slot's units). */
const SWATCHES = { floor: { x: 84, y: 116, size: 180 }, wall: { x: 56, y: 0, size: 248 } };

/** An item of the friend theme, as it stands on a reward tile: fitted and centred on the square. */
function itemTileBody(type) {
  const body = itemBody('friend', type);
  const swatch = SWATCHES[type];
  if (swatch) {
    const inner = 148;
    const at = (TILE - inner) / 2;
    const scale = inner / swatch.size;
    return (
      `<clipPath id="swatch-${type}"><rect x="${at}" y="${at}" width="${inner}" height="${inner}" rx="30"/></clipPath>` +
      `<g clip-path="url(#swatch-${type})"><g transform="translate(${at} ${at}) scale(${n(scale)}) translate(${-swatch.x} ${-swatch.y})">${body}</g></g>` +
      `<rect x="${at}" y="${at}" width="${inner}" height="${inner}" rx="30" stroke="${INK}" stroke-width="5"/>`
    );
  }
  const { width, height } = SLOT_BOXES[type];
  const box = paintedBox(body, width, height);
  const room = 160;
  const scale = Math.min(room / box.width, room / box.height);
  const dx = (TILE - box.width * scale) / 2 - box.x * scale;
  const dy = (TILE - box.height * scale) / 2 - box.y * scale;
  return `<g transform="translate(${n(dx)} ${n(dy)}) scale(${n(scale)})">${body}</g>`;
}

/** A small padlock on a white disc, for the locked tiles. */
function lockBadge(x, y) {
  const grey = '#A59C95';
  return (
    `<circle cx="${x}" cy="${y}" r="21" fill="#FFFFFF" stroke="#E3DDD7" stroke-width="3"/>` +
    `<path d="M${x - 7} ${y - 3} V${y - 8} a7 7 0 0 1 14 0 V${y - 3}" stroke="${grey}" stroke-width="4"/>` +
    `<rect x="${x - 11}" y="${y - 4}" width="22" height="17" rx="5" fill="${grey}"/>` +
    `<circle cx="${x}" cy="${y + 4}" r="2.6" fill="#FFFFFF"/>`
  );
}

/** The locked look: the item as a soft grey shape, its lines faintly kept, with a padlock. */
function lockedTileSvg(type) {
  const defs =
    '<filter id="locked" color-interpolation-filters="sRGB">' +
    '<feColorMatrix type="saturate" values="0"/>' +
    '<feComponentTransfer><feFuncR type="linear" slope="0.16" intercept="0.72"/><feFuncG type="linear" slope="0.16" intercept="0.7"/>' +
    '<feFuncB type="linear" slope="0.16" intercept="0.68"/></feComponentTransfer></filter>';
  return pictureDocument(
    TILE,
    TILE,
    `<g filter="url(#locked)" opacity="0.9">${itemTileBody(type)}</g>${lockBadge(146, 146)}`,
    defs,
  );
}

function writeItemTiles() {
  for (const type of ITEM_TYPES) {
    write(
      `assets/images/invite/active_${type}.png`,
      renderPng(pictureDocument(TILE, TILE, itemTileBody(type)), TILE, TILE),
    );
    if (type !== 'layer4')
      write(
        `assets/images/invite/inactive_${type}.png`,
        renderPng(lockedTileSvg(type), TILE, TILE),
      );
  }
}

// --- the hero banner ----------------------------------------------------------------------------

const BANNER_WIDTH = 720;
const BANNER_HEIGHT = 1224;
const BANNER_LOCALES = ['ko', 'en', 'ja', 'es', 'zh', 'id'];

/** Per language: the headline in two lines and the line under it, in two lines. */
const BANNER_TEXTS = {
  ko: {
    head: ['친구를 초대하고', '한정판 아이템을 받아요!'],
    sub: ['친구가 내 코드를 입력하면', '친구는 하트 100개, 나는 특별한 꾸미기 아이템!'],
  },
  en: {
    head: ['Invite your friends,', 'get limited items!'],
    sub: ['When a friend enters your code,', 'they get 100 hearts and you get a special item!'],
  },
  ja: {
    head: ['友だちを招待して', '限定アイテムをもらおう！'],
    sub: ['友だちがあなたのコードを入力すると', '友だちはハート100個、あなたには特別なアイテム！'],
  },
  es: {
    head: ['¡Invita a tus amigos', 'y gana objetos limitados!'],
    sub: ['Cuando un amigo ingresa tu código,', 'él recibe 100 corazones y tú, un objeto especial'],
  },
  zh: {
    head: ['邀请好友', '领取限定装饰道具！'],
    sub: ['好友输入你的邀请码后，', '好友获得100颗爱心，你获得专属装饰道具！'],
  },
  id: {
    head: ['Ajak temanmu,', 'dapatkan item terbatas!'],
    sub: ['Saat temanmu memasukkan kodemu,', 'dia dapat 100 hati, kamu dapat item spesial!'],
  },
};

/** The font per language: the app's Pretendard where it has the letters, else Noto Sans CJK. */
const BANNER_FONTS = { ja: "'Noto Sans CJK JP'", zh: "'Noto Sans CJK SC'" };
const bannerFont = (locale) => BANNER_FONTS[locale] ?? "Pretendard, 'Noto Sans CJK KR'";

/** One of the catalogue's 280 × 280 pet pictures, its top left corner at (x, y); `flip` mirrors it. */
function pet(species, scene, x, y, scale, flip = false) {
  const inner = stripSvg(petSceneSvg(species, scene));
  const mirror = flip ? ' translate(280 0) scale(-1 1)' : '';
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(scale)})${mirror}">${inner}</g>`;
}

/** An open envelope centred on (cx, cy), with a letter rising out of it. */
function envelope(cx, cy) {
  const w = 360;
  const h = 230;
  const left = cx - w / 2;
  const right = cx + w / 2;
  const top = cy - h / 2;
  const bottom = cy + h / 2;
  const back = `<rect x="${left}" y="${top}" width="${w}" height="${h}" rx="22" ${outlined('#FFB39B', 7)}/>`;
  // The open flap, folded up behind the letter.
  const flap = `<path d="M${left + 4} ${top + 12} L${cx} ${top - 150} L${right - 4} ${top + 12}z" ${outlined('#FF9C82', 7)}/>`;
  const letter =
    `<g transform="rotate(-4 ${cx} ${top})">` +
    `<rect x="${cx - 122}" y="${top - 110}" width="244" height="212" rx="18" ${outlined('#FFFFFF', 7)}/>` +
    `<path d="M${cx - 84} ${top - 2} H${cx + 84} M${cx - 84} ${top + 28} H${cx + 44}" stroke="#F4D9CF" stroke-width="10"/>` +
    heart(cx, top - 52, 98, '#FF7B9C', INK, 6) +
    `</g>`;
  const front =
    `<path d="M${left} ${top + 22} L${cx} ${cy + 38} L${right} ${top + 22} V${bottom - 22} Q${right} ${bottom} ${right - 22} ${bottom} H${left + 22} Q${left} ${bottom} ${left} ${bottom - 22}z" ${outlined('#FFD3C2', 7)}/>` +
    `<path d="M${left + 14} ${bottom - 12} L${cx - 40} ${cy + 22} M${right - 14} ${bottom - 12} L${cx + 40} ${cy + 22}" stroke="${INK}" stroke-opacity="0.25" stroke-width="6"/>` +
    // The seal: a small heart on the point of the front fold.
    `<circle cx="${cx}" cy="${cy + 40}" r="30" ${outlined(ACCENT, 6)}/>` +
    heart(cx, cy + 42, 32, '#FFFFFF', '#FFFFFF', 1);
  return flap + back + letter + front;
}

/** A rounded bubble pointing down at (tipX, tipY), holding a drawing. */
function bubble(cx, cy, r, tipX, tipY, content) {
  const tail = `<path d="M${cx - 22} ${cy + r - 12} L${tipX} ${tipY} L${cx + 18} ${cy + r - 6}" ${outlined('#FFFFFF', 6)}/>`;
  return (
    tail +
    `<circle cx="${cx}" cy="${cy}" r="${r}" ${outlined('#FFFFFF', 6)}/>` +
    `<path d="M${cx - 24} ${cy + r - 16} L${cx + 22} ${cy + r - 8}" stroke="#FFFFFF" stroke-width="10"/>` +
    content
  );
}

function confetti(bits) {
  return bits
    .map(
      ([x, y, fill, angle]) =>
        `<rect x="${x}" y="${y}" width="22" height="12" rx="5" fill="${fill}" transform="rotate(${angle} ${x + 11} ${y + 6})"/>`,
    )
    .join('');
}

/** The drawing of the banner, under the texts: the invitation and the pets waving. */
function bannerIllustration() {
  const glow =
    `<circle cx="360" cy="820" r="330" fill="#FFFFFF" fill-opacity="0.55"/>` +
    `<circle cx="360" cy="820" r="250" fill="#FFFFFF" fill-opacity="0.5"/>`;
  const garland = place(itemBody('friend', 'layer2'), 96, 420, 2);
  const ground = `<ellipse cx="360" cy="1150" rx="330" ry="44" fill="#FFD6DE" fill-opacity="0.7"/>`;
  // The gift box of the limited set between the two (its drawing stands on y = 90 around x = 136).
  const gift = place(itemBody('friend', 'layer5'), 360 - 136 * 1.6, 1112 - 90 * 1.6, 1.6);
  const pets =
    pet('bomi', 'home_2', 6, 842, 1.02, true) + pet('mochi', 'onboarding_select', 430, 842, 1.02);
  // The two rewards, said in pictures: hearts for the friend, a limited item for the one who invited.
  const hearts = bubble(
    120,
    770,
    66,
    150,
    866,
    heart(120, 758, 62, '#FF632B', INK, 5) +
      `<text x="120" y="814" text-anchor="middle" font-family="Pretendard" font-weight="800" font-size="30" fill="${ACCENT}">+100</text>`,
  );
  // The teddy of the limited set (its drawing spans about 100 x 92 around (50, 110) of its slot).
  const item = bubble(
    600,
    770,
    66,
    570,
    866,
    place(itemBody('friend', 'layer8'), 600 - 50 * 1.02, 772 - 112 * 1.02, 1.02),
  );
  const floating =
    heart(86, 560, 40, '#FF9EC4') +
    heart(640, 520, 52, '#FF7B9C') +
    heart(668, 640, 28, '#FFB0C4') +
    heart(296, 900, 34, '#FF9EC4') +
    heart(436, 872, 26, '#FFB0C4') +
    sparkle(60, 660, 34) +
    sparkle(640, 420, 26) +
    sparkle(200, 480, 22, '#FFFFFF') +
    star(560, 600, 16, '#FFD45C') +
    confetti([
      [40, 470, '#8ECDF5', 20],
      [250, 1000, '#FFD45C', -30],
      [470, 1010, '#B9A4F2', 40],
      [690, 760, '#9FE3C6', -20],
      [20, 760, '#FF9EC4', 35],
    ]);
  return glow + ground + garland + envelope(360, 700) + floating + hearts + item + gift + pets;
}

const inkCache = new Map();

/** What a line paints at font size 100: where its ink starts after the pen position, and how wide it is. */
function inkOf(line, font, weight) {
  const key = `${font}|${weight}|${line}`;
  if (!inkCache.has(key)) inkCache.set(key, textInkAt100(line, font, weight));
  return inkCache.get(key);
}

/** The largest size up to `max` at which every line fits `room` pixels. */
function fittingSize(lines, font, weight, room, max) {
  const widest = Math.max(...lines.map((line) => inkOf(line, font, weight).width));
  return Math.min(max, Math.floor((room / widest) * 1000) / 10);
}

/** A line centred on x = 360 by its ink, so trailing full-width punctuation does not push it aside. */
function centredLine(line, font, weight, size, baseline, fill) {
  const ink = inkOf(line, font, weight);
  const x = BANNER_WIDTH / 2 - ((ink.left + ink.width / 2) * size) / 100;
  return `<text x="${n(x)}" y="${n(baseline)}" font-size="${n(size)}" font-weight="${weight}" fill="${fill}">${escapeXml(line)}</text>`;
}

function bannerSvg(locale) {
  const { head, sub } = BANNER_TEXTS[locale];
  const font = bannerFont(locale);
  const room = BANNER_WIDTH - 96;
  const headSize = fittingSize(head, font, 800, room, 66);
  const subSize = fittingSize(sub, font, 600, room, 32);
  // The four lines as one block, centred in the room above the drawing (y 48 to 392).
  const gap = [headSize * 1.24, subSize + 40, subSize * 1.45];
  const height = headSize * 0.78 + gap[0] + gap[1] + gap[2] + subSize * 0.2;
  const line1 = (48 + 392) / 2 - height / 2 + headSize * 0.78;
  const line2 = line1 + gap[0];
  const sub1 = line2 + gap[1];
  const sub2 = sub1 + gap[2];
  const defs =
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFEEF1"/>` +
    `<stop offset="0.55" stop-color="#FFE3E9"/><stop offset="1" stop-color="#FFEEF1"/></linearGradient>`;
  const text =
    `<g font-family="${font}">` +
    centredLine(head[0], font, 800, headSize, line1, INK) +
    centredLine(head[1], font, 800, headSize, line2, '#FF5C8A') +
    centredLine(sub[0], font, 600, subSize, sub1, '#B0566F') +
    centredLine(sub[1], font, 600, subSize, sub2, '#B0566F') +
    `</g>`;
  const body = `<rect width="${BANNER_WIDTH}" height="${BANNER_HEIGHT}" fill="url(#sky)"/>${bannerIllustration()}${text}`;
  return pictureDocument(BANNER_WIDTH, BANNER_HEIGHT, body, defs).replace(
    '<svg ',
    `<svg xml:lang="${locale}" `,
  );
}

function writeBanners() {
  for (const locale of BANNER_LOCALES) {
    write(
      `assets/images/invite/banner_${locale}.png`,
      renderPng(bannerSvg(locale), BANNER_WIDTH, BANNER_HEIGHT),
    );
  }
}

// --- the waving pet (animated GIF) -------------------------------------------------------------

const GIF_WIDTH = 240;
const GIF_HEIGHT = 160;
const GIF_FRAMES = 12;
/** Hundredths of a second per frame: the loop lasts a little over one second. */
const GIF_DELAY = 9;

/** The right arm of the catalogue's waving pose, replaced by one that swings about the shoulder. */
const WAVING_ARM =
  /<ellipse cx="232" cy="138" rx="14" ry="21" transform="rotate\(-58 232 138\)"[^>]*\/>/;
const GROUND_SHADOW = /<ellipse cx="140" cy="262" rx="78" ry="9"[^>]*\/>/;

/** One frame of the code card's pet: Nubi hops, waves and sends hearts up, on the card's white. */
function waveFrameSvg(frame) {
  const t = frame / GIF_FRAMES;
  const scene = stripSvg(petSceneSvg('mochi', 'home_2'));
  // Keep the creature and drop the scene's own sparkles (everything after the creature's group).
  const creatureEnd = scene.lastIndexOf('</g>') + 4;
  const hop = Math.max(0, Math.sin(t * 2 * Math.PI));
  const lift = 16 * hop;
  // Squashed a little on landing, stretched a little in the air.
  const squash = hop > 0 ? 1 + 0.03 * hop : 1 - 0.06 * Math.sin((t - 0.5) * 2 * Math.PI);
  // The raised paw stands up from the shoulder and swings to and fro, twice a loop.
  const swing = 8 + 14 * Math.sin(t * 4 * Math.PI);
  const arm = (match) =>
    `<g transform="rotate(${n(swing)} 204 166)">` +
    match
      .replace('cx="232" cy="138"', 'cx="218" cy="124"')
      .replace('rotate(-58 232 138)', 'rotate(-22 218 124)') +
    `</g>`;
  const creature = scene
    .slice(0, creatureEnd)
    .replace(WAVING_ARM, arm)
    .replace(GROUND_SHADOW, shadow(140, 262, 78 - 18 * hop, 9, 0.1 - 0.04 * hop))
    .replace(
      /<g transform="translate\(0 -?0\) rotate\(0 140 258\)">/,
      `<g transform="translate(0 ${n(-lift)}) translate(140 258) scale(${n(1 / squash)} ${n(squash)}) translate(-140 -258)">`,
    );
  // Three hearts rising one after another, fading in and out.
  let hearts = '';
  [
    [44, 0, '#FF7B9C', 26],
    [198, 1 / 3, '#FF9EC4', 22],
    [64, 2 / 3, '#FFB0C4', 18],
  ].forEach(([x, phase, fill, size]) => {
    const p = (t + phase) % 1;
    const y = 120 - 96 * p;
    // Each heart pops up small, grows to its size and fades out at the top.
    const grown = size * Math.min(1, 0.3 + p * 3.5);
    const opacity = Math.min(1, (1 - p) * 3);
    const drift = 6 * Math.sin(p * 2 * Math.PI);
    hearts += `<g opacity="${n(opacity)}">${heart(x + drift, y, grown, fill, INK, 2.5)}</g>`;
  });
  const twinkles =
    sparkle(206, 40, 14 + 4 * Math.sin(t * 2 * Math.PI), '#FFD45C') +
    sparkle(30, 34, 10 + 3 * Math.cos(t * 2 * Math.PI), '#FFD45C');
  const body =
    `<rect width="${GIF_WIDTH}" height="${GIF_HEIGHT}" fill="#FFFFFF"/>` +
    twinkles +
    place(creature, 50, 20, 0.5) +
    hearts;
  return pictureDocument(GIF_WIDTH, GIF_HEIGHT, body);
}

/**
 * A palette of at most 256 colours for the frames, by median cut over the colours' counts: the
 * box with the widest channel range times its pixel count is split at its median until there are
 * enough boxes; each box gives its mean colour.
 */
function medianCutPalette(frames, size = 256) {
  const counts = new Map();
  for (const { rgba } of frames) {
    for (let i = 0; i < rgba.length; i += 4) {
      const key = (rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2];
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  const colours = [...counts].map(([key, count]) => [
    (key >> 16) & 255,
    (key >> 8) & 255,
    key & 255,
    count,
  ]);
  if (colours.length <= size) return colours.map(([r, g, b]) => [r, g, b]);
  const describe = (items) => {
    let widest = 0;
    let channel = 0;
    let total = 0;
    for (let c = 0; c < 3; c += 1) {
      let low = 255;
      let high = 0;
      for (const item of items) {
        if (item[c] < low) low = item[c];
        if (item[c] > high) high = item[c];
      }
      if (high - low > widest) {
        widest = high - low;
        channel = c;
      }
    }
    for (const item of items) total += item[3];
    return { items, channel, score: widest * Math.sqrt(total), total };
  };
  const boxes = [describe(colours)];
  while (boxes.length < size) {
    boxes.sort((a, b) => b.score - a.score);
    const box = boxes[0];
    if (box.items.length < 2 || box.score === 0) break;
    const sorted = [...box.items].sort((a, b) => a[box.channel] - b[box.channel]);
    let seen = 0;
    let cut = 1;
    for (; cut < sorted.length - 1; cut += 1) {
      seen += sorted[cut - 1][3];
      if (seen >= box.total / 2) break;
    }
    boxes.splice(0, 1, describe(sorted.slice(0, cut)), describe(sorted.slice(cut)));
  }
  return boxes.map(({ items, total }) => {
    const mean = [0, 0, 0];
    for (const item of items) for (let c = 0; c < 3; c += 1) mean[c] += item[c] * item[3];
    return mean.map((sum) => Math.round(sum / total));
  });
}

/** The palette index of every pixel: its nearest palette colour. */
function indexFrame({ rgba }, palette, cache) {
  const indices = new Uint8Array(rgba.length / 4);
  for (let i = 0, p = 0; i < rgba.length; i += 4, p += 1) {
    const key = (rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2];
    let index = cache.get(key);
    if (index === undefined) {
      let best = Infinity;
      palette.forEach(([r, g, b], k) => {
        const d = 2 * (r - rgba[i]) ** 2 + 4 * (g - rgba[i + 1]) ** 2 + 3 * (b - rgba[i + 2]) ** 2;
        if (d < best) {
          best = d;
          index = k;
        }
      });
      cache.set(key, index);
    }
    indices[p] = index;
  }
  return indices;
}

/** GIF's variable-length LZW of a frame's indices (8-bit codes), cut into sub-blocks of 255 bytes. */
function lzw(indices) {
  const clear = 256;
  const end = 257;
  const bytes = [];
  let buffer = 0;
  let bits = 0;
  let codeSize = 9;
  const emit = (code) => {
    buffer |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      bytes.push(buffer & 255);
      buffer >>>= 8;
      bits -= 8;
    }
  };
  let table = new Map();
  let next = end + 1;
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i += 1) {
    const k = indices[i];
    const key = prefix * 256 + k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      emit(clear);
      table = new Map();
      next = end + 1;
      codeSize = 9;
    } else {
      table.set(key, next);
      // The decoder widens its codes one code later than it adds them, so widen once `next` passes a power of two.
      if (next === 1 << codeSize) codeSize += 1;
      next += 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bits > 0) bytes.push(buffer & 255);
  const blocks = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    blocks.push(chunk.length, ...chunk);
  }
  return Buffer.from([8, ...blocks, 0]);
}

/** An endlessly looping GIF of the frames, with one global palette. */
function encodeGif(frames, delay) {
  const { width, height } = frames[0];
  const palette = medianCutPalette(frames);
  const table = Buffer.alloc(256 * 3);
  palette.forEach(([r, g, b], k) => table.set([r, g, b], k * 3));
  const word = (value) => [value & 255, value >> 8];
  const parts = [
    Buffer.from('GIF89a', 'latin1'),
    Buffer.from([...word(width), ...word(height), 0xf7, 0, 0]),
    table,
    // The looping extension: repeat forever.
    Buffer.from([0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0', 'latin1'), 3, 1, 0, 0, 0]),
  ];
  const cache = new Map();
  for (const frame of frames) {
    parts.push(Buffer.from([0x21, 0xf9, 4, 0x04, ...word(delay), 0, 0]));
    parts.push(Buffer.from([0x2c, 0, 0, 0, 0, ...word(width), ...word(height), 0]));
    parts.push(lzw(indexFrame(frame, palette, cache)));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

function writeWavingPet() {
  const frames = [];
  for (let frame = 0; frame < GIF_FRAMES; frame += 1) {
    frames.push(decodePng(renderPng(waveFrameSvg(frame), GIF_WIDTH, GIF_HEIGHT)));
  }
  write('assets/images/invite/nubi.gif', encodeGif(frames, GIF_DELAY));
}

const only = process.argv[2];
if (!only || only === 'vector') writeVectorFiles();
if (!only || only === 'items') writeItemTiles();
if (!only || only === 'banners') writeBanners();
if (!only || only === 'gif') writeWavingPet();
