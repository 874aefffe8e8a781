/**
 * The catalogue the embedded store ships with (assets/seed/*.json and the pictures under
 * public/), read the way the app reads it: seeded into a fresh store, queried like the
 * repositories query it and decoded with the app's own records.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { __resetDatabases } from '@test/mocks/expo-sqlite';
import { bannerLocales, supportedLanguages } from '@/constants/languages';
import { Pet, SceneKey } from '@/features/pet/domain/pet';
import { personalColorNames } from '@/features/pet/domain/personal-color';
import { Banner } from '@/features/storage/domain/banner';
import { floorColorFromUrl } from '@/features/decoration/domain/home-deco';
import { defaultFloorItem, defaultWallItem, Item } from '@/features/decoration/domain/item';
import type { CloudStore, DocumentSnapshot } from '@/core/cloud/cloud-store';
import { openEmbeddedCloudStore } from './embedded-cloud-store';
import { resolveSeedAsset } from './seed-assets';
import { bundledSeedData } from './bundled-seed-data';
import { bundledSeed } from './load-bundled-seed-data';
import { ASSET_PREFIX } from './seed-data';

// The addresses checked here are the web build's (jest otherwise resolves the device variant).
jest.mock('@/utils/bundled-picture', () => jest.requireActual('@/utils/bundled-picture.ts'));


/**
 * Four steps up from src/core/cloud/embedded: cloud, core, src, then the repository root that
 * holds public/.
 */
const repoRoot = join(__dirname, '..', '..', '..', '..');
const publicDir = join(repoRoot, 'public');
/**
 * The seed before the store resolves it, so its pictures are still "asset:" texts. Only the
 * picture scan needs this form; the other tests read through the store.
 */
const seed = bundledSeedData();
const sceneKeys = Object.values(SceneKey);
/**
 * One entry per slot of a room. Comparisons with whole lists sort both sides, so the order here
 * does not matter.
 */
const itemTypes = ['floor', 'wall', 'layer1', 'layer2', 'layer3', 'layer4', 'layer5', 'layer6', 'layer7', 'layer8'];

/**
 * Opened once and shared by all the tests, which only read from it and so do not depend on each
 * other's order.
 */
let store: CloudStore;

// The reset has to come before the open, because the settings are seeded only when a store is
// created.
beforeAll(async () => {
  __resetDatabases();
  // Seeded as the app seeds it: the settings at creation, the catalogue at its first use.
  store = await openEmbeddedCloudStore({ ...bundledSeed, resolveAsset: resolveSeedAsset });
});

/**
 * Reads the whole collection without a filter, so documents that a filtered query would miss are
 * counted too.
 */
const docs = async (collection: string) => (await store.collection(collection).get()).docs;
const fields = (doc: DocumentSnapshot) => doc.data() ?? {};

/** The file a served address such as "/seed/pets/mochi/home_1.svg?x=1" names under public/. */
const publicFile = (address: string) => join(publicDir, new URL(address, 'http://app.test').pathname);

/** Every "asset:" reference anywhere in a seed value. */
function assetReferences(value: unknown): string[] {
  // A reference counts only when the prefix opens the text; "asset:" further inside a sentence is
  // ignored, just as the seeding ignores it.
  if (typeof value === 'string') return value.startsWith(ASSET_PREFIX) ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(assetReferences);
  // The null test is needed because typeof null is "object". Only the values of a map are
  // searched, not its keys.
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(assetReferences);
  return [];
}

