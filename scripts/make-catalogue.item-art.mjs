// The decoration items' pictures. Each picture is drawn for the box of its slot in a home that is
// 360 wide and 640 high (the slot table of the pet home: wall 1 x 0.375, floor 1 x 0.625, layers as
// fractions of width and height), so a home furnished with one theme looks composed:
//   wall    360 x 240 at the top            floor   360 x 400 below it
//   layer1  180 x 160 front centre (rug)    layer2  270 x 160 top left (hanging garland)
//   layer3  180 x 320 top right (tall)      layer4  270 x 240 back left (big furniture)
//   layer5  180 x 160 middle right (small)  layer6  180 x 240 middle left (lamp)
//   layer7  180 x 240 front right (plant)   layer8  180 x 160 front left (cushion)
// Objects keep to the outer side of their boxes where the pet stands in the middle of the home.
import { INK, heart, n, outlined, shadow, sparkle, star, svgDocument } from './make-catalogue.svg.mjs';

/** Box of each slot in design units. */
export const SLOT_BOXES = {
  wall: { width: 360, height: 240 },
  floor: { width: 360, height: 400 },
  layer1: { width: 180, height: 160 },
  layer2: { width: 270, height: 160 },
  layer3: { width: 180, height: 320 },
  layer4: { width: 270, height: 240 },
  layer5: { width: 180, height: 160 },
  layer6: { width: 180, height: 240 },
  layer7: { width: 180, height: 240 },
  layer8: { width: 180, height: 160 },
};

/** Where each slot's box sits in the 360 x 640 home (for previews). */
export const SLOT_PLACES = {
  wall: { x: 0, y: 0 },
  floor: { x: 0, y: 240 },
  layer1: { x: 90, y: 480 },
  layer2: { x: 0, y: 0 },
  layer3: { x: 180, y: 0 },
  layer4: { x: 0, y: 80 },
  layer5: { x: 180, y: 320 },
  layer6: { x: 0, y: 240 },
  layer7: { x: 180, y: 320 },
  layer8: { x: 0, y: 400 },
};

/** The part of each layer's box its object occupies: what a thumbnail shows. */
const FOCUS = {
  layer1: [0, 14, 180, 140],
  layer2: [0, 0, 270, 112],
  layer3: [36, 14, 144, 306],
  layer4: [6, 96, 256, 144],
  layer5: [90, 4, 90, 96],
  layer6: [0, 28, 96, 210],
  layer7: [80, 84, 100, 152],
  layer8: [0, 64, 100, 92],
};

/** Theme colours: the floor's main colour is the one the floor address carries as floorColor. */
export const PALETTES = {
  default: { floor: '#F1EEE8', floorLine: '#E2DCD2', wall: '#FBF8F2', wallLine: '#F1ECE3', base: '#E6DFD3', soft: '#F4F1EA' },
  forest: {
    floor: '#E3C9A0', floorLine: '#CBAA7C', wall: '#E4F0DA', wallLine: '#C7DFB5', base: '#B99A70', soft: '#EDF5E5',
    wood: '#C99A66', woodDark: '#A8774A', green: '#8FC46F', greenDark: '#5E9B4A', red: '#F07A6A', cream: '#FFF6E3',
  },
  ocean: {
    floor: '#CFE8F3', floorLine: '#B3D8E8', wall: '#E3F4F9', wallLine: '#C3E5F0', base: '#8CC3D8', soft: '#E6F4FA',
    blue: '#7CC4E8', blueDark: '#4A9CCB', sand: '#F6E2BF', coral: '#FF9E8A', white: '#FFFFFF', yellow: '#FFD66B',
  },
  candy: {
    floor: '#F9D7E2', floorLine: '#F3BFD1', wall: '#FFF1F6', wallLine: '#FFD3E3', base: '#F3A9C4', soft: '#FFF0F5',
    pink: '#FF9EC4', pinkDark: '#F0709F', mint: '#A6E8D2', lemon: '#FFE28A', lilac: '#CDB6FF', cream: '#FFF7EC', choco: '#B07A5A',
  },
  friend: {
    floor: '#E4DDF6', floorLine: '#D2C7EF', wall: '#FFF8E8', wallLine: '#FCEBC4', base: '#CBBDEB', soft: '#F1ECFB',
    lilac: '#B9A4F2', lilacDark: '#8F76E0', yellow: '#FFD45C', pink: '#FF9EC4', blue: '#8ECDF5', mint: '#9FE3C6', white: '#FFFFFF',
  },
};

/**
 * Ordered from the outermost band inward, since the friend wall and rug draw entry 0 largest. The
 * length is built into other code: the friend bookcase takes its book colours with a literal % 6,
 * and the friend rug narrows by 12 per colour from 84, so an eighth entry would bring its rx to 0.
 */
const RAINBOW = ['#FF9C9C', '#FFC57A', '#FFE27A', '#A9E59B', '#8ECDF5', '#B9A4F2'];

/** Scales a drawing about the point it stands on, so it keeps its footing but takes less room. */
const shrink = (body, x, y, scale) =>
  `<g transform="translate(${n(x)} ${n(y)}) scale(${n(scale)}) translate(${n(-x)} ${n(-y)})">${body}</g>`;

// --- floors and walls ----------------------------------------------------------------------------

function floorArt(theme) {
  // Positions in the patterns below come from arithmetic on the loop counters, not from random
  // numbers, so a theme's pattern is laid out the same way on each run. A theme without a palette
  // leaves p undefined and fails when a colour is read from it.
  const p = PALETTES[theme];
  const { width: W, height: H } = SLOT_BOXES.floor;
  let pattern = '';
  if (theme === 'default' || theme === 'forest') {
    // Planks running across, each row with staggered joints.
    const rowH = theme === 'default' ? 50 : 44;
    // Starts one row down and stops before the bottom, so no line falls on the box edges: 50 to
    // 350 for the default theme, 44 to 396 for forest.
    for (let y = rowH, row = 0; y < H; y += rowH, row += 1) {
      pattern += `<path d="M0 ${y} H${W}" stroke="${p.floorLine}" stroke-width="3"/>`;
    }
    // Counts rows that begin inside the box, so a cut-off last row still gets joints. Forest has
    // ten rows, and the last starts at 396 of 400.
    for (let row = 0; row * rowH < H; row += 1) {
      // Shifts the joints 70 sideways per row and repeats after three rows: row 0 has them at 40,
      // 190 and 340, row 1 at 110 and 260, row 2 at 180 and 330. Neighbouring rows therefore never
      // share a joint position.
      const offset = (row % 3) * 70 + 40;
      for (let x = offset; x < W; x += 150) {
        // Stops 6 short of the plank lines above and below, so the joint stays inside its own row.
        pattern += `<path d="M${x} ${row * rowH + 6} V${row * rowH + rowH - 6}" stroke="${p.floorLine}" stroke-width="3"/>`;
      }
      // Knots go on odd forest rows. The remainder keeps cx between 30 and 329, so the 9 wide
      // half-axis cannot reach a side edge: row 1 gives 127, row 3 gives 321.
      if (theme === 'forest' && row % 2 === 1) {
        pattern += `<ellipse cx="${(row * 97) % 300 + 30}" cy="${row * rowH + rowH / 2}" rx="9" ry="4" stroke="${p.floorLine}" stroke-width="2.5"/>`;
      }
    }
  } else if (theme === 'ocean') {
    // The box width and 60 divide evenly, so grid lines run from 60 to 300 across and no tile is
    // cut at the right side.
    const size = 60;
    for (let x = size; x < W; x += size) pattern += `<path d="M${x} 0 V${H}" stroke="${p.floorLine}" stroke-width="3"/>`;
    for (let y = size; y < H; y += size) pattern += `<path d="M0 ${y} H${W}" stroke="${p.floorLine}" stroke-width="3"/>`;
    // Steps two tiles at a time both ways, so one tile in four carries a ripple. The ripple starts
    // 18 into the tile and is 24 wide, which centres it in the 60 wide tile. Its t command mirrors
    // the first curve, turning the rise into a dip.
    for (let x = 0; x < W; x += size * 2) {
      for (let y = 0; y < H; y += size * 2) {
        pattern += `<path d="M${x + 18} ${y + 32} q6 -8 12 0 t12 0" stroke="#FFFFFF" stroke-width="3" stroke-opacity="0.8"/>`;
      }
    }
  } else if (theme === 'candy') {
    const size = 50;
    for (let x = 0; x < W; x += size) {
      for (let y = 0; y < H; y += size) {
        // Both divisions are exact because x and y advance in steps of size, so an odd sum of
        // column and row picks alternate squares. Column 1, row 0 is filled; column 1, row 1 keeps
        // the floor colour. The last column starts at 350 and runs past the right edge.
        if ((x / size + y / size) % 2 === 1) pattern += `<rect x="${x}" y="${y}" width="${size}" height="${size}" fill="${p.floorLine}"/>`;
      }
    }
    // The multipliers with a remainder scatter the sprinkles without a random source: i = 5 gives
    // x = 415 % 360 = 55 and y = 655 % 400 = 255.
    for (let i = 0; i < 14; i += 1) {
      const x = (i * 83) % W;
      const y = (i * 131) % H;
      // The rotation centre (x + 20, y + 22) is the middle of the 12 by 4 bar, so a sprinkle turns
      // on the spot instead of swinging away from its place.
      pattern += `<rect x="${x + 14}" y="${y + 20}" width="12" height="4" rx="2" fill="${i % 2 ? '#FFFFFF' : '#A6E8D2'}" transform="rotate(${(i * 47) % 180} ${x + 20} ${y + 22})"/>`;
    }
  } else if (theme === 'friend') {
    for (let i = 0; i < 22; i += 1) {
      const x = (i * 67 + 23) % W;
      const y = (i * 113 + 31) % H;
      // Indices divisible by 3 become stars, which makes 8 stars and 14 sparkles. The sparkles
      // alternate between white and the floor's line colour by odd and even index.
      pattern += i % 3 === 0 ? star(x, y, 8, '#FFFFFF', null) : sparkle(x, y, 12, i % 2 ? '#FFFFFF' : p.floorLine);
    }
  }
  // A soft shade along the back edge, where the floor meets the wall.
  const shade = `<rect x="0" y="0" width="${W}" height="16" fill="${INK}" fill-opacity="0.06"/>`;
  // SVG paints in document order, so the plain colour has to come first and the shade last; the
  // shade then darkens the pattern along the back edge as well.
  return `<rect width="${W}" height="${H}" fill="${p.floor}"/>${pattern}${shade}`;
}

