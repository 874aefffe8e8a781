// The banners of the routine list: two per banner language, both inviting friends (a tap on the
// strip opens the invite screen). Each picture is 640 x 160 (the 320 x 80 strip at twice the
// size) with the text in its language on the left and a drawing on the right.
import { itemBody } from './make-catalogue.item-art.mjs';
import { petSceneSvg } from './make-catalogue.pet-art.mjs';
import { INK, escapeXml, heart, n, sparkle, star, svgDocument } from './make-catalogue.svg.mjs';

export const BANNER_WIDTH = 640;
export const BANNER_HEIGHT = 160;

/** The languages that have banners of their own, in order. */
export const BANNER_LOCALES = ['ko', 'en', 'ja', 'es', 'zh', 'id'];

/** Per banner: the headline in two lines, one line under it, and a short description. */
const TEXTS = {
  invite: {
    ko: { lines: ['친구 초대하고', '한정판 아이템 받기!'], sub: '친구가 늘 때마다 선물이 하나씩!', description: '친구 초대 이벤트' },
    en: { lines: ['Invite friends,', 'get limited items!'], sub: 'A new gift for every friend who joins', description: 'Invite friends event' },
    ja: { lines: ['友だちを招待して', '限定アイテムをゲット！'], sub: '友だちが増えるたびにプレゼント！', description: '友だち招待イベント' },
    es: { lines: ['¡Invita a tus amigos', 'y gana objetos únicos!'], sub: 'Un regalo por cada amigo que se une', description: 'Evento de invitar amigos' },
    zh: { lines: ['邀请好友', '领取限定道具！'], sub: '每多一位好友，就多一份礼物', description: '邀请好友活动' },
    id: { lines: ['Ajak temanmu,', 'dapatkan item terbatas!'], sub: 'Ada hadiah untuk setiap teman baru', description: 'Acara ajak teman' },
  },
  cloudBed: {
    ko: { lines: ['친구 10명 초대하면', '구름 침대가 내 것!'], sub: '한정판 아이템 10종을 모두 모아 보세요', description: '구름 침대 한정판 보상' },
    en: { lines: ['Invite 10 friends', 'for the Cloud Bed!'], sub: 'Collect all 10 limited items', description: 'Cloud Bed limited reward' },
    ja: { lines: ['10人招待で', 'くものベッドをゲット！'], sub: '限定アイテム全10種を集めよう', description: 'くものベッド限定ごほうび' },
    es: { lines: ['¡Invita a 10 amigos', 'y gana la Cama nube!'], sub: 'Colecciona los 10 objetos limitados', description: 'Premio limitado Cama nube' },
    zh: { lines: ['邀请10位好友', '获得云朵床！'], sub: '集齐全部10款限定道具', description: '云朵床限定奖励' },
    id: { lines: ['Ajak 10 teman,', 'dapatkan Kasur Awan!'], sub: 'Kumpulkan semua 10 item terbatas', description: 'Hadiah terbatas Kasur Awan' },
  },
};

/** The banners in the order they are shown, with the look of each. */
export const BANNER_KINDS = ['invite', 'cloudBed'];

const LOOKS = {
  invite: { from: '#FFE3EC', to: '#FFF4E0', accent: '#FF7B9C', sub: '#B0566F' },
  cloudBed: { from: '#E6DEFF', to: '#E0F3FF', accent: '#8F76E0', sub: '#6A58A8' },
};

/** Fonts for the text per language: the app's font first, then common system fonts. */
const FONTS = {
  ko: "Pretendard, 'Apple SD Gothic Neo', 'Noto Sans KR', 'Noto Sans CJK KR', sans-serif",
  ja: "Pretendard, 'Hiragino Sans', 'Noto Sans JP', 'Noto Sans CJK JP', sans-serif",
  zh: "'PingFang SC', 'Noto Sans SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif",
  default: "Pretendard, Roboto, 'Helvetica Neue', Arial, sans-serif",
};