describe('pets', () => {
  /** Text in the script of each language; the Latin-script languages must carry no other script. */
  const foreignScripts = /[\u0400-\u04FF\u0E00-\u0E7F\u3040-\u30FF\u3400-\u9FFF\uAC00-\uD7AF]/u;
  // One character of the script is enough, so a Korean line may still contain digits or Latin
  // words.
  const scriptOf: Record<string, (text: string) => boolean> = {
    ko: (text) => /[\uAC00-\uD7AF]/u.test(text),
    ja: (text) => /[\u3040-\u30FF]/u.test(text),
    // Japanese text also uses Chinese characters, so their presence alone does not prove Chinese:
    // a line with any kana or Hangul is refused.
    zh: (text) => /[\u3400-\u9FFF]/u.test(text) && !/[\u3040-\u30FF\uAC00-\uD7AF]/u.test(text),
    ru: (text) => /[\u0400-\u04FF]/u.test(text),
    th: (text) => /[\u0E00-\u0E7F]/u.test(text),
  };
  // A language without an entry gives undefined and falls through to the Latin rule. A false from
  // an entry stays false, since ?? only replaces null and undefined: "Hello" fails for ko but
  // passes for en.
  const inLanguage = (text: string, language: string) =>
    scriptOf[language]?.(text) ?? !foreignScripts.test(text);

  it('offers the same pets, at least three, in every language under "<pet>_<language>" ids', async () => {
    const petIdsByLanguage = await Promise.all(
      supportedLanguages.map(async (language) => {
        const found = (await store.collection('pets').whereEqual('locale', language).get()).docs;
        for (const doc of found) expect(doc.id.endsWith(`_${language}`)).toBe(true);
        // Cuts the language and its underscore: "mochi_ko" loses 2 + 1 characters and leaves
        // "mochi". Sorting makes the lists comparable whatever order the query returns.
        return found.map((doc) => doc.id.slice(0, -language.length - 1)).sort();
      }),
    );
    const [first = []] = petIdsByLanguage;
    expect(first.length).toBeGreaterThanOrEqual(3);
    for (const ids of petIdsByLanguage) expect(ids).toEqual(first);
    // Catches documents that none of the language queries returned. One with a missing or
    // unsupported locale would raise this total above pets times languages.
    expect(await docs('pets')).toHaveLength(first.length * supportedLanguages.length);
  });

  it('gives every pet document a name, a colour of the table and every scene with a picture and 3 to 5 lines in its language', async () => {
    for (const doc of await docs('pets')) {
      const data = fields(doc);
      const language = String(data.locale);
      const pet = Pet.fromJsonWithId(data, doc.id);
      // The stored name is checked against the table and then against the decoded pet, so a colour
      // replaced during decoding would show up.
      expect(personalColorNames).toContain(data.personalColor);
      expect(pet.personalColor.name).toBe(data.personalColor);
      expect(pet.name.trim()).not.toBe('');
      expect(inLanguage(pet.description, language)).toBe(true);
      // sort works in place, so the shared sceneKeys is copied first. Equal lists mean no scene is
      // missing and none is extra.
      expect(Object.keys(pet.scenes).sort()).toEqual([...sceneKeys].sort());
      for (const key of sceneKeys) {
        const scene = pet.getScene(key);
        const where = `${doc.id} ${key}`;
        // Checks in this loop compare pairs that carry the document id and scene, because a bare
        // true or false would not tell which of the many documents failed.
        expect([where, scene.imageUrl]).toEqual([where, expect.stringMatching(/^\/seed\/pets\/.+\.svg$/)]);
        expect([where, scene.dialogs.length >= 3 && scene.dialogs.length <= 5]).toEqual([where, true]);
        // A set drops repeats, so a scene that says the same line twice has a smaller set than
        // list and fails.
        expect([where, new Set(scene.dialogs).size]).toEqual([where, scene.dialogs.length]);
        for (const line of scene.dialogs) {
          // Short enough for the speech bubbles, and written in the document's language.
          expect([where, line, line.trim().length > 0 && line.length <= 60]).toEqual([where, line, true]);
          expect([where, line, inLanguage(line, language)]).toEqual([where, line, true]);
        }
      }
    }
  });

  it('writes each language its own lines, not a copy of another language', async () => {
    const byPet = new Map<string, Map<string, string>>();
    for (const doc of await docs('pets')) {
      const pet = Pet.fromJsonWithId(fields(doc), doc.id);
      // Cuts at the last underscore, so a pet id that itself contains one stays whole.
      const petId = doc.id.slice(0, doc.id.lastIndexOf('_'));
      // All lines of a pet in one language become a single text, in the fixed order of sceneKeys.
      // Two languages therefore count as copies only when every scene matches; sharing a single
      // line is allowed.
      const lines = sceneKeys.map((key) => pet.getScene(key).dialogs.join('|')).join('\n');
      const languages = byPet.get(petId) ?? new Map<string, string>();
      languages.set(String(fields(doc).locale), lines);
      byPet.set(petId, languages);
    }
    for (const languages of byPet.values()) {
      // If two of three languages had the same text, the set would hold 2 values against 3 map
      // entries.
      expect(new Set(languages.values()).size).toBe(languages.size);
    }
  });
});