/**
 * Builds one pattern per theme over the whole wall and then lays a 16 high baseboard on top, from
 * y = 224 down. Patterns may run below that line, since the baseboard hides what lies under it.
 */
function wallArt(theme) {
  const p = PALETTES[theme];
  const { width: W, height: H } = SLOT_BOXES.wall;
  let pattern = '';
  if (theme === 'default') {
    // Stripes are 10 wide and centred at 30, 90 and so on to 330, which leaves equal half gaps at
    // the two sides. They end where the baseboard begins.
    for (let x = 30; x < W; x += 60) pattern += `<path d="M${x} 0 V${H - 16}" stroke="${p.wallLine}" stroke-width="10"/>`;
  } else if (theme === 'forest') {
    // Lays 18 leaves in three rows of six. The middle row starts at 36 instead of 8, which
    // staggers it: i = 7 is column 1 of row 1, so x = 62 + 36 = 98 and y = 72 + 30 = 102. Each
    // leaf is 24 long and turns about its middle, x + 12.
    for (let i = 0; i < 18; i += 1) {
      const x = (i % 6) * 62 + (Math.floor(i / 6) % 2 ? 36 : 8);
      const y = Math.floor(i / 6) * 72 + 30;
      pattern +=
        `<g transform="rotate(${i % 2 ? 35 : -30} ${x + 12} ${y})"><path d="M${x} ${y} Q${x + 12} ${y - 14} ${x + 24} ${y} Q${x + 12} ${y + 14} ${x} ${y}z" fill="${p.wallLine}"/>` +
        `<path d="M${x + 2} ${y} H${x + 22}" stroke="${p.wall}" stroke-width="2"/></g>`;
    }
  } else if (theme === 'ocean') {
    // Gives five waves, at 34, 78, 122, 166 and 210; the limit of H - 20 keeps a wave from
    // starting on the baseboard.
    for (let y = 34; y < H - 20; y += 44) {
      let d = `M-10 ${y}`;
      // Each pass adds one 40 wide up-and-down wave. Ten passes carry the line from -10 to 390, so
      // both stroke ends lie outside the 360 wide wall. The path sets no fill and takes the
      // inherited one; SVG's own initial fill is black, so the wrapper has to turn fill off for it
      // to stay a line.
      for (let x = -10; x < W + 20; x += 40) d += ` q10 -12 20 0 t20 0`;
      pattern += `<path d="${d}" stroke="${p.wallLine}" stroke-width="5"/>`;
    }
    // The radius cycles through 4, 6 and 8, and the remainder keeps the centre above y = 200, so
    // the lowest bubble still clears the baseboard at 224.
    for (let i = 0; i < 8; i += 1) pattern += `<circle cx="${(i * 53 + 20) % W}" cy="${(i * 37 + 14) % 200}" r="${4 + (i % 3) * 2}" stroke="#FFFFFF" stroke-width="3"/>`;
  } else if (theme === 'candy') {
    const colours = ['#FFD3E3', '#D9F5EA', '#FFF1F6', '#FFE9B8'];
    // Twelve stripes of 30 fill the 360 width, so the four colours repeat exactly three times.
    for (let x = 0, i = 0; x < W; x += 30, i += 1) pattern += `<rect x="${x}" y="0" width="30" height="${H}" fill="${colours[i % colours.length]}"/>`;
    // Dots 60 apart starting at 15 sit in the middle of every second stripe. The height varies
    // with x: 15 gives 125 and 75 gives 185.
    for (let x = 15; x < W; x += 60) pattern += `<circle cx="${x}" cy="${(x * 7) % 180 + 20}" r="5" fill="#FFFFFF" fill-opacity="0.8"/>`;
  } else if (theme === 'friend') {
    // The radius shrinks by 13 per colour, from 120 to 55, and the stroke is 13 wide too, so the
    // bands touch without a gap or an overlap. Change both numbers together. The feet at y = 226
    // end just inside the baseboard, which covers their flat ends.
    const arcs = RAINBOW.map((colour, i) => {
      const r = 120 - i * 13;
      return `<path d="M${180 - r} 226 A${r} ${r} 0 0 1 ${180 + r} 226" stroke="${colour}" stroke-width="13" stroke-linecap="butt" stroke-opacity="0.55"/>`;
    }).join('');
    // Drawn around its own origin and then moved and scaled, so one path serves four sizes and
    // places. The scale also applies to the outline, which is why small clouds have thinner lines.
    const cloud = (x, y, s) =>
      `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-30 10 a16 16 0 0 1 8 -28 a22 22 0 0 1 40 -2 a16 16 0 0 1 16 30z" fill="#FFFFFF" stroke="${p.wallLine}" stroke-width="3"/></g>`;
    // The clouds come after the arcs so that they paint over them. The two lower ones stand at x =
    // 60 and 300, exactly where the outermost band of radius 120 around 180 comes down.
    pattern = arcs + cloud(60, 208, 1.1) + cloud(300, 208, 1.1) + cloud(70, 60, 0.8) + cloud(300, 50, 0.7);
    // The remainder of 130 plus 10 holds the sparkles in the upper part of the wall, between y =
    // 10 and 139.
    for (let i = 0; i < 8; i += 1) pattern += sparkle((i * 71 + 30) % W, (i * 29 + 24) % 130 + 10, 12, '#FFD45C');
  }
  const baseboard = `<rect x="0" y="${H - 16}" width="${W}" height="16" fill="${p.base}"/><path d="M0 ${H - 16} H${W}" stroke="${INK}" stroke-opacity="0.18" stroke-width="3"/>`;
  // The baseboard must stay last: the candy stripes run the full height and the friend arcs dip
  // below 224, and both rely on being covered here.
  return `<rect width="${W}" height="${H}" fill="${p.wall}"/>${pattern}${baseboard}`;
}

// --- layer1: rugs (stretched to the box) -----------------------------------------------------------

