/*
 * Checks how a stored decoration map becomes an `Item` and goes back, what makes two items equal,
 * which text each language gets, and what the two default items hold. Cases spread one shared
 * stored map and override just the fields under test. The default items are built while the item
 * module loads, so the picture mock below must be in place before this import runs; jest hoists
 * `jest.mock` above the imports for that.
 */
import { defaultFloorItem, defaultWallItem, Item } from './item';

// The addresses checked here are the web build's (jest otherwise resolves the device variant).
jest.mock('@/utils/bundled-picture', () => jest.requireActual('@/utils/bundled-picture.ts'));


/**
 * `name_ja` and `information_es` are null, so the language table further down meets a missing text
 * in both kinds of field.
 */
const stored = {
  name: '별빛 바닥',
  name_en: 'Starlight Floor',
  name_ko: '별빛 바닥',
  name_es: 'Suelo estelar',
  name_ja: null,
  type: 'floor',
  theme: 'space',
  imageUrl: 'https://cdn.test/space_floor.png?floorColor=112233',
  information_en: 'A floor full of stars.',
  information_ko: '별이 가득한 바닥',
  information_es: null,
  information_ja: '星の床',
  price: 300,
  thumbnailImageUrl: 'https://cdn.test/thumb_space_floor.png',
};

describe('Item decoding', () => {
  it('reads a full map and writes every key back, absent texts as null', () => {
    const { name_ko: _ko, information_es: _es, ...withoutOptionals } = stored;
    // `isViewable` is not a field of an item. `toJson` writes a fixed set of keys, so the extra
    // one must be gone from the result.
    const item = Item.fromJson({ ...withoutOptionals, isViewable: true });
    expect(item.toJson()).toEqual({ ...stored, name_ko: null, information_es: null });
    expect(Item.fromJson(item.toJson()).toJson()).toEqual(item.toJson());
  });

  // `Math.trunc` cuts toward zero: -1.9 becomes -1, where rounding down would give -2.
  it.each([
    [300, 300],
    [12.7, 12],
    [-1, -1],
    [-1.9, -1],
  ])('reads price %p as %p', (price, expected) => {
    expect(Item.fromJson({ ...stored, price }).price).toBe(expected);
  });

  it.each(['name', 'name_en', 'type', 'theme', 'imageUrl', 'information_en', 'price', 'thumbnailImageUrl'])(
    'fails without the required key %s, naming it',
    (key) => {
      const { [key as keyof typeof stored]: _dropped, ...rest } = stored;
      expect(() => Item.fromJson(rest)).toThrow(new RegExp(`^Invalid item: .*${key}`));
    },
  );

  // An optional text may be null or absent, but a value of another kind, such as 5, still fails.
  it.each([
    ['price as text', { price: '300' }, 'price'],
    ['an optional name of the wrong kind', { name_ja: 5 }, 'name_ja'],
    ['a type that is not text', { type: 3 }, 'type'],
  ])('fails on %s', (_label, change, key) => {
    expect(() => Item.fromJson({ ...stored, ...change })).toThrow(new RegExp(key));
  });

  it.each([null, 'floor', 42])('fails on a stored value that is not a map (%p)', (json) => {
    expect(() => Item.fromJson(json)).toThrow(/^Invalid item/);
  });
});

describe('Item identity', () => {
  it('is theme-type, and equality ignores every other field', () => {
    const item = Item.fromJson(stored);
    expect(item.id).toBe('space-floor');
    // Both ids are `space-floor`, so the three changed fields do not count. The next two checks
    // change one half of the id each, giving `forest-floor` and `space-wall`.
    expect(item.equals(Item.fromJson({ ...stored, price: 1, name: 'other', imageUrl: 'x' }))).toBe(true);
    expect(item.equals(Item.fromJson({ ...stored, theme: 'forest' }))).toBe(false);
    expect(item.equals(Item.fromJson({ ...stored, type: 'wall' }))).toBe(false);
    expect(item.equals(null)).toBe(false);
  });

  it('is immutable', () => {
    const item = Item.fromJson(stored);
    expect(Object.isFrozen(item)).toBe(true);
    try {
      // The cast drops `readonly` so the write compiles and the frozen object itself is tested.
      (item as { price: number }).price = 0;
    } catch {
      // strict-mode code throws on the write; either way the value stays
    }
    expect(item.price).toBe(300);
  });
});

describe('Item localized texts', () => {
  const item = Item.fromJson(stored);
  // Only ko, es and ja have fields of their own. Here es lacks an information text and ja lacks a
  // name, so each falls back to English for that one text; en, zh and th fall back for both.
  it.each([
    ['ko', '별빛 바닥', '별이 가득한 바닥'],
    ['es', 'Suelo estelar', 'A floor full of stars.'],
    ['ja', 'Starlight Floor', '星の床'],
    ['en', 'Starlight Floor', 'A floor full of stars.'],
    ['zh', 'Starlight Floor', 'A floor full of stars.'],
    ['th', 'Starlight Floor', 'A floor full of stars.'],
  ])('for %s: name %p, information %p', (lang, name, information) => {
    expect(item.getLocalizedName(lang)).toBe(name);
    expect(item.getLocalizedInformation(lang)).toBe(information);
  });
});

describe('default items', () => {
  it.each([
    [
      defaultFloorItem,
      'default-floor',
      '/project-nubi/item/default_floor.png?floorColor=F1EEE8',
      '/project-nubi/item/item_thumbnail/thumb_default_floor.png',
    ],
    [
      defaultWallItem,
      'default-wall',
      '/project-nubi/item/default_wall.png',
      '/project-nubi/item/item_thumbnail/thumb_default_wall.png',
    ],
  ])('%#: id %s at the storage base address', (item, id, imageUrl, thumbnailImageUrl) => {
    expect(item.id).toBe(id);
    expect(item.price).toBe(0);
    // The base address is empty in a build without one, so the addresses are site-relative.
    expect(item.imageUrl).toBe(imageUrl);
    expect(item.thumbnailImageUrl).toBe(thumbnailImageUrl);
    expect(Item.fromJson(item.toJson()).toJson()).toEqual(item.toJson());
  });

  it('carry their localized names', () => {
    expect(defaultFloorItem.getLocalizedName('ja')).toBe('デフォルトフロア');
    expect(defaultWallItem.getLocalizedName('es')).toBe('Pared predeterminada');
    expect(defaultWallItem.getLocalizedInformation('ko')).toBe('기본 벽지입니다.');
  });
});