describe('items', () => {
  // Keeps the document id beside the decoded item, whose own id comes from the fields, so that the
  // two can be compared.
  const catalogue = async () =>
    (await store.collection('items').whereEqual('isViewable', true).get()).docs.map((doc) => ({
      docId: doc.id,
      item: Item.fromJson(fields(doc)),
    }));

  it('lists every item as viewable under its own id, with names and descriptions in four languages', async () => {
    const all = await docs('items');
    const viewable = await catalogue();
    // Equal counts mean that the isViewable filter left no item out.
    expect(viewable).toHaveLength(all.length);
    for (const { docId, item } of viewable) {
      expect(item.id).toBe(docId);
      expect(itemTypes).toContain(item.type);
      const texts = [item.name, item.name_en, item.name_ko, item.name_es, item.name_ja, item.information_en];
      const more = [item.information_ko, item.information_es, item.information_ja];
      for (const text of [...texts, ...more]) expect([docId, typeof text === 'string' && text.trim() !== '']).toEqual([docId, true]);
    }
  });

  it('holds the two default items with the texts of the app, free, and only them in theme "default"', async () => {
    const defaults = (await store.collection('items').whereEqual('theme', 'default').get()).docs.map((doc) =>
      Item.fromJson(fields(doc)),
    );
    expect(defaults.map((item) => item.id).sort()).toEqual(['default-floor', 'default-wall']);
    for (const constant of [defaultFloorItem, defaultWallItem]) {
      const seeded = defaults.find((item) => item.id === constant.id);
      // The picture addresses are left out of the comparison, which covers the remaining fields.
      // The addresses in the app's constants are checked by the last picture test.
      const { imageUrl: _image, thumbnailImageUrl: _thumb, ...texts } = constant.toJson();
      // objectContaining lets the seeded item carry more fields, such as its two addresses. An
      // item that was not found is undefined and fails here.
      expect(seeded?.toJson()).toEqual(expect.objectContaining(texts));
    }
    const floor = defaults.find((item) => item.type === 'floor');
    expect(floorColorFromUrl(floor?.imageUrl ?? '')).toBe('FFF1EEE8');
  });

  it('sells at least three themes that each fill all ten slots, at prices from a few dozen to about 2000 hearts', async () => {
    // Leaves out the free items (price 0) and the limited ones (price -1), which would otherwise
    // add types to a theme's list.
    const forSale = (await catalogue()).map(({ item }) => item).filter((item) => item.price > 0);
    const typesByTheme = new Map<string, string[]>();
    for (const item of forSale) {
      typesByTheme.set(item.theme, [...(typesByTheme.get(item.theme) ?? []), item.type]);
      expect([item.id, item.price >= 30 && item.price <= 2000]).toEqual([item.id, true]);
    }
    expect(typesByTheme.size).toBeGreaterThanOrEqual(3);
    // Comparing sorted lists rather than sets also catches duplicates: a theme with two layer3
    // items has eleven entries and fails.
    for (const types of typesByTheme.values()) expect([...types].sort()).toEqual([...itemTypes].sort());
  });

  it.each(itemTypes)('holds exactly one limited item (price -1) of type %s for the invitation rewards', async (type) => {
    const limited = await store.collection('items').whereEqual('type', type).whereEqual('price', -1).get();
    expect(limited.size).toBe(1);
  });

  it('gives every floor a six-digit floorColor that is the main colour of its picture', async () => {
    const floors = (await catalogue()).map(({ item }) => item).filter((item) => item.type === 'floor');
    expect(floors.length).toBeGreaterThanOrEqual(5);
    for (const floor of floors) {
      // The address has no host and URL needs one to parse it; the base supplies it and does not
      // affect the query.
      const colour = new URL(floor.imageUrl, 'http://app.test').searchParams.get('floorColor') ?? '';
      expect([floor.id, colour]).toEqual([floor.id, expect.stringMatching(/^[0-9A-F]{6}$/)]);
      expect(floorColorFromUrl(floor.imageUrl)).toBe(`FF${colour}`);
      const file = publicFile(floor.imageUrl);
      // The colour can only be read from SVG text, so a floor with another picture type is checked
      // by its address alone.
      if (!file.endsWith('.svg')) continue;
      // A floor picture starts with a rectangle filling its box in the floor's main colour.
      const base = /^<svg[^>]*>(?:<defs>.*?<\/defs>)?<rect width="[\d.]+" height="[\d.]+" fill="#([0-9A-Fa-f]{6})"/.exec(
        readFileSync(file, 'utf8'),
      );
      // A picture that does not begin as expected leaves base null, and undefined then fails
      // against the colour. Upper-casing lets a fill of #f1eee8 match F1EEE8.
      expect([floor.id, base?.[1]?.toUpperCase()]).toEqual([floor.id, colour]);
    }
  });
});