function rugArt(theme) {
  // The oval rugs share the centre (90, 86) with half-axes 84 and 66. With the outline they span 4
  // to 176 and 18 to 154, so they fit the 180 by 160 box and the rows that FOCUS frames for a
  // thumbnail.
  const p = PALETTES[theme];
  const cx = 90;
  const cy = 86;
  switch (theme) {
    case 'forest':
      return (
        `<path d="M10 88 Q90 -6 170 88 Q90 170 10 88z" ${outlined(p.green, 4)}/>` +
        `<path d="M20 88 H160 M60 88 L44 62 M60 88 L44 112 M100 88 L86 60 M100 88 L86 116 M136 88 L126 68 M136 88 L126 108" stroke="${p.greenDark}" stroke-width="4"/>`
      );
    case 'ocean': {
      let ribs = '';
      // Seven ribs fan out from one point at (90, 140), with ends 24 apart. The small ellipse
      // drawn last hides the spot where they meet.
      for (let i = -3; i <= 3; i += 1) ribs += `<path d="M${cx} 140 L${cx + i * 24} 34" stroke="#FFB9A3" stroke-width="4"/>`;
      return `<path d="M${cx} 144 L12 66 Q${cx} -8 168 66 Z" ${outlined('#FFD9C7', 4)}/>${ribs}<ellipse cx="${cx}" cy="140" rx="16" ry="9" ${outlined('#FFB9A3', 4)}/>`;
    }
    case 'candy': {
      let sprinkles = '';
      const colours = ['#FFFFFF', '#A6E8D2', '#FFE28A', '#CDB6FF'];
      // Spreads 14 sprinkles evenly around the ring, alternating between radius 64 and 52. The
      // 0.72 flattens the circle to follow the oval rug. For i = 0 the point is (154, 86); for i =
      // 1 the angle is about 25.7 degrees, giving roughly (136.9, 102.2).
      for (let i = 0; i < 14; i += 1) {
        const a = (i / 14) * Math.PI * 2;
        const r = i % 2 ? 52 : 64;
        const x = cx + Math.cos(a) * r;
        const y = cy + Math.sin(a) * r * 0.72;
        sprinkles += `<rect x="${n(x - 6)}" y="${n(y - 2)}" width="12" height="4.5" rx="2.2" fill="${colours[i % 4]}" transform="rotate(${(i * 53) % 180} ${n(x)} ${n(y)})"/>`;
      }
      // Built up in layers: base, icing, sprinkles, then the centre. The centre is not a real
      // opening but an ellipse in p.soft, the same colour itemThumbnailSvg uses behind the object,
      // so in a thumbnail it looks cut out.
      return (
        `<ellipse cx="${cx}" cy="${cy}" rx="84" ry="66" ${outlined('#F2C38E', 4)}/>` +
        `<path d="M14 78 Q20 24 90 22 Q162 24 166 78 Q170 96 150 100 Q140 120 120 108 Q100 130 84 112 Q60 128 48 106 Q18 112 14 78z" fill="${p.pink}"/>` +
        sprinkles +
        `<ellipse cx="${cx}" cy="${cy}" rx="24" ry="17" ${outlined(p.soft, 4)}/>`
      );
    }
    case 'friend': {
      // The ovals go from largest to smallest, each covering the middle of the one before and
      // leaving a ring 12 wide at the sides and 9.5 high at top and bottom. With six colours rx
      // runs 84, 72, 60, 48, 36, 24.
      const stripes = RAINBOW.map((colour, i) => `<ellipse cx="${cx}" cy="${cy}" rx="${84 - i * 12}" ry="${66 - i * 9.5}" fill="${colour}"/>`).join('');
      // The first oval is there for its ink edge. The first stripe has the same size and no
      // stroke, so it covers the inner half of that 4 wide line and leaves 2 showing.
      return `<ellipse cx="${cx}" cy="${cy}" rx="84" ry="66" fill="${RAINBOW[0]}" stroke="${INK}" stroke-width="4"/>${stripes}${star(cx, cy, 14, '#FFFFFF', null)}`;
    }
    default:
      return `<ellipse cx="${cx}" cy="${cy}" rx="84" ry="66" ${outlined(p.floorLine, 4)}/>`;
  }
}

// --- layer2: hanging garlands ------------------------------------------------------------------

function garlandArt(theme) {
  const p = PALETTES[theme];
  const string = `<path d="M4 12 Q135 74 266 12" stroke="${INK}" stroke-width="3"/>`;
  // Points along the string (a quadratic curve), for hanging the pieces.
  const along = (t) => {
    // Evaluates the same curve the string path draws, with the numbers of its start, control and
    // end points repeated, so a change to one must be made in the other or the pieces float off
    // the string. At t = 0.5 the result is (135, 43): the curve is pulled towards the control
    // point at y = 74 but does not reach it.
    const x = (1 - t) * (1 - t) * 4 + 2 * (1 - t) * t * 135 + t * t * 266;
    const y = (1 - t) * (1 - t) * 12 + 2 * (1 - t) * t * 74 + t * t * 12;
    return [x, y];
  };
  // Seven places 0.14 apart, symmetric around 0.5, so the fourth piece hangs at the lowest point.
  // Starting at 0.08 keeps the pieces off the end knobs.
  const ts = [0.08, 0.22, 0.36, 0.5, 0.64, 0.78, 0.92];
  let pieces = '';
  ts.forEach((t, i) => {
    const [x, y] = along(t);
    switch (theme) {
      case 'forest': {
        // The leaf turns about its hanging point on the string, so it tilts left and right in turn
        // but stays attached. Flowers go on even pieces and are painted after the leaf: yellow for
        // 0 and 4, white for 2 and 6.
        const angle = i % 2 ? 30 : -30;
        pieces +=
          `<g transform="rotate(${angle} ${n(x)} ${n(y)})"><path d="M${n(x)} ${n(y)} Q${n(x + 12)} ${n(y + 14)} ${n(x)} ${n(y + 32)} Q${n(x - 12)} ${n(y + 14)} ${n(x)} ${n(y)}z" ${outlined(i % 3 ? p.green : p.greenDark, 3)}/></g>` +
          (i % 2 === 0 ? `<circle cx="${n(x)}" cy="${n(y + 2)}" r="7" ${outlined(i % 4 ? '#FFFFFF' : '#FFD45C', 3)}/><circle cx="${n(x)}" cy="${n(y + 2)}" r="2.5" fill="#FFB443"/>` : '');
        break;
      }
      case 'ocean': {
        // The fish is drawn around its own origin and moved to 26 below the string. Its eye lies
        // at x = -8 and its tail at +20, so it faces left. Three colours over seven pieces make
        // the first, fourth and seventh alike.
        const fill = [p.blue, p.coral, p.yellow][i % 3];
        pieces +=
          `<path d="M${n(x)} ${n(y)} V${n(y + 10)}" stroke="${INK}" stroke-width="2.5"/>` +
          `<g transform="translate(${n(x)} ${n(y + 26)})"><path d="M-16 0 Q-4 -14 10 0 Q-4 14 -16 0z" ${outlined(fill, 3)}/><path d="M10 0 L20 -9 L20 9 Z" ${outlined(fill, 3)}/><circle cx="-8" cy="-2" r="2" fill="${INK}"/></g>`;
        break;
      }
      case 'candy': {
        // The stick is stroked twice, 7 wide in ink and 3 wide in white, which leaves a 2 wide
        // outline on both sides. The sweet's top edge is at y + 26 and covers the stick's end at y
        // + 28. On the middle piece it reaches down to about 98, within the 112 rows FOCUS frames.
        const fill = [p.pink, p.mint, p.lemon, p.lilac][i % 4];
        pieces +=
          `<path d="M${n(x)} ${n(y)} V${n(y + 28)}" stroke="${INK}" stroke-width="7"/><path d="M${n(x)} ${n(y)} V${n(y + 28)}" stroke="#FFFFFF" stroke-width="3"/>` +
          `<circle cx="${n(x)}" cy="${n(y + 40)}" r="14" ${outlined(fill, 3)}/>` +
          `<path d="M${n(x - 7)} ${n(y + 36)} Q${n(x)} ${n(y + 28)} ${n(x + 6)} ${n(y + 38)} Q${n(x)} ${n(y + 48)} ${n(x - 4)} ${n(y + 42)}" stroke="#FFFFFF" stroke-width="3"/>`;
        break;
      }
      case 'friend': {
        // The order matters: the pale halo lies behind, then the cap, and the bulb goes last
        // because its top at y + 11 overlaps the cap, which ends at y + 14.
        const fill = [p.yellow, p.pink, p.blue, p.mint][i % 4];
        pieces +=
          `<path d="M${n(x)} ${n(y)} V${n(y + 8)}" stroke="${INK}" stroke-width="2.5"/>` +
          `<circle cx="${n(x)}" cy="${n(y + 22)}" r="16" fill="${fill}" fill-opacity="0.35"/>` +
          `<path d="M${n(x - 7)} ${n(y + 8)} h14 l-2 6 h-10 z" fill="${INK}"/>` +
          `<ellipse cx="${n(x)}" cy="${n(y + 22)}" rx="9" ry="11" ${outlined(fill, 3)}/>`;
        break;
      }
      default:
        // Takes its colours from RAINBOW because the default palette holds no accent colours.
        // Seven flags over six colours make the last one repeat the first.
        pieces += `<path d="M${n(x - 10)} ${n(y)} L${n(x + 10)} ${n(y)} L${n(x)} ${n(y + 24)} Z" ${outlined(RAINBOW[i % RAINBOW.length], 3)}/>`;
    }
  });
  const ends = `<circle cx="4" cy="12" r="5" fill="${INK}"/><circle cx="266" cy="12" r="5" fill="${INK}"/>`;
  // The end knobs come after the string so that they cover its two ends at (4, 12) and (266, 12).
  return string + pieces + ends;
}

