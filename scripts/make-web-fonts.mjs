#!/usr/bin/env node
// Writes the browser's fonts into public/fonts/ (served as /fonts/, copied into every web export):
// the woff2 subsets of the installed font packages and fonts.css, one @font-face rule per subset
// and weight with the subset's unicode range, so a page fetches only the files of the characters
// it shows. The families, in the order a text's font stack names them:
//   Pretendard-Regular … Pretendard-ExtraBold  one family per weight (Hangul, Latin, kana, hanja)
//   Noto Sans        what Pretendard lacks in accented Latin, Vietnamese and Cyrillic
//   Noto Sans Thai   Thai
// Run from the project root (the install runs it): node scripts/make-web-fonts.mjs
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const out = 'public/fonts';
const weights = { 400: 'Regular', 500: 'Medium', 600: 'SemiBold', 700: 'Bold', 800: 'ExtraBold' };

/** The @font-face blocks of a stylesheet, as { body, url, range, weight }. */
function faces(cssFile) {
  const css = readFileSync(cssFile, 'utf8');
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
    weight: /font-weight:\s*(\d+)/.exec(body)?.[1],
    url: /url\(([^)]+\.woff2)\)/.exec(body)?.[1]?.replace(/^['"]|['"]$/g, ''),
    range: /unicode-range:\s*([^;]+);/.exec(body)?.[1]?.trim(),
  }));
}

/** One face, written tersely: the stylesheet is fetched on every first visit. */
function rule({ family, weight, url, range, metrics = '' }) {
  return (
    `@font-face{font-family:${family};font-weight:${weight};font-display:swap;${metrics}` +
    `src:url(${url});unicode-range:${range.replace(/\s+/g, '')}}`
  );
}

rmSync(out, { recursive: true, force: true });
mkdirSync(join(out, 'p'), { recursive: true });
mkdirSync(join(out, 'n'), { recursive: true });

// Pretendard: every subset of the package's dynamic-subset stylesheet. The rules of one subset
// are written side by side for all weights, so a compressing server sends its range about once.
const pretendardDir = 'node_modules/pretendard/dist/web/static';
const ranges = new Map();
for (const face of faces(join(pretendardDir, 'pretendard-dynamic-subset.css'))) {
  const index = /\.subset\.(\d+)\.woff2$/.exec(face.url ?? '')?.[1];
  if (!(face.weight in weights) || index === undefined || !face.range) continue;
  const known = ranges.get(Number(index));
  if (known !== undefined && known !== face.range)
    throw new Error(`subset ${index} has different ranges per weight`);
  ranges.set(Number(index), face.range);
}
if (ranges.size === 0) throw new Error('no Pretendard subsets found');

const rules = [];
// Last in the stylesheet is first tried; the order of the Pretendard subsets does not matter, as
// their ranges do not overlap.
for (const index of [...ranges.keys()].sort((a, b) => a - b)) {
  for (const [weight, name] of Object.entries(weights)) {
    const file = `${weight}.${index}.woff2`;
    copyFileSync(
      join(pretendardDir, 'woff2-dynamic-subset', `Pretendard-${name}.subset.${index}.woff2`),
      join(out, 'p', file),
    );
    rules.push(rule({ family: `Pretendard-${name}`, weight, url: `p/${file}`, range: ranges.get(index) }));
  }
}

// The Noto families: the subsets named, per weight. Where two subsets' ranges overlap the one
// written later is tried first, so the small Vietnamese subset comes after the wide latin-ext.
// Noto Sans draws single letters inside Pretendard's words (the á of "Cojín"): it takes
// Pretendard's line metrics (ascent 1950 and descent 494 of 2048 units, no line gap), so a word
// with such a letter keeps the height and baseline of its neighbours. Thai lines are Thai
// throughout and keep Noto Sans Thai's taller metrics, which leave room for its marks.
const pretendardMetrics = 'ascent-override:95.21%;descent-override:24.12%;line-gap-override:0%;';
const noto = [
  {
    family: 'Noto Sans',
    pkg: '@fontsource/noto-sans',
    subsets: ['latin-ext', 'latin', 'vietnamese', 'cyrillic-ext', 'cyrillic'],
    metrics: pretendardMetrics,
  },
  { family: 'Noto Sans Thai', pkg: '@fontsource/noto-sans-thai', subsets: ['thai'] },
];
for (const { family, pkg, subsets, metrics } of noto) {
  for (const weight of Object.keys(weights)) {
    const dir = join('node_modules', pkg);
    // Files are named <package>-<subset>-<weight>-normal.woff2.
    const prefix = `./files/${pkg.split('/')[1]}-`;
    const bySubset = new Map(
      faces(join(dir, `${weight}.css`)).map((face) => [
        face.url?.slice(prefix.length).replace(/-\d+-normal\.woff2$/, ''),
        face,
      ]),
    );
    for (const subset of subsets) {
      const face = bySubset.get(subset);
      if (!face?.url || !face.range) throw new Error(`${pkg} ${weight} has no ${subset} subset`);
      const file = face.url.replace(/^\.\/files\//, '');
      copyFileSync(join(dir, 'files', file), join(out, 'n', file));
      rules.push(rule({ family, weight, url: `n/${file}`, range: face.range, metrics }));
    }
  }
}

writeFileSync(
  join(out, 'fonts.css'),
  `/* Written by scripts/make-web-fonts.mjs from the installed font packages. */\n${rules.join('\n')}\n`,
);
console.log(`make-web-fonts: ${rules.length} faces in ${out}/fonts.css`);