/** A rough width of a text in ems for a bold sans font, to size it so it fits its room. */
function textWidthEm(text) {
  let width = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if ((code >= 0x2e80 && code <= 0x9fff) || (code >= 0xac00 && code <= 0xd7af) || (code >= 0xff00 && code <= 0xffef)) width += 1;
    else if (ch === ' ') width += 0.27;
    else if (/[.,:;!'’|il]/.test(ch)) width += 0.3;
    else if (/[A-Z0-9]/.test(ch)) width += 0.66;
    else if (/[mw]/.test(ch)) width += 0.86;
    else width += 0.57;
  }
  return width;
}

/** The largest font size up to `max` at which every one of the texts fits `room`. */
function fittingSize(texts, room, max) {
  const widest = Math.max(...texts.map(textWidthEm));
  return Math.min(max, Math.floor((room / widest) * 10) / 10);
}

/** The text of a banner; throws when a language or kind is missing. */
export function bannerTexts(kind, locale) {
  const texts = TEXTS[kind]?.[locale];
  if (!texts) throw new Error(`no banner text for ${kind}/${locale}`);
  return texts;
}

const stripSvg = (svg) => svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');

/** A drawing placed at (x, y), scaled from its own coordinates. */
const place = (body, x, y, scale) => `<g transform="translate(${n(x)} ${n(y)}) scale(${n(scale)})">${body}</g>`;

function illustration(kind) {
  if (kind === 'invite') {
    return (
      `<circle cx="540" cy="86" r="66" fill="#FFFFFF" fill-opacity="0.65"/>` +
      place(stripSvg(petSceneSvg('bomi', 'home_3')), 424, 14, 0.5) +
      place(stripSvg(petSceneSvg('mochi', 'home_2')), 500, 38, 0.43) +
      // The gift box of the limited set, at the feet of the two friends.
      place(itemBody('friend', 'layer5'), 384, 92, 0.62) +
      heart(612, 30, 22, '#FF9EC4') +
      sparkle(452, 26, 16) +
      sparkle(618, 128, 12)
    );
  }
  return (
    `<circle cx="528" cy="92" r="70" fill="#FFFFFF" fill-opacity="0.6"/>` +
    place(itemBody('friend', 'layer4'), 416, 0, 0.64) +
    place(stripSvg(petSceneSvg('toto', 'home_2')), 500, 40, 0.4) +
    star(614, 34, 12, '#FFD45C') +
    sparkle(430, 30, 16) +
    sparkle(624, 120, 12)
  );
}

/** The picture of one banner in one language. */
export function bannerSvg(kind, locale) {
  const look = LOOKS[kind];
  const { lines, sub } = bannerTexts(kind, locale);
  const font = FONTS[locale] ?? FONTS.default;
  const room = 392;
  const headSize = fittingSize(lines, room, 34);
  const subSize = fittingSize([sub], room, 19);
  const x = 34;
  const firstBaseline = 30 + headSize;
  const secondBaseline = firstBaseline + headSize * 1.2;
  const subBaseline = Math.min(144, secondBaseline + subSize + 14);
  // The id is unique per banner, so two banners inlined in one page keep their own colours.
  const gradientId = `banner-${kind}-${locale}`;
  const defs =
    `<linearGradient id="${gradientId}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${look.from}"/><stop offset="1" stop-color="${look.to}"/></linearGradient>`;
  const decor =
    `<circle cx="16" cy="150" r="34" fill="#FFFFFF" fill-opacity="0.45"/>` +
    `<circle cx="380" cy="8" r="22" fill="#FFFFFF" fill-opacity="0.45"/>` +
    sparkle(400, 142, 12, '#FFFFFF');
  const text =
    `<g font-family="${font}" font-weight="800" fill="${INK}">` +
    `<text x="${x}" y="${n(firstBaseline)}" font-size="${n(headSize)}">${escapeXml(lines[0])}</text>` +
    `<text x="${x}" y="${n(secondBaseline)}" font-size="${n(headSize)}" fill="${look.accent}">${escapeXml(lines[1])}</text>` +
    `<text x="${x}" y="${n(subBaseline)}" font-size="${n(subSize)}" font-weight="600" fill="${look.sub}">${escapeXml(sub)}</text>` +
    `</g>`;
  const body = `<rect width="${BANNER_WIDTH}" height="${BANNER_HEIGHT}" fill="url(#${gradientId})"/>${decor}${illustration(kind)}${text}`;
  return svgDocument(BANNER_WIDTH, BANNER_HEIGHT, body, defs).replace('<svg ', `<svg xml:lang="${locale}" `);
}