// --- layer3: tall furniture against the back wall (right) --------------------------------------

function books(x, baseY, colours, heights) {
  // Lines up one book per entry in heights, left to right from x, with the lower edges all on
  // baseY. The number of books follows heights alone; a shorter colour list starts over, so with
  // four colours the fifth book repeats the first.
  let out = '';
  let cursor = x;
  heights.forEach((h, i) => {
    // Widths alternate between 12 and 15, and 1 is added as a gap. Five books therefore take 70 in
    // all, which is what decides whether a row fits its shelf.
    const w = 12 + (i % 2) * 3;
    out += `<rect x="${cursor}" y="${baseY - h}" width="${w}" height="${h}" rx="2.5" ${outlined(colours[i % colours.length], 3)}/>`;
    cursor += w + 1;
  });
  return out;
}

/**
 * The themes share one footprint, x 52 to 164 standing on y = 314, and each picks its own top. The
 * space above that top is for what stands on or crowns the furniture, so lowering top also moves
 * that decoration up.
 */
function tallArt(theme) {
  const p = PALETTES[theme];
  const x = 52;
  const w = 112;
  const base = 314;
  const shelfShadow = shadow(x + w / 2, base, 64, 7);
  switch (theme) {
    case 'forest': {
      const top = 86;
      // The shelf boards are strokes 8 wide centred at top + 82 and top + 156, so their upper
      // edges are at top + 78 and top + 152. Those are the baselines passed to books, which makes
      // the books stand on the boards. Move a board and its row of books together.
      return (
        shelfShadow +
        `<rect x="${x}" y="${top}" width="${w}" height="${base - top}" rx="10" ${outlined(p.wood, 5)}/>` +
        `<rect x="${x + 10}" y="${top + 10}" width="${w - 20}" height="${base - top - 20}" rx="5" fill="${p.woodDark}"/>` +
        `<path d="M${x + 10} ${top + 82} H${x + w - 10} M${x + 10} ${top + 156} H${x + w - 10}" stroke="${p.wood}" stroke-width="8" stroke-linecap="butt"/>` +
        books(x + 16, top + 78, ['#F07A6A', '#FFD66B', '#8FC46F', '#7CC4E8'], [52, 60, 46, 58, 50]) +
        books(x + 20, top + 152, ['#FFF6E3', '#8FC46F', '#F07A6A'], [44, 56, 50]) +
        `<circle cx="${x + 84}" cy="${top + 134}" r="14" ${outlined('#FFD66B', 3)}/>` +
        books(x + 18, top + 220, ['#7CC4E8', '#FFD66B', '#F07A6A', '#8FC46F'], [50, 40, 58, 46]) +
        // A little pot on the top with leaves.
        `<path d="M${x + 30} ${top - 30} h40 l-6 30 h-28z" ${outlined('#E98A5D', 4)}/>` +
        `<path d="M${x + 50} ${top - 30} Q${x + 24} ${top - 56} ${x + 20} ${top - 80} Q${x + 44} ${top - 66} ${x + 50} ${top - 30}z" ${outlined(p.green, 3.5)}/>` +
        `<path d="M${x + 50} ${top - 30} Q${x + 78} ${top - 60} ${x + 86} ${top - 76} Q${x + 60} ${top - 70} ${x + 50} ${top - 30}z" ${outlined(p.greenDark, 3.5)}/>`
      );
    }
    case 'ocean': {
      const top = 72;
      let fish = '';
      // Each entry is a fish's middle and its colour. The body reaches 12 to the left and 10 to
      // the right, where the tail adds another 8, so leave more room on the right when moving one.
      [[x + 36, top + 40, p.coral], [x + 76, top + 62, p.yellow]].forEach(([fx, fy, fill]) => {
        fish += `<path d="M${fx - 12} ${fy} Q${fx} ${fy - 10} ${fx + 10} ${fy} Q${fx} ${fy + 10} ${fx - 12} ${fy}z" ${outlined(fill, 2.5)}/><path d="M${fx + 10} ${fy} l8 -7 v14z" ${outlined(fill, 2.5)}/>`;
      });
      // The tank is 100 high and ends where the cabinet starts, at top + 100. Its contents follow
      // it in the string, sand first, then weed and fish, because the tank is filled and would
      // hide anything painted earlier.
      return (
        shelfShadow +
        `<rect x="${x}" y="${top + 100}" width="${w}" height="${base - top - 100}" rx="10" ${outlined('#FFFFFF', 5)}/>` +
        `<path d="M${x + w / 2} ${top + 112} V${base - 10}" stroke="${p.blue}" stroke-width="4"/>` +
        `<circle cx="${x + w / 2 - 10}" cy="${top + 170}" r="4" fill="${INK}"/><circle cx="${x + w / 2 + 10}" cy="${top + 170}" r="4" fill="${INK}"/>` +
        `<rect x="${x + 4}" y="${top}" width="${w - 8}" height="100" rx="12" fill="#BDE6F6" stroke="${INK}" stroke-width="5"/>` +
        `<path d="M${x + 10} ${top + 18} H${x + w - 10}" stroke="#FFFFFF" stroke-width="4" stroke-opacity="0.8"/>` +
        `<path d="M${x + 8} ${top + 94} Q${x + 30} ${top + 80} ${x + 56} ${top + 92} Q${x + 80} ${top + 82} ${x + w - 8} ${top + 94}z" fill="${p.sand}"/>` +
        `<path d="M${x + 24} ${top + 90} q-6 -18 0 -30 M${x + 30} ${top + 90} q6 -14 2 -26" stroke="${'#5DBB8A'}" stroke-width="4"/>` +
        fish +
        `<circle cx="${x + 92}" cy="${top + 30}" r="4" stroke="#FFFFFF" stroke-width="2.5"/><circle cx="${x + 98}" cy="${top + 44}" r="2.5" stroke="#FFFFFF" stroke-width="2"/>`
      );
    }
    case 'candy': {
      const top = 96;
      // Both doors are (218 - 40) / 2 = 89 high. The 40 is the sum of the margins: 16 above, 12
      // between the doors and 12 below. The knobs use a quarter and three quarters of the same
      // 178, which puts each in the middle of its door. Changing a margin means changing the 40
      // too.
      return (
        shelfShadow +
        `<rect x="${x}" y="${top}" width="${w}" height="${base - top}" rx="14" ${outlined(p.pink, 5)}/>` +
        `<rect x="${x + 12}" y="${top + 16}" width="${w - 24}" height="${(base - top - 40) / 2}" rx="8" ${outlined(p.cream, 4)}/>` +
        `<rect x="${x + 12}" y="${top + 28 + (base - top - 40) / 2}" width="${w - 24}" height="${(base - top - 40) / 2}" rx="8" ${outlined(p.cream, 4)}/>` +
        `<circle cx="${x + w / 2}" cy="${top + 16 + (base - top - 40) / 4}" r="7" ${outlined(p.mint, 3)}/>` +
        `<circle cx="${x + w / 2}" cy="${top + 28 + ((base - top - 40) * 3) / 4}" r="7" ${outlined(p.lemon, 3)}/>` +
        // A cupcake crown.
        `<path d="M${x + 18} ${top} l10 -34 h56 l10 34z" ${outlined(p.lemon, 4)}/>` +
        `<path d="M${x + 40} ${top - 30} v26 M${x + 56} ${top - 30} v26 M${x + 72} ${top - 30} v26" stroke="${'#F2C38E'}" stroke-width="3"/>` +
        `<path d="M${x + 14} ${top - 32} Q${x + 18} ${top - 66} ${x + 56} ${top - 70} Q${x + 96} ${top - 66} ${x + 98} ${top - 32} Q${x + 56} ${top - 22} ${x + 14} ${top - 32}z" ${outlined(p.cream, 4)}/>` +
        `<circle cx="${x + 56}" cy="${top - 78}" r="10" ${outlined('#FF6F8E', 4)}/>` +
        `<path d="M${x + 56} ${top - 88} q4 -10 12 -12" stroke="${'#5DBB8A'}" stroke-width="3"/>`
      );
    }
    case 'friend': {
      const top = 84;
      let shelves = '';
      const rows = 4;
      // Divides the height inside the frame, less 8 at top and bottom: (314 - 84 - 16) / 4 = 53.5.
      // Each compartment is 8 less than that, 45.5, and the rest is the gap to the next.
      const rowH = (base - top - 16) / rows;
      for (let i = 0; i < rows; i += 1) {
        const y = top + 8 + i * rowH;
        shelves += `<rect x="${x + 10}" y="${n(y)}" width="${w - 20}" height="${n(rowH - 8)}" rx="6" fill="${RAINBOW[(i * 2) % RAINBOW.length]}" fill-opacity="0.55"/>`;
        // Books stand 2 above the compartment's lower edge, which leaves 43.5 of height for the
        // tallest at 42. Even rows get three books and odd rows four; four end at x + 75, just
        // left of the ornament centred at x + 88.
        shelves += books(x + 18, y + rowH - 10, [RAINBOW[(i + 1) % 6], RAINBOW[(i + 3) % 6], '#FFFFFF', RAINBOW[(i + 4) % 6]], [36, 42, 30, 40].slice(0, 3 + (i % 2)));
        if (i % 2 === 0) shelves += star(x + 88, y + rowH - 24, 11, '#FFD45C');
        else shelves += heart(x + 88, y + rowH - 24, 22, '#FF9EC4');
      }
      // The ink arch goes on after the frame, and the coloured arcs follow inside it. Each starts
      // 8 further in, with a stroke 7 wide, so a thin gap remains between them at the feet.
      return (
        shelfShadow +
        `<rect x="${x}" y="${top}" width="${w}" height="${base - top}" rx="12" ${outlined('#FFFFFF', 5)}/>` +
        shelves +
        `<path d="M${x + 6} ${top} Q${x + w / 2} ${top - 50} ${x + w - 6} ${top}" stroke="${INK}" stroke-width="5"/>` +
        RAINBOW.slice(0, 4).map((c, i) => `<path d="M${x + 14 + i * 8} ${top - 2} Q${x + w / 2} ${top - 40 + i * 9} ${x + w - 14 - i * 8} ${top - 2}" stroke="${c}" stroke-width="7"/>`).join('')
      );
    }
    // The default theme has no tall furniture. The empty string is not a valid picture: itemBody
    // turns it into an error.
    default:
      return '';
  }
}

