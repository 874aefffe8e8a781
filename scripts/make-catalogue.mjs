#!/usr/bin/env node
// Writes the embedded catalogue: the seed documents assets/seed/{pets,items,banners}.json and
// every picture they name, under public/seed/ (served as /seed/... by the web build), plus the
// default floor and wall pictures under public/project-nubi/item/ that the app's own default
// items point at. Running it again gives byte-identical files.
//
//   node scripts/make-catalogue.mjs
//
// The default items are PNG; they are rendered from their SVG with rsvg-convert (Debian package
// librsvg2-bin). Without it the script keeps the PNGs already in the tree and says so.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { BANNER_KINDS, BANNER_LOCALES, bannerSvg, bannerTexts } from './make-catalogue.banners.mjs';
import { PALETTES, SLOT_BOXES, THUMB_SIZE, itemSvg, itemThumbnailSvg } from './make-catalogue.item-art.mjs';
import {
  DEFAULT_ITEMS,
  ITEM_TYPES,
  LIMITED_THEME,
  SHOP_THEMES,
  itemTexts,
  shopPrice,
} from './make-catalogue.items-content.mjs';
import { SCENE_KEYS, petSceneSvg } from './make-catalogue.pet-art.mjs';
import { LANGUAGES, PETS } from './make-catalogue.pets-content.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SEED_JSON = join(ROOT, 'assets', 'seed');
const SEED_PUBLIC = join(ROOT, 'public', 'seed');
const DEFAULT_ITEM_PUBLIC = join(ROOT, 'public', 'project-nubi', 'item');

/** PNGs are drawn at twice the design size, so they stay sharp on dense screens. */
const PNG_SCALE = 2;

const written = [];

function writeFile(path, content) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
  written.push(path);
}

const writeJson = (name, value) => writeFile(join(SEED_JSON, `${name}.json`), `${JSON.stringify(value, null, 2)}\n`);

/** Writes a seed picture and answers its "asset:" reference. */
function seedPicture(relativePath, svg) {
  writeFile(join(SEED_PUBLIC, relativePath), svg);
  return `asset:${relativePath}`;
}

/** The main colour of a theme's floor as RRGGBB, carried by the floor's address. */
const floorColor = (theme) => PALETTES[theme].floor.replace('#', '').toUpperCase();

// --- PNG rendering -------------------------------------------------------------------------------