describe('banners', () => {
  it.each(bannerLocales)('shows at least two banners in "%s", each with its own order', async (locale) => {
    const found = await store.collection('banners').whereEqual('isViewable', true).whereEqual('locale', locale).get();
    expect(found.size).toBeGreaterThanOrEqual(2);
    const orders = found.docs.map((doc) => {
      // Tested on the stored field before decoding, so a missing or fractional order cannot be
      // hidden by what the decoder returns.
      expect(Number.isInteger(fields(doc).order)).toBe(true);
      const banner = Banner.fromJson(fields(doc));
      expect(banner.imageUrl).toMatch(/^\/seed\/banners\/.+\.svg$/);
      expect(banner.description).not.toBe('');
      return banner.order;
    });
    // Orders must differ within one locale only; banners of different locales may share a number.
    expect(new Set(orders).size).toBe(orders.length);
  });
});

describe('pictures', () => {
  const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

  function expectPicture(file: string) {
    // existsSync goes first because statSync throws for a missing file; this way the failure names
    // the file.
    expect([file, existsSync(file) && statSync(file).size > 0]).toEqual([file, true]);
    const bytes = readFileSync(file);
    if (file.endsWith('.png')) expect(bytes.subarray(0, 8).equals(pngSignature)).toBe(true);
    else if (file.endsWith('.svg')) expect(bytes.toString('utf8')).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"[\s\S]*<\/svg>\s*$/);
    else throw new Error(`unexpected picture type: ${file}`);
  }

  it('ships every picture the seed names under public/seed/', () => {
    const references = assetReferences(seed);
    // Guards against a scan that finds nothing, with which the loop below would pass without
    // checking a single file.
    expect(references.length).toBeGreaterThan(100);
    for (const reference of references) {
      // Drops the prefix and the query: "asset:items/default_floor.png?floorColor=F1EEE8" becomes
      // "items/default_floor.png", the same part that is handed to the asset resolver.
      const [path = ''] = reference.slice(ASSET_PREFIX.length).split('?');
      expectPicture(join(publicDir, 'seed', path));
    }
  });

  it("ships the pictures the app's own default items point at", () => {
    // These addresses come from the app's constants, not from the seed, so the scan above does not
    // cover them.
    for (const item of [defaultFloorItem, defaultWallItem]) {
      expectPicture(publicFile(item.imageUrl));
      expectPicture(publicFile(item.thumbnailImageUrl));
    }
  });
});