// --- layer4: big furniture against the back wall (left) ----------------------------------------

function bigArt(theme) {
  const p = PALETTES[theme];
  // The ground line sits 6 above the box's lower edge. The legs of the sofa and bed pictures end
  // at 232, just short of it, so they meet the shadow centred there.
  const floorY = 234;
  const sofaShadow = shadow(126, floorY, 112, 8);
  switch (theme) {
    case 'forest':
      return (
        sofaShadow +
        `<rect x="22" y="116" width="208" height="84" rx="26" ${outlined(p.green, 5)}/>` +
        `<rect x="44" y="160" width="164" height="52" rx="14" ${outlined('#A9D68C', 5)}/>` +
        `<path d="M126 164 V210" stroke="${INK}" stroke-opacity="0.35" stroke-width="3"/>` +
        `<rect x="12" y="150" width="44" height="74" rx="18" ${outlined(p.wood, 5)}/>` +
        `<rect x="196" y="150" width="44" height="74" rx="18" ${outlined(p.wood, 5)}/>` +
        `<path d="M30 222 v10 M222 222 v10" stroke="${p.woodDark}" stroke-width="8"/>` +
        `<g transform="rotate(-10 80 146)"><rect x="60" y="126" width="42" height="38" rx="12" ${outlined(p.cream, 4)}/><path d="M72 144 q9 -12 18 0 q-9 12 -18 0z" fill="${p.green}"/></g>` +
        `<g transform="rotate(8 170 146)"><rect x="150" y="128" width="40" height="36" rx="12" ${outlined('#FFD66B', 4)}/></g>`
      );
    // The mast and sails are painted before the hull, whose upper edge at y = 150 meets the mast's
    // foot. The mast starts at y = 44, above the FOCUS rows that begin at 96, yet it shows in the
    // thumbnail because FOCUS sets scale and position and does not crop.
    case 'ocean':
      return (
        sofaShadow +
        // A little boat: hull with stripes, a mast with a sail.
        `<path d="M126 44 V150" stroke="${INK}" stroke-width="5"/>` +
        `<path d="M130 52 Q184 96 188 140 H130z" ${outlined('#FFFFFF', 4)}/>` +
        `<path d="M122 66 Q90 104 86 140 H122z" ${outlined(p.coral, 4)}/>` +
        `<path d="M20 150 H232 Q222 222 168 228 H84 Q30 222 20 150z" ${outlined(p.blue, 5)}/>` +
        `<path d="M30 174 H222 M40 198 H212" stroke="#FFFFFF" stroke-width="8" stroke-linecap="butt"/>` +
        `<path d="M22 150 H230" stroke="${INK}" stroke-width="5"/>` +
        `<circle cx="62" cy="186" r="9" ${outlined(p.yellow, 3)}/>`
      );
    case 'candy':
      // The body's rounded rectangle appears twice. The coloured bands have square ends that touch
      // its outline, so the second one redraws the line over them. It has no fill of its own and
      // depends on the inherited fill being none; a filled one would hide the bands. The cream
      // comes after it and covers the upper edge.
      return (
        sofaShadow +
        // A layer cake sofa with cream on top and a cherry cushion.
        `<rect x="24" y="112" width="204" height="112" rx="24" ${outlined(p.cream, 5)}/>` +
        `<rect x="26" y="150" width="200" height="18" fill="${p.pink}"/>` +
        `<rect x="26" y="188" width="200" height="16" fill="${p.choco}" fill-opacity="0.7"/>` +
        `<rect x="24" y="112" width="204" height="112" rx="24" stroke="${INK}" stroke-width="5"/>` +
        `<path d="M26 128 Q40 96 70 108 Q86 90 110 106 Q130 88 150 106 Q170 90 190 106 Q216 96 226 128 Q230 138 216 136 Q200 150 190 134 Q170 150 156 134 Q136 150 124 134 Q104 150 92 134 Q72 150 60 134 Q40 148 26 128z" ${outlined('#FFFFFF', 4)}/>` +
        `<circle cx="126" cy="94" r="14" ${outlined('#FF6F8E', 4)}/><path d="M126 80 q6 -14 18 -16" stroke="#5DBB8A" stroke-width="4"/>` +
        `<path d="M40 224 v8 M212 224 v8" stroke="${p.choco}" stroke-width="8"/>`
      );
    case 'friend': {
      // The cloud bed, the grand prize of ten invitations.
      const cloud =
        'M30 176 Q8 176 10 150 Q12 124 40 126 Q44 92 80 96 Q98 68 130 78 Q160 62 182 90 Q220 86 224 120 Q248 128 244 154 Q240 178 214 176 Z';
      // Painted from the frame forwards: the cloud hangs to y = 176 and covers the frame's upper
      // edge at 170, then come the pillow and the blanket. The blanket is three quarters opaque,
      // so the cloud and frame show through it.
      return (
        sofaShadow +
        `<rect x="28" y="170" width="196" height="52" rx="14" ${outlined(p.lilac, 5)}/>` +
        `<path d="M40 222 v10 M212 222 v10" stroke="${p.lilacDark}" stroke-width="8"/>` +
        `<path d="${cloud}" ${outlined('#FFFFFF', 5)}/>` +
        `<path d="M60 170 Q120 150 200 172" stroke="${p.lilac}" stroke-width="4"/>` +
        `<rect x="46" y="140" width="58" height="30" rx="14" ${outlined('#FFE9A8', 4)}/>` +
        `<path d="M104 176 H222 V200 Q160 210 104 200z" fill="${p.pink}" fill-opacity="0.75"/>` +
        star(200, 112, 12, '#FFD45C') +
        sparkle(60, 112, 16, '#FFD45C') +
        sparkle(236, 100, 12, '#FFD45C')
      );
    }
    // There is no big furniture in the default theme, and itemBody reports that as an error.
    default:
      return '';
  }
}

// --- layer5: small object, middle right ------------------------------------------------------------