function findRenderer() {
  try {
    execFileSync('rsvg-convert', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

const canRender = findRenderer();
const missingPngs = [];

/** Renders an SVG to a PNG file of width x height pixels, or keeps the existing file. */
function writePng(path, svg, width, height) {
  if (!canRender) {
    if (!existsSync(path)) missingPngs.push(path);
    return;
  }
  const png = execFileSync('rsvg-convert', ['-w', String(width), '-h', String(height), '-f', 'png'], {
    input: svg,
    maxBuffer: 64 * 1024 * 1024,
  });
  writeFile(path, png);
}

// --- pets ------------------------------------------------------------------------------------------

function buildPets() {
  const documents = {};
  for (const [petId, pet] of Object.entries(PETS)) {
    const imageUrls = {};
    for (const scene of SCENE_KEYS) {
      imageUrls[scene] = seedPicture(`pets/${petId}/${scene}.svg`, petSceneSvg(petId, scene));
    }
    for (const lang of LANGUAGES) {
      const scenes = {};
      for (const scene of SCENE_KEYS) {
        const dialogs = pet.lines[scene]?.[lang];
        if (!dialogs) throw new Error(`${petId}: no lines for ${scene} in ${lang}`);
        scenes[scene] = { imageUrl: imageUrls[scene], dialogs };
      }
      documents[`${petId}_${lang}`] = {
        name: pet.name[lang],
        description: pet.description[lang],
        personalColor: pet.personalColor,
        locale: lang,
        scenes,
      };
    }
  }
  return documents;
}

// --- items -----------------------------------------------------------------------------------------

/** The catalogue document of an item: the item's keys in their stored order, then isViewable. */
function itemDocument(texts, type, theme, price, imageUrl, thumbnailImageUrl) {
  return {
    name: texts.name,
    name_en: texts.name_en,
    name_ko: texts.name_ko,
    name_es: texts.name_es,
    name_ja: texts.name_ja,
    type,
    theme,
    imageUrl,
    information_en: texts.information_en,
    information_ko: texts.information_ko,
    information_es: texts.information_es,
    information_ja: texts.information_ja,
    price,
    thumbnailImageUrl,
    isViewable: true,
  };
}

function buildDefaultItems(documents) {
  for (const type of ['floor', 'wall']) {
    const { width, height } = SLOT_BOXES[type];
    const picture = itemSvg('default', type);
    const thumbnail = itemThumbnailSvg('default', type);
    const file = `default_${type}.png`;
    const thumbFile = `thumb_default_${type}.png`;
    // The app's own default items: /project-nubi/item/... on the app's origin.
    writePng(join(DEFAULT_ITEM_PUBLIC, file), picture, width * PNG_SCALE, height * PNG_SCALE);
    writePng(join(DEFAULT_ITEM_PUBLIC, 'item_thumbnail', thumbFile), thumbnail, THUMB_SIZE * PNG_SCALE, THUMB_SIZE * PNG_SCALE);
    // The catalogue's copies, which new users receive.
    writePng(join(SEED_PUBLIC, 'items', 'default', file), picture, width * PNG_SCALE, height * PNG_SCALE);
    writePng(join(SEED_PUBLIC, 'items', 'default', thumbFile), thumbnail, THUMB_SIZE * PNG_SCALE, THUMB_SIZE * PNG_SCALE);
    const query = type === 'floor' ? `?floorColor=${floorColor('default')}` : '';
    documents[`default-${type}`] = itemDocument(
      DEFAULT_ITEMS[type],
      type,
      'default',
      0,
      `asset:items/default/${file}${query}`,
      `asset:items/default/${thumbFile}`,
    );
  }
}

function buildThemedItem(documents, theme, type, price) {
  const picture = seedPicture(`items/${theme}/${type}.svg`, itemSvg(theme, type));
  const thumbnail = seedPicture(`items/${theme}/thumb_${type}.svg`, itemThumbnailSvg(theme, type));
  const imageUrl = type === 'floor' ? `${picture}?floorColor=${floorColor(theme)}` : picture;
  documents[`${theme}-${type}`] = itemDocument(itemTexts(theme, type), type, theme, price, imageUrl, thumbnail);
}

function buildItems() {
  const documents = {};
  buildDefaultItems(documents);
  for (const theme of SHOP_THEMES) {
    for (const type of ITEM_TYPES) buildThemedItem(documents, theme, type, shopPrice(theme, type));
  }
  for (const type of ITEM_TYPES) buildThemedItem(documents, LIMITED_THEME, type, -1);
  return documents;
}

// --- banners ---------------------------------------------------------------------------------------

function buildBanners() {
  const documents = {};
  for (const locale of BANNER_LOCALES) {
    BANNER_KINDS.forEach((kind, index) => {
      const imageUrl = seedPicture(`banners/${locale}_${kind}.svg`, bannerSvg(kind, locale));
      documents[`${locale}_${kind}`] = {
        imageUrl,
        order: index + 1,
        landing: 'invite',
        description: bannerTexts(kind, locale).description,
        isViewable: true,
        locale,
      };
    });
  }
  return documents;
}

// --- main ------------------------------------------------------------------------------------------

function main() {
  // Start from an empty picture folder so pictures no document names do not linger. The PNGs are
  // kept aside first when they cannot be drawn again here.
  const keptPngs = new Map();
  if (!canRender) {
    for (const type of ['floor', 'wall']) {
      for (const name of [`default_${type}.png`, `thumb_default_${type}.png`]) {
        const path = join(SEED_PUBLIC, 'items', 'default', name);
        if (existsSync(path)) keptPngs.set(path, readFileSync(path));
      }
    }
  }
  rmSync(SEED_PUBLIC, { recursive: true, force: true });
  for (const [path, bytes] of keptPngs) writeFile(path, bytes);

  writeJson('pets', buildPets());
  writeJson('items', buildItems());
  writeJson('banners', buildBanners());

  console.log(`wrote ${written.length} files`);
  if (!canRender) {
    console.warn('rsvg-convert not found: the default item PNGs were kept as they were');
    if (missingPngs.length > 0) {
      console.error(`missing PNGs (install librsvg2-bin and run again):\n  ${missingPngs.join('\n  ')}`);
      process.exitCode = 1;
    }
  }
}

main();
// The device build bundles every picture under public/: refresh that map too.
execFileSync(process.execPath, [join(ROOT, 'scripts', 'make-bundled-picture-map.mjs')], { stdio: 'inherit' });
