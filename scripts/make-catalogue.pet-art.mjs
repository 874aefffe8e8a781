// The pets' pictures: three round creatures (a cat, a bunny and a bear) drawn from one body plan,
// with poses, faces and props per scene. Every picture is 280 x 280 on a transparent background,
// the creature standing on the lower edge so it sits on the floor of the home.
import { INK, heart, n, outlined, shadow, sparkle, star, svgDocument } from './make-catalogue.svg.mjs';

/**
 * The parts are placed with literal coordinates in a 280 x 280 square, so changing this number
 * alone does not scale the drawing.
 */
export const PET_SIZE = 280;

/** Colours of each creature. */
const LOOKS = {
  mochi: { body: '#FFF3E4', accent: '#FFB071', inner: '#FFC9A3', cheek: '#FF9C8A', nose: '#FF8F7A' },
  bomi: { body: '#FFFFFF', accent: '#FFC2DE', inner: '#FFB5D6', cheek: '#FF9CC4', nose: '#FF85B3' },
  toto: { body: '#C98D5E', accent: '#F4DCC2', inner: '#E9B98F', cheek: '#FF9C8A', nose: INK },
};

/**
 * This is the mirror line of the creature: a part at x has its twin at 280 - x, such as the bear's
 * ears at 82 and 198. Ears, feet and arms spell out their x values, so changing CX alone would
 * pull the body and face away from them.
 */
const CX = 140;
/**
 * With the radii below, the body covers x 54 to 226 and y 96 to 248, which leaves room above for
 * ears and below for the feet.
 */
const BODY_CY = 172;
const BODY_RX = 86;
const BODY_RY = 76;
/**
 * Eyes sit at (110, 160) and (170, 160). Cheeks and nose have their own fixed heights and do not
 * follow this value.
 */
const EYE_Y = 160;
const EYE_DX = 30;

// --- parts ------------------------------------------------------------------------------------

function ears(species, look, pose) {
  // The right ear is the left one mirrored, each x replaced by 280 - x (66 and 214, 126 and 154),
  // so an edit to one side needs the same edit on the other.
  if (species === 'mochi') {
    const left = `<path d="M66 122 L76 52 L126 98 Z" ${outlined(look.body, 5)}/><path d="M80 104 L84 70 L108 94 Z" fill="${look.inner}"/>`;
    const right = `<path d="M214 122 L204 52 L154 98 Z" ${outlined(look.body, 5)}/><path d="M200 104 L196 70 L172 94 Z" fill="${look.inner}"/>`;
    return left + right;
  }
  if (species === 'bomi') {
    // Positive angles turn clockwise, so the left ear leans left with -12 and droops further with
    // -38. `earFlop` moves only the left ear and `earPerk` only the right, and neither flag
    // affects the other species.
    const leftAngle = pose.earFlop ? -38 : -12;
    const rightAngle = pose.earPerk ? 6 : 14;
    // The ellipse ends at y = 64 + 48 = 112, which is also the pivot, so the root of the ear stays
    // in place at any angle.
    const ear = (x, angle) =>
      `<g transform="rotate(${angle} ${x} 112)"><ellipse cx="${x}" cy="64" rx="18" ry="48" ${outlined(look.body, 5)}/>` +
      `<ellipse cx="${x}" cy="68" rx="8.5" ry="33" fill="${look.inner}"/></g>`;
    return ear(112, leftAngle) + ear(168, rightAngle);
  }
  // Any species that did not return above gets bear ears. petSceneSvg has already rejected names
  // without a look, so only toto arrives here.
  const ear = (x) =>
    `<circle cx="${x}" cy="106" r="26" ${outlined(look.body, 5)}/><circle cx="${x}" cy="106" r="13" fill="${look.inner}"/>`;
  return ear(82) + ear(198);
}

function tail(species, look) {
  // The same curve is stroked twice, 24 wide in ink and then 14 wide in the body colour. That
  // leaves (24 - 14) / 2 = 5 of ink on each side, the same width the other parts use for their
  // outline.
  if (species === 'mochi') {
    return (
      `<path d="M206 230 C250 226 262 186 246 160" stroke="${INK}" stroke-width="24"/>` +
      `<path d="M206 230 C250 226 262 186 246 160" stroke="${look.body}" stroke-width="14"/>` +
      `<path d="M249 178 L236 180 M252 198 L239 196" stroke="${look.accent}" stroke-width="6"/>`
    );
  }
  if (species === 'bomi') return `<circle cx="222" cy="222" r="17" ${outlined(look.body, 5)}/>`;
  // A bear's stub of a tail does not show from the front.
  return '';
}