function smallArt(theme) {
  const p = PALETTES[theme];
  // The object stands high and to the right in its box, on y = 90. Layer5 and layer7 have the same
  // origin in SLOT_PLACES, so their coordinates compare directly: the small object ends about
  // where the plant's picture begins, and the two stack instead of colliding.
  const cx = 136;
  const base = 90;
  const floorShadow = shadow(cx, base, 38, 6);
  switch (theme) {
    case 'forest':
      return (
        floorShadow +
        `<path d="M104 44 V84 Q136 98 168 84 V44" ${outlined(p.wood, 4.5)}/>` +
        `<ellipse cx="${cx}" cy="44" rx="32" ry="11" ${outlined('#F2D7A8', 4.5)}/>` +
        `<ellipse cx="${cx}" cy="44" rx="16" ry="5" stroke="${p.woodDark}" stroke-width="3"/>` +
        `<path d="M120 60 v16 M150 64 v14" stroke="${p.woodDark}" stroke-width="3"/>` +
        // A little mushroom on the stump.
        `<rect x="142" y="22" width="10" height="18" rx="4" ${outlined(p.cream, 3)}/>` +
        `<path d="M132 26 Q147 2 162 26z" ${outlined(p.red, 3.5)}/><circle cx="147" cy="17" r="3" fill="#FFFFFF"/>`
      );
    // The lid's curve has its control point at y = 10 but peaks at 31, halfway between that and
    // the hinge line at 52. The straps cross both lid and box, so they follow both, and the lock
    // and coins go on top of the straps.
    case 'ocean':
      return (
        floorShadow +
        `<rect x="100" y="42" width="72" height="46" rx="8" ${outlined('#C98D5E', 4.5)}/>` +
        `<path d="M100 52 Q136 10 172 52z" ${outlined('#D9A06E', 4.5)}/>` +
        `<path d="M100 52 H172" stroke="${INK}" stroke-width="4.5"/>` +
        `<path d="M116 34 V88 M156 34 V88" stroke="${p.yellow}" stroke-width="6" stroke-linecap="butt"/>` +
        `<rect x="128" y="48" width="16" height="14" rx="3" ${outlined(p.yellow, 3)}/>` +
        `<circle cx="124" cy="36" r="5" ${outlined(p.yellow, 2.5)}/><circle cx="146" cy="30" r="5" ${outlined('#FFFFFF', 2.5)}/>` +
        sparkle(170, 20, 14, p.yellow)
      );
    case 'candy':
      // The globe, centred at y = 36 with radius 28, reaches 4 below the stand's upper edge and is
      // painted over it. Keep a ball's centre within about 20 of the globe's middle, or its edge
      // crosses the glass; the farthest one is now about 13 away.
      return (
        floorShadow +
        `<path d="M118 60 h36 l6 28 h-48z" ${outlined(p.pinkDark, 4.5)}/>` +
        `<rect x="130" y="68" width="12" height="10" rx="3" ${outlined(p.lemon, 3)}/>` +
        `<circle cx="${cx}" cy="36" r="28" fill="#E9F7FF" stroke="${INK}" stroke-width="4.5"/>` +
        [[124, 30, p.pink], [140, 24, p.mint], [148, 40, p.lemon], [128, 46, p.lilac], [138, 40, '#FF9C9C']]
          .map(([x, y, fill]) => `<circle cx="${x}" cy="${y}" r="6.5" ${outlined(fill, 2.5)}/>`)
          .join('') +
        `<path d="M118 20 q6 -8 14 -8" stroke="#FFFFFF" stroke-width="4"/>` +
        `<rect x="128" y="4" width="16" height="8" rx="3" ${outlined(p.pinkDark, 3)}/>`
      );
    case 'friend':
      // The lid overlaps the box by 6 and is painted after it. The ribbon then runs over both, and
      // the loops of the bow meet at its upper end, (136, 28).
      return (
        floorShadow +
        `<rect x="104" y="40" width="64" height="48" rx="8" ${outlined(p.lilac, 4.5)}/>` +
        `<rect x="98" y="28" width="76" height="18" rx="6" ${outlined(p.lilacDark, 4.5)}/>` +
        `<path d="M136 28 V88" stroke="${p.yellow}" stroke-width="9" stroke-linecap="butt"/>` +
        `<path d="M136 28 Q118 6 112 20 Q110 30 136 28 Q154 6 160 20 Q162 30 136 28z" ${outlined(p.yellow, 3.5)}/>` +
        star(118, 64, 7, '#FFFFFF', null) + star(154, 72, 6, '#FFFFFF', null)
      );
    default:
      return '';
  }
}

// --- layer6: lamp, middle left ---------------------------------------------------------------------

function lampArt(theme) {
  const p = PALETTES[theme];
  // The lamp keeps to the left so that its glow of radius 44 just fits, from x = 2 to 90. The rest
  // of the 180 wide box stays empty for the pet in the middle of the home.
  const cx = 46;
  const base = 220;
  const floorShadow = shadow(cx, base, 34, 6);
  // Strokes the same line twice, 10 wide in ink and 4 wide in the colour, which leaves a 3 wide
  // outline on both sides. The foot comes after it and hides the lower end. Pictures that use the
  // pole add the lamp head later, so the head lies in front.
  const pole = (colour) =>
    `<path d="M${cx} 96 V${base - 8}" stroke="${INK}" stroke-width="10"/><path d="M${cx} 96 V${base - 8}" stroke="${colour}" stroke-width="4"/>` +
    `<ellipse cx="${cx}" cy="${base - 6}" rx="24" ry="8" ${outlined(colour, 4)}/>`;
  // A quarter-opaque disc centred on the lamp head, so the caller passes the head's height. It
  // goes right after the shadow and before the lamp, or it would tint the drawing.
  const glow = (y, colour) => `<circle cx="${cx}" cy="${y}" r="44" fill="${colour}" fill-opacity="0.25"/>`;
  switch (theme) {
    case 'forest':
      return (
        floorShadow +
        glow(80, '#FFE9A8') +
        `<rect x="${cx - 12}" y="86" width="24" height="${base - 92}" rx="10" ${outlined(p.cream, 4)}/>` +
        `<path d="M${cx - 40} 90 Q${cx - 38} 44 ${cx} 42 Q${cx + 38} 44 ${cx + 40} 90 Q${cx} 100 ${cx - 40} 90z" ${outlined(p.red, 4.5)}/>` +
        `<circle cx="${cx - 16}" cy="66" r="6" fill="#FFFFFF"/><circle cx="${cx + 12}" cy="58" r="5" fill="#FFFFFF"/><circle cx="${cx + 24}" cy="78" r="4" fill="#FFFFFF"/>` +
        `<circle cx="${cx - 5}" cy="150" r="3" fill="${INK}"/><circle cx="${cx + 5}" cy="150" r="3" fill="${INK}"/><path d="M${cx - 4} 160 q4 4 8 0" stroke="${INK}" stroke-width="2.5"/>`
      );
    case 'ocean':
      return (
        floorShadow +
        glow(84, '#D7F1FF') +
        pole('#FFFFFF') +
        `<path d="M${cx - 38} 96 Q${cx - 38} 46 ${cx} 46 Q${cx + 38} 46 ${cx + 38} 96 Q${cx} 88 ${cx - 38} 96z" ${outlined('#C9B6FF', 4.5)}/>` +
        `<path d="M${cx - 26} 98 q-6 20 2 40 M${cx - 8} 98 q6 24 -2 48 M${cx + 10} 98 q-6 22 2 42 M${cx + 26} 98 q6 18 -2 34" stroke="#C9B6FF" stroke-width="5"/>` +
        `<circle cx="${cx - 12}" cy="74" r="3.5" fill="${INK}"/><circle cx="${cx + 12}" cy="74" r="3.5" fill="${INK}"/><path d="M${cx - 5} 82 q5 5 10 0" stroke="${INK}" stroke-width="2.5"/>`
      );
    // The head is centred at y = 72 with radius 36 and so covers the pole's upper end at 96. The
    // swirl is one path of relative arcs with growing radii, so changing an early arc moves all
    // the later ones.
    case 'candy':
      return (
        floorShadow +
        glow(72, '#FFE0EE') +
        pole('#FFFFFF') +
        `<circle cx="${cx}" cy="72" r="36" ${outlined(p.pink, 4.5)}/>` +
        `<path d="M${cx} 72 m0 -4 a4 4 0 1 1 -4 4 a10 10 0 0 1 12 -10 a16 16 0 0 1 8 22 a22 22 0 0 1 -30 8 a28 28 0 0 1 -6 -34" stroke="#FFFFFF" stroke-width="6"/>` +
        `<path d="M${cx - 14} 108 l14 6 l14 -6" ${outlined(p.mint, 3.5)}/>`
      );
    // The moon is one closed path: an arc of radius 40 round the left side and a tighter one back,
    // leaving a crescent open to the right. The two tips are about 70 apart, more than twice the
    // inner radius of 32, and SVG then enlarges that radius until the arc just spans them, to
    // about 35.
    case 'friend':
      return (
        floorShadow +
        glow(76, '#FFF2B8') +
        pole('#FFFFFF') +
        `<path d="M${cx + 14} 36 A40 40 0 1 0 ${cx + 30} 104 A32 32 0 1 1 ${cx + 14} 36z" ${outlined(p.yellow, 4.5)}/>` +
        `<path d="M${cx - 12} 66 q4 4 8 0" stroke="${INK}" stroke-width="3"/><circle cx="${cx - 18}" cy="80" r="5" fill="#FF9EC4" fill-opacity="0.7"/>` +
        star(cx + 36, 56, 9, '#FFFFFF')
      );
    default:
      return '';
  }
}

