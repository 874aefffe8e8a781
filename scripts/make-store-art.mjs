#!/usr/bin/env node
// Draws the splash picture (assets/store/splash.png) and the app icon (assets/store/icon.png)
// from the catalogue's pets. Needs rsvg-convert (Debian: librsvg2-bin).
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Resolved from the script's own location, so the paths below don't depend on the working
 * directory.
 */
const root = new URL('..', import.meta.url).pathname;
/**
 * Strips the outer svg element so the drawing can be nested in another picture. Attributes on that
 * element go with it, so each caller's group sets fill and stroke style again. The file must begin
 * with the svg tag, as the first pattern is anchored there.
 */
const pet = (name, scene) => {
  const svg = readFileSync(join(root, 'public', 'seed', 'pets', name, `${scene}.svg`), 'utf8');
  // The inner drawing of a 280 × 280 pet picture.
  return svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
};

/**
 * Scale 2 makes the 280-unit pet 560 wide: x runs 80 to 640 and y 330 to 890, centred on the
 * circle at (360, 610).
 */
const splash = `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1400" viewBox="0 0 720 1400">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFF4EC"/><stop offset="1" stop-color="#FFD9C2"/></linearGradient></defs>
  <rect width="720" height="1400" fill="url(#sky)"/>
  <circle cx="360" cy="610" r="250" fill="#FFFFFF" fill-opacity="0.55"/>
  <g transform="translate(80 330) scale(2)" fill="none" stroke-linecap="round" stroke-linejoin="round">${pet('mochi', 'home_1')}</g>
  <text x="360" y="1010" text-anchor="middle" font-family="Pretendard, 'Noto Sans', sans-serif" font-weight="800" font-size="120" fill="#FF632B">Nubi</text>
  <text x="360" y="1080" text-anchor="middle" font-family="Pretendard, 'Noto Sans CJK KR', sans-serif" font-weight="600" font-size="34" fill="#B9683F">wake up with your pet</text>
</svg>`;

/**
 * Here 280 × 1.5 = 420, so offsets 46 and 60 centre the pet on (256, 270).
 */
const icon = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <rect width="512" height="512" rx="112" fill="#FF632B"/>
  <circle cx="256" cy="270" r="190" fill="#FFF4EC"/>
  <g transform="translate(46 60) scale(1.5)" fill="none" stroke-linecap="round" stroke-linejoin="round">${pet('mochi', 'home_1')}</g>
</svg>`;

function render(svg, width, height, out) {
  // The SVG goes in on stdin and the PNG returns on stdout as a Buffer. A failed conversion throws
  // before the write, leaving any existing file untouched.
  const png = execFileSync('rsvg-convert', ['-w', String(width), '-h', String(height), '-f', 'png'], { input: svg });
  writeFileSync(join(root, out), png);
  console.log(`${out}: ${png.length} bytes`);
}

// Width and height match each drawing's viewBox, so one unit becomes one pixel.
render(splash, 720, 1400, 'assets/store/splash.png');
render(icon, 512, 512, 'assets/store/icon.png');