function feet(look, pose) {
  // A missing or zero stride falls through to the two level feet below. Otherwise one foot swings
  // back and up while the other slides forward: a stride of 16 puts them at (84, 234.4) and (186,
  // 248).
  if (pose.stride) {
    const lift = pose.stride;
    return (
      `<ellipse cx="${n(100 - lift)}" cy="${n(244 - lift * 0.6)}" rx="21" ry="13" transform="rotate(-18 ${n(100 - lift)} ${n(244 - lift * 0.6)})" ${outlined(look.body, 5)}/>` +
      `<ellipse cx="${n(178 + lift * 0.5)}" cy="248" rx="21" ry="13" ${outlined(look.body, 5)}/>`
    );
  }
  return (
    `<ellipse cx="108" cy="246" rx="21" ry="13" ${outlined(look.body, 5)}/>` +
    `<ellipse cx="172" cy="246" rx="21" ry="13" ${outlined(look.body, 5)}/>`
  );
}

function body(species, look) {
  const main = `<ellipse cx="${CX}" cy="${BODY_CY}" rx="${BODY_RX}" ry="${BODY_RY}" ${outlined(look.body, 5)}/>`;
  // The patch is partly transparent, so some of the body colour shows through it.
  const belly = `<ellipse cx="${CX}" cy="212" rx="44" ry="30" fill="${species === 'toto' ? look.accent : '#FFFFFF'}" fill-opacity="${species === 'toto' ? 0.75 : 0.7}"/>`;
  let marks = '';
  if (species === 'mochi') {
    marks =
      `<path d="M128 104 L130 116 M140 101 L140 115 M152 104 L150 116" stroke="${look.accent}" stroke-width="6"/>` +
      `<path d="M58 168 L72 170 M58 184 L71 182" stroke="${look.accent}" stroke-width="5"/>` +
      `<path d="M222 168 L208 170 M222 184 L209 182" stroke="${look.accent}" stroke-width="5"/>`;
  }
  // The muzzle belongs to the body, not the face, so it is painted before the nose and mouth and
  // does not turn with the pose's `head` angle.
  if (species === 'toto') marks = `<ellipse cx="${CX}" cy="184" rx="28" ry="20" fill="${look.accent}"/>`;
  return main + belly + marks;
}

function eye(x, y, kind) {
  // Every shape is relative to the centre of the eye. For 'happy' the middle control point lies
  // above the ends, giving an arch, and for 'closed' it lies below, giving a sagging lid. The name
  // 'open' has no case of its own: it uses the default, as would a misspelt kind.
  switch (kind) {
    case 'happy':
      return `<path d="M${x - 10} ${y + 3} Q${x} ${y - 9} ${x + 10} ${y + 3}" stroke="${INK}" stroke-width="5"/>`;
    case 'closed':
      return `<path d="M${x - 10} ${y - 2} Q${x} ${y + 7} ${x + 10} ${y - 2}" stroke="${INK}" stroke-width="5"/>`;
    case 'wide':
      return (
        `<ellipse cx="${x}" cy="${y}" rx="10" ry="12" fill="#3B2A21"/>` +
        `<circle cx="${x - 3}" cy="${y - 4}" r="3.6" fill="#FFFFFF"/><circle cx="${x + 3.5}" cy="${y + 4}" r="1.8" fill="#FFFFFF"/>`
      );
    case 'sparkly':
      return (
        `<ellipse cx="${x}" cy="${y}" rx="9" ry="11" fill="#3B2A21"/>` +
        `<circle cx="${x - 2.5}" cy="${y - 4}" r="3.4" fill="#FFFFFF"/>` +
        sparkle(x + 3, y + 3.5, 6, '#FFFFFF')
      );
    default:
      return `<ellipse cx="${x}" cy="${y}" rx="8" ry="10" fill="#3B2A21"/><circle cx="${x - 2.5}" cy="${y - 3.5}" r="3" fill="#FFFFFF"/>`;
  }
}