// --- layer7: plant or toy, front right -------------------------------------------------------------

function plantArt(theme) {
  // The plant stands on (134, 232). The candy and friend pictures are drawn at full size and
  // passed through shrink about that point, so their inner coordinates are not the final ones: the
  // upper edge of the top puff at y = 64 ends up at 232 - 168 x 0.8 = 97.6.
  const p = PALETTES[theme];
  const cx = 134;
  const base = 232;
  const floorShadow = shadow(cx, base, 38, 6);
  // The rim spans y = 176 to 192 and is painted over the pot's upper edge. Stems and leaves start
  // at y = 180, behind that rim, so the pot has to come after the plant in each picture.
  const pot = (fill, rim) =>
    `<path d="M${cx - 28} 184 h56 l-8 46 h-40z" ${outlined(fill, 4.5)}/>` +
    `<rect x="${cx - 33}" y="176" width="66" height="16" rx="6" ${outlined(rim, 4.5)}/>`;
  switch (theme) {
    case 'forest': {
      let leaves = '';
      const fronds = [-58, -34, -12, 12, 34, 58];
      // The same leaf is turned about the stem point (134, 180) for each angle, so the fan opens
      // evenly to both sides. Later leaves lie over earlier ones, and the two greens alternate to
      // keep them apart.
      fronds.forEach((angle, i) => {
        leaves += `<g transform="rotate(${angle} ${cx} 180)"><path d="M${cx} 180 Q${cx - 18} 130 ${cx} 96 Q${cx + 18} 130 ${cx} 180z" ${outlined(i % 2 ? p.green : p.greenDark, 4)}/><path d="M${cx} 172 V110" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="2.5"/></g>`;
      });
      return floorShadow + leaves + pot('#E98A5D', '#F2A679');
    }
    case 'ocean': {
      // The branch path is written twice, 16 wide in ink and then 8 wide in coral, for a 4 wide
      // outline; the two copies must stay identical. Drawing all branches in ink before any in
      // colour keeps outlines from cutting across the forks.
      const coral =
        `<path d="M${cx} 180 V140 M${cx} 156 Q${cx - 26} 150 ${cx - 28} 118 M${cx - 28} 134 Q${cx - 42} 128 ${cx - 40} 108 M${cx} 146 Q${cx + 24} 138 ${cx + 26} 104 M${cx + 26} 122 Q${cx + 40} 118 ${cx + 42} 98 M${cx} 140 V100` +
        `" stroke="${INK}" stroke-width="16"/>` +
        `<path d="M${cx} 180 V140 M${cx} 156 Q${cx - 26} 150 ${cx - 28} 118 M${cx - 28} 134 Q${cx - 42} 128 ${cx - 40} 108 M${cx} 146 Q${cx + 24} 138 ${cx + 26} 104 M${cx + 26} 122 Q${cx + 40} 118 ${cx + 42} 98 M${cx} 140 V100" stroke="${p.coral}" stroke-width="8"/>`;
      return floorShadow + coral + pot(p.blue, '#FFFFFF') + `<path d="M${cx - 20} 206 q10 -8 20 0 t20 0" stroke="#FFFFFF" stroke-width="3.5"/>`;
    }
    case 'candy': {
      const puff = (x, y, r, fill) => `<circle cx="${x}" cy="${y}" r="${r}" ${outlined(fill, 4)}/>`;
      // The pot is inside the shrunk group together with the sweets, so their proportions hold,
      // while the shadow stays outside at full size. The top puff is last of the three and
      // overlaps both lower ones.
      return (
        floorShadow +
        shrink(
        `<path d="M${cx} 180 V120" stroke="${INK}" stroke-width="12"/><path d="M${cx} 180 V120" stroke="#FFFFFF" stroke-width="5"/>` +
        puff(cx - 22, 118, 26, p.pink) + puff(cx + 22, 112, 26, '#BFE6FF') + puff(cx, 92, 28, p.lilac) +
        `<path d="M${cx - 10} 84 q8 -8 16 -2" stroke="#FFFFFF" stroke-width="4"/>` +
        pot(p.mint, '#FFFFFF'), cx, base, 0.8)
      );
    }
    case 'friend': {
      // The string runs to (134, 206) with its control point halfway plus 6, for a slight bow: the
      // balloon at (106, 124) gets (126, 167). It stays outside the rotated group, so tilting a
      // balloon does not move the string's end from the shared knot.
      const balloon = (x, y, fill, angle) =>
        `<path d="M${x} ${y + 26} Q${(x + cx) / 2 + 6} ${(y + 210) / 2} ${cx} 206" stroke="${INK}" stroke-width="2.5"/>` +
        `<g transform="rotate(${angle} ${x} ${y})"><ellipse cx="${x}" cy="${y}" rx="20" ry="25" ${outlined(fill, 4)}/><path d="M${x - 4} ${y + 24} l4 6 l4 -6z" ${outlined(fill, 3)}/>` +
        `<ellipse cx="${x - 7}" cy="${y - 9}" rx="4" ry="6" fill="#FFFFFF" fill-opacity="0.7"/></g>`;
      // The basket follows the balloons because its rim at y = 204 has to hide the knot at 206.
      return (
        floorShadow +
        shrink(
          balloon(cx - 28, 124, p.pink, -12) + balloon(cx + 26, 118, p.blue, 12) + balloon(cx, 96, p.yellow, 0) +
            `<path d="M${cx - 22} 204 h44 l-6 26 h-32z" ${outlined(p.lilac, 4.5)}/>` + star(cx, 216, 7, '#FFFFFF', null),
          cx, base, 0.8,
        )
      );
    }
    default:
      return '';
  }
}

// --- layer8: cushion or plush, front left ----------------------------------------------------------

function cushionArt(theme) {
  const p = PALETTES[theme];
  const cx = 48;
  const base = 150;
  // The shadow is added outside the scaling and keeps its full width, while the object shrinks
  // about the same point (48, 150) and so stays on it. At 0.85 the candy stack's upper edge moves
  // from 66 to 150 - 84 x 0.85 = 78.6.
  const floorShadow = shadow(cx, base, 38, 6);
  // Kept low, so the lamp of layer6 behind it stays clear.
  return floorShadow + shrink(cushionObject(theme, p, cx), cx, base, theme === 'ocean' ? 0.9 : 0.85);
}

/**
 * Returns the object at full size, before cushionArt scales it down, so the coordinates here are
 * larger than what is seen. Parts near y = 150 barely move, and the higher a part lies the further
 * down it ends up.
 */
function cushionObject(theme, p, cx) {
  const floorShadow = '';
  switch (theme) {
    case 'forest':
      return (
        floorShadow +
        `<path d="M${cx - 34} 106 Q${cx - 36} 148 ${cx} 148 Q${cx + 36} 148 ${cx + 34} 106z" ${outlined(p.wood, 4.5)}/>` +
        `<path d="M${cx - 40} 108 Q${cx - 40} 78 ${cx} 76 Q${cx + 40} 78 ${cx + 40} 108 Q${cx} 116 ${cx - 40} 108z" ${outlined(p.woodDark, 4.5)}/>` +
        `<path d="M${cx - 20} 96 h40 M${cx - 26} 104 h52" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="3"/>` +
        `<path d="M${cx} 76 q4 -10 12 -12" stroke="${INK}" stroke-width="5"/>`
      );
    case 'ocean': {
      const arms = [];
      // Walks round a five-pointed star from the top, adding a tip and then the notch 36 degrees
      // further on. Tips lie on an oval of 44 by 36 and notches on one of 20 by 16. The first pair
      // is (48, 80) and about (59.8, 103.1).
      for (let i = 0; i < 5; i += 1) {
        const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
        arms.push(`${n(cx + Math.cos(a) * 44)} ${n(116 + Math.sin(a) * 36)}`);
        const b = a + Math.PI / 5;
        arms.push(`${n(cx + Math.cos(b) * 20)} ${n(116 + Math.sin(b) * 16)}`);
      }
      // Each entry is an x y pair, so joining the ten with L after the opening M gives a complete
      // outline, and z closes it back to the first tip.
      return (
        floorShadow +
        `<path d="M${arms.join('L')}z" fill="#FFB98C" stroke="${INK}" stroke-width="5"/>` +
        `<circle cx="${cx - 8}" cy="112" r="3" fill="${INK}"/><circle cx="${cx + 8}" cy="112" r="3" fill="${INK}"/><path d="M${cx - 4} 120 q4 4 8 0" stroke="${INK}" stroke-width="2.5"/>` +
        `<circle cx="${cx - 22}" cy="128" r="2.5" fill="#FFFFFF"/><circle cx="${cx + 24}" cy="100" r="2.5" fill="#FFFFFF"/>`
      );
    }
    // Painted from the bottom layer upwards, with each cream strip overlapping the upper edge of
    // the biscuit beneath it.
    case 'candy':
      return (
        floorShadow +
        `<rect x="${cx - 40}" y="122" width="80" height="24" rx="12" ${outlined(p.mint, 4.5)}/>` +
        `<rect x="${cx - 36}" y="116" width="72" height="8" rx="4" ${outlined(p.cream, 3.5)}/>` +
        `<rect x="${cx - 40}" y="92" width="80" height="24" rx="12" ${outlined(p.pink, 4.5)}/>` +
        `<rect x="${cx - 36}" y="86" width="72" height="8" rx="4" ${outlined(p.cream, 3.5)}/>` +
        `<rect x="${cx - 38}" y="66" width="76" height="22" rx="11" ${outlined(p.lemon, 4.5)}/>`
      );
    case 'friend': {
      const bear = '#E9B98F';
      // The ears and body come before the head, whose circle of radius 26 covers the ears' inner
      // parts and the top of the body. The muzzle must precede the nose, which lies on it.
      return (
        floorShadow +
        `<circle cx="${cx - 22}" cy="82" r="11" ${outlined(bear, 4)}/><circle cx="${cx + 22}" cy="82" r="11" ${outlined(bear, 4)}/>` +
        `<ellipse cx="${cx}" cy="130" rx="32" ry="20" ${outlined(bear, 4.5)}/>` +
        `<circle cx="${cx}" cy="98" r="26" ${outlined(bear, 4.5)}/>` +
        `<ellipse cx="${cx}" cy="106" rx="11" ry="8" fill="#FFF1E0"/>` +
        `<circle cx="${cx - 9}" cy="94" r="3" fill="${INK}"/><circle cx="${cx + 9}" cy="94" r="3" fill="${INK}"/><ellipse cx="${cx}" cy="103" rx="4" ry="3" fill="${INK}"/>` +
        heart(cx, 134, 18, '#FF9EC4', INK, 2.5)
      );
    }
    default:
      return '';
  }
}

/**
 * Each function takes a theme name and returns SVG fragments in its slot's box coordinates. The
 * keys have to match those of SLOT_BOXES; a new slot also needs a place in SLOT_PLACES, an entry
 * in the order list of homePreviewSvg and, unless it is shown as a swatch, one in FOCUS.
 */
const ART = {
  floor: floorArt,
  wall: wallArt,
  layer1: rugArt,
  layer2: garlandArt,
  layer3: tallArt,
  layer4: bigArt,
  layer5: smallArt,
  layer6: lampArt,
  layer7: plantArt,
  layer8: cushionArt,
};

/** The body (no <svg> wrapper) of an item's picture, in its slot box's coordinates. */
export function itemBody(theme, type) {
  const draw = ART[type];
  if (!draw) throw new Error(`no slot ${type}`);
  const body = draw(theme);
  // An empty body is how a drawing function says the theme has nothing for this slot. Throwing
  // stops a blank picture from being passed on; itemSvg, itemThumbnailSvg and homePreviewSvg all
  // get their art through here.
  if (!body) throw new Error(`no picture for ${theme}-${type}`);
  return body;
}

/** The picture drawn in the home: the slot's whole box. */
export function itemSvg(theme, type) {
  // The box is read first, so an unknown type already fails on this line with a TypeError, before
  // itemBody can name the slot.
  const { width, height } = SLOT_BOXES[type];
  return svgDocument(width, height, itemBody(theme, type));
}

/**
 * The thumbnail code also holds numbers worked out for 200: the background from 4 to 196, the
 * swatch from 30 to 170 and the inner size of 150. They do not follow a change here.
 */
export const THUMB_SIZE = 200;

/** The thumbnail: square, the object centred on a soft rounded background. */
export function itemThumbnailSvg(theme, type) {
  const p = PALETTES[theme];
  const background = `<rect x="4" y="4" width="192" height="192" rx="40" fill="${p.soft}"/>`;
  const body = itemBody(theme, type);
  if (type === 'floor' || type === 'wall') {
    // A rounded swatch of the pattern.
    const [sx, sy] = type === 'floor' ? [80, 100] : [80, 40];
    // Transforms apply from right to left: the pattern point (sx, sy) moves to the origin, is
    // scaled by 0.7 and lands on the swatch corner at (30, 30). The 140 wide window then shows 200
    // units: the floor from (80, 100) to (280, 300), and the wall from (80, 40) to (280, 240),
    // baseboard included. The clip sits on the outer group, so it is not scaled along with the
    // pattern.
    const swatch =
      `<clipPath id="swatch"><rect x="30" y="30" width="140" height="140" rx="28"/></clipPath>` +
      `<g clip-path="url(#swatch)"><g transform="translate(30 30) scale(0.7) translate(${-sx} ${-sy})">${body}</g></g>` +
      `<rect x="30" y="30" width="140" height="140" rx="28" stroke="${INK}" stroke-width="4"/>`;
    return svgDocument(THUMB_SIZE, THUMB_SIZE, background + swatch);
  }
  const [fx, fy, fw, fh] = FOCUS[type];
  const inner = 150;
  // The tighter side decides, so the whole focus area fits and keeps its proportions. Layer3 at
  // 144 by 306 gives 150 / 306, about 0.49; layer1 at 180 by 140 gives 150 / 180, about 0.83.
  const scale = Math.min(inner / fw, inner / fh);
  // Centres the scaled focus area and then takes off its scaled offset within the box. For layer7
  // the scale is 150 / 152, about 0.987, so dx is 50.66 - 78.95 = -28.29, and the area's left edge
  // at 80 lands on 50.66.
  const dx = (THUMB_SIZE - fw * scale) / 2 - fx * scale;
  const dy = (THUMB_SIZE - fh * scale) / 2 - fy * scale;
  return svgDocument(THUMB_SIZE, THUMB_SIZE, `${background}<g transform="translate(${n(dx)} ${n(dy)}) scale(${n(scale)})">${body}</g>`);
}

/** A whole home furnished with the given items per slot, as one picture (for checking by eye). */
export function homePreviewSvg(itemsBySlot, petBody = '') {
  // This is the painting order, back to front: a later slot covers an earlier one where their
  // boxes overlap, so the plant of layer7 lies in front of the small object of layer5. The pet is
  // added after the loop and covers them all.
  const order = ['wall', 'floor', 'layer1', 'layer2', 'layer3', 'layer4', 'layer5', 'layer6', 'layer7', 'layer8'];
  let body = '';
  for (const slot of order) {
    // The value per slot is a theme name, not a drawing. A slot that is absent or empty is skipped
    // and stays bare, whereas a theme without a picture for the slot makes itemBody throw.
    const theme = itemsBySlot[slot];
    if (!theme) continue;
    const { x, y } = SLOT_PLACES[slot];
    const { width, height } = SLOT_BOXES[slot];
    // The nested svg gives each item its own coordinates starting at zero and cuts off whatever
    // leaves its box. Its viewBox has the same size as the viewport, so units map one to one and
    // the aspect rule changes nothing at these sizes; it would matter if a box and its picture had
    // different proportions, when the rug would stretch and the others would fill and crop.
    body += `<svg x="${x}" y="${y}" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="${slot === 'layer1' ? 'none' : 'xMidYMid slice'}" overflow="hidden">${itemBody(theme, slot)}</svg>`;
  }
  // The pet: 280 x 280, 40 from the left and 18 from the bottom.
  if (petBody) body += `<svg x="40" y="342" width="280" height="280" viewBox="0 0 280 280">${petBody}</svg>`;
  return svgDocument(360, 640, body);
}