function face(species, look, pose) {
  // A single name is used for both eyes, while a pair gives left and right as seen in the picture.
  // So ['happy', 'open'] is a wink on the viewer's left.
  const [leftEye, rightEye] = Array.isArray(pose.eyes) ? pose.eyes : [pose.eyes, pose.eyes];
  const eyes = eye(CX - EYE_DX, EYE_Y, leftEye) + eye(CX + EYE_DX, EYE_Y, rightEye);
  const cheeks =
    `<ellipse cx="${CX - 50}" cy="184" rx="13" ry="8" fill="${look.cheek}" fill-opacity="0.55"/>` +
    `<ellipse cx="${CX + 50}" cy="184" rx="13" ry="8" fill="${look.cheek}" fill-opacity="0.55"/>`;
  const noseY = species === 'toto' ? 176 : 174;
  const nose =
    species === 'toto'
      ? `<ellipse cx="${CX}" cy="${noseY}" rx="9" ry="6.5" fill="${INK}"/>`
      : `<path d="M${CX - 5} ${noseY - 2} L${CX + 5} ${noseY - 2} L${CX} ${noseY + 3} Z" fill="${look.nose}" stroke="${look.nose}" stroke-width="2"/>`;
  // The mouth hangs from the nose, at y 181 for the bear and 179 for the others, so moving the
  // nose moves every mouth shape with it.
  const my = noseY + 5;
  let mouth;
  // The 'smile' of the scenes is the default shape, two small arcs meeting under the nose.
  switch (pose.mouth) {
    case 'open':
      mouth =
        `<path d="M${CX - 12} ${my} Q${CX} ${my + 22} ${CX + 12} ${my} Z" fill="#A6473F" stroke="${INK}" stroke-width="3.5"/>` +
        `<ellipse cx="${CX}" cy="${my + 10}" rx="6" ry="3.5" fill="#FF8E9E"/>`;
      break;
    case 'o':
      mouth = `<ellipse cx="${CX}" cy="${my + 6}" rx="6" ry="7" fill="#A6473F" stroke="${INK}" stroke-width="3.5"/>`;
      break;
    case 'yawn':
      mouth =
        `<ellipse cx="${CX}" cy="${my + 9}" rx="11" ry="13" fill="#A6473F" stroke="${INK}" stroke-width="3.5"/>` +
        `<ellipse cx="${CX}" cy="${my + 15}" rx="6" ry="4" fill="#FF8E9E"/>`;
      break;
    case 'grin':
      mouth = `<path d="M${CX - 14} ${my} Q${CX} ${my + 14} ${CX + 14} ${my}" stroke="${INK}" stroke-width="4"/>`;
      break;
    default:
      mouth = `<path d="M${CX - 11} ${my} Q${CX - 5.5} ${my + 7} ${CX} ${my} Q${CX + 5.5} ${my + 7} ${CX + 11} ${my}" stroke="${INK}" stroke-width="4"/>`;
  }
  return eyes + cheeks + nose + mouth;
}

/** Arm nubs. Kinds: down, up, wave, hold, run, stretch. */
function arms(look, kind) {
  // Each arm turns about its own centre, so the angle never shifts its position. A mirrored pair
  // needs x replaced by 280 - x and the sign of the angle flipped, as in 'up' with 48 at 58 and
  // 232 at -58.
  const arm = (x, y, angle) =>
    `<ellipse cx="${x}" cy="${y}" rx="14" ry="21" transform="rotate(${angle} ${x} ${y})" ${outlined(look.body, 5)}/>`;
  switch (kind) {
    case 'up':
      return arm(48, 140, 58) + arm(232, 140, -58);
    case 'wave':
      return arm(64, 208, 20) + arm(232, 138, -58);
    case 'hold':
      return arm(104, 214, -40) + arm(176, 214, 40);
    case 'run':
      return arm(70, 188, -40) + arm(214, 214, 30);
    case 'stretch':
      return arm(48, 138, 58) + arm(218, 206, -20);
    default:
      return arm(64, 208, 20) + arm(216, 208, -20);
  }
}

// --- props ------------------------------------------------------------------------------------

function alarmClock(x, y) {
  // The clock is tilted as one group, but the ringing marks come after the group closes and stay
  // unrotated.
  return (
    `<g transform="rotate(-12 ${x} ${y})">` +
    `<circle cx="${x - 17}" cy="${y - 24}" r="9" ${outlined('#FFD45C', 4)}/><circle cx="${x + 17}" cy="${y - 24}" r="9" ${outlined('#FFD45C', 4)}/>` +
    `<path d="M${x - 14} ${y + 26} L${x - 20} ${y + 34} M${x + 14} ${y + 26} L${x + 20} ${y + 34}" stroke="${INK}" stroke-width="5"/>` +
    `<circle cx="${x}" cy="${y}" r="29" ${outlined('#FF8A5B', 5)}/><circle cx="${x}" cy="${y}" r="20" fill="#FFFFFF"/>` +
    `<path d="M${x} ${y - 12} L${x} ${y} L${x + 9} ${y + 5}" stroke="${INK}" stroke-width="4"/></g>` +
    `<path d="M${x - 42} ${y - 34} l-9 -8 M${x - 46} ${y - 12} l-12 -2 M${x + 40} ${y - 38} l8 -9 M${x + 46} ${y - 16} l12 -3" stroke="${INK}" stroke-width="4"/>`
  );
}

function sun(x, y, r) {
  let rays = '';
  // Eight rays stand 45 degrees apart, each running from 7 to 16 outside the disc. With r = 22
  // they reach from 29 to 38 from the centre.
  for (let i = 0; i < 8; i += 1) {
    const a = (i * Math.PI) / 4;
    rays += `<path d="M${n(x + Math.cos(a) * (r + 7))} ${n(y + Math.sin(a) * (r + 7))} L${n(x + Math.cos(a) * (r + 16))} ${n(y + Math.sin(a) * (r + 16))}" stroke="#FFB443" stroke-width="5"/>`;
  }
  return rays + `<circle cx="${x}" cy="${y}" r="${r}" ${outlined('#FFD45C', 4)}/>`;
}

function zzz(x, y) {
  // The stroke is a quarter of the letter's size, so the three letters get widths of 4, 3 and 2.25
  // as they shrink upwards.
  const z = (zx, zy, s) =>
    `<path d="M${zx} ${zy} h${s} l-${s} ${s} h${s}" stroke="#8FA9E8" stroke-width="${n(s / 4)}"/>`;
  return z(x, y, 16) + z(x + 20, y - 22, 12) + z(x + 36, y - 38, 9);
}

function sweat(x, y) {
  return `<path d="M${x} ${y} C${x - 9} ${y + 12} ${x - 7} ${y + 22} ${x} ${y + 22} C${x + 7} ${y + 22} ${x + 9} ${y + 12} ${x} ${y}z" fill="#9BD7FF" stroke="${INK}" stroke-width="3"/>`;
}

function speedLines(x, y) {
  return (
    `<path d="M${x} ${y} h-30 M${x + 6} ${y + 22} h-40 M${x} ${y + 44} h-26" stroke="#C9BBAE" stroke-width="5"/>`
  );
}

function footprints(x, y) {
  const dot = (fx, fy) => `<ellipse cx="${fx}" cy="${fy}" rx="7" ry="4.5" fill="${INK}" fill-opacity="0.16"/>`;
  // The trail runs to the left from x, every second print 6 lower. From 70 it reaches 48, 26 and
  // 4, so a start below 66 would put the last centre off the picture.
  return dot(x, y) + dot(x - 22, y + 6) + dot(x - 44, y) + dot(x - 66, y + 6);
}

function medal(x, y) {
  // The ribbon's tip at y - 4 lies under the disc, whose top edge is at y - 8, so the disc must be
  // painted after it.
  return (
    `<path d="M${x - 26} ${y - 44} L${x} ${y - 4} L${x + 26} ${y - 44}" stroke="#6FB7FF" stroke-width="8"/>` +
    `<circle cx="${x}" cy="${y + 8}" r="16" ${outlined('#FFD45C', 4)}/>` +
    star(x, y + 8, 8, '#FFFFFF', null)
  );
}

function confetti(x, y) {
  const bits = [
    [0, 0, '#FF7B9C', 20],
    [40, -14, '#6FB7FF', -30],
    [80, 6, '#FFD45C', 45],
    [160, -10, '#8CD98C', -20],
    [200, 4, '#FF7B9C', 30],
    [120, -24, '#B59CFF', 10],
  ];
  // Each piece is 12 x 7, and adding 6 and 3 to its corner makes it spin about roughly its own
  // middle instead of swinging around the picture.
  return bits
    .map(([dx, dy, fill, angle]) => `<rect x="${x + dx}" y="${y + dy}" width="12" height="7" rx="3" fill="${fill}" transform="rotate(${angle} ${x + dx + 6} ${y + dy + 3})"/>`)
    .join('');
}

function dust(x, y) {
  const puff = (px, py, r) => `<circle cx="${px}" cy="${py}" r="${r}" fill="#EDE4DA" stroke="#D8CABC" stroke-width="3"/>`;
  return puff(x, y, 11) + puff(x - 18, y + 4, 8) + puff(x + 10, y - 12, 7);
}

// --- scenes -----------------------------------------------------------------------------------

/**
 * Pose per scene: face, arms, feet, body transform and the props in front of and behind the pet.
 * `tilt` rotates the creature about its feet; `lift` raises it (a hop).
 */
const SCENES = {
  home_1: { eyes: 'open', mouth: 'smile', arms: 'down' },
  home_2: { eyes: 'happy', mouth: 'open', arms: 'wave', front: () => sparkle(236, 70, 22) + sparkle(254, 104, 12) },
  home_3: {
    eyes: ['happy', 'open'],
    mouth: 'grin',
    arms: 'hold',
    hold: () => heart(140, 222, 54, '#FF7B9C'),
    front: () => heart(48, 78, 22, '#FFB0C4') + heart(232, 60, 16, '#FFB0C4'),
  },
  alarm_on: { eyes: 'wide', mouth: 'o', arms: 'up', earPerk: true, lift: 6, front: () => alarmClock(222, 74) },
  alarm_off: {
    eyes: 'happy',
    mouth: 'open',
    arms: 'stretch',
    // `back` is painted before the ground shadow and `behind` after it, and both come before the
    // creature.
    back: () => sun(46, 52, 22),
    front: () => sparkle(236, 66, 20) + sparkle(258, 98, 10),
  },
  walk_1: { eyes: 'open', mouth: 'smile', arms: 'run', stride: 6, tilt: 3, behind: () => footprints(70, 266) },
  walk_2: { eyes: 'happy', mouth: 'smile', arms: 'run', stride: 12, tilt: 6, behind: () => speedLines(44, 150) },
  walk_3: {
    eyes: 'open',
    mouth: 'open',
    arms: 'run',
    stride: 16,
    tilt: 10,
    behind: () => speedLines(40, 130) + dust(60, 244),
    front: () => sweat(232, 100),
  },
  walk_4: {
    eyes: 'sparkly',
    mouth: 'open',
    arms: 'up',
    lift: 8,
    earPerk: true,
    front: () => medal(140, 240) + confetti(30, 48),
  },
  wake_up: {
    eyes: 'closed',
    mouth: 'yawn',
    arms: 'stretch',
    earFlop: true,
    back: () => sun(230, 60, 24),
    front: () => zzz(34, 86),
  },
  onboarding_select: {
    eyes: 'open',
    mouth: 'open',
    arms: 'wave',
    front: () => sparkle(40, 96, 20) + sparkle(250, 150, 16) + sparkle(28, 140, 10),
  },
  onboarding_pet_description: {
    eyes: ['happy', 'open'],
    mouth: 'smile',
    arms: 'hold',
    head: -7,
    hold: () => star(140, 222, 26, '#FFD45C'),
    front: () => sparkle(240, 110, 16) + sparkle(38, 120, 12),
  },
  onboarding_select_after: {
    eyes: 'happy',
    mouth: 'open',
    arms: 'up',
    lift: 10,
    earFlop: true,
    front: () => heart(36, 150, 28) + heart(246, 140, 24) + heart(226, 196, 14, '#FFB0C4'),
  },
};

/**
 * The keys keep the order in which SCENES lists them. They also name the picture files and select
 * the dialog lines, so a new scene needs lines for every pet in every language or buildPets
 * throws.
 */
export const SCENE_KEYS = Object.keys(SCENES);

/** The SVG of one pet in one scene. */
export function petSceneSvg(species, sceneKey) {
  const look = LOOKS[species];
  const pose = SCENES[sceneKey];
  // Both names are checked before any part is drawn, since the parts read fields of the look and
  // pose without checks.
  if (!look || !pose) throw new Error(`no picture for ${species}/${sceneKey}`);
  const lift = pose.lift ?? 0;
  const tilt = pose.tilt ?? 0;
  const head = pose.head ?? 0;
  // Later strings paint over earlier ones: the body hides the roots of tail and ears, and the arms
  // overlap a held prop. Ears and face are separate groups around the body but share one rotation,
  // so they must keep the same angle and pivot.
  const creature =
    tail(species, look) +
    `<g transform="rotate(${head} ${CX} ${BODY_CY})">${ears(species, look, pose)}</g>` +
    feet(look, pose) +
    body(species, look) +
    `<g transform="rotate(${head} ${CX} ${BODY_CY})">${face(species, look, pose)}</g>` +
    (pose.hold ? pose.hold() : '') +
    arms(look, pose.arms);
  // Any hop switches to the smaller, fainter shadow, which stays on the ground while the creature
  // rises.
  const shadowRx = lift > 0 ? 66 : 78;
  // SVG applies the rightmost transform first, so the creature tilts about (140, 258), close to
  // its soles, and is then raised. Held props move with it, while `back`, `behind` and `front`
  // stay where they are.
  const parts =
    (pose.back ? pose.back() : '') +
    shadow(CX, 262, shadowRx, 9, lift > 0 ? 0.07 : 0.1) +
    (pose.behind ? pose.behind() : '') +
    `<g transform="translate(0 ${-lift}) rotate(${tilt} ${CX} 258)">${creature}</g>` +
    (pose.front ? pose.front() : '');
  return svgDocument(PET_SIZE, PET_SIZE, parts);
}
