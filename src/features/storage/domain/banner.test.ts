/*
 * Checks decoding a banner from a stored map, the defaults for absent keys, the one mandatory key
 * and comparison by value.
 */
import { Banner } from './banner';

describe('Banner', () => {
  it('reads a full document, truncating the order, and ignores the extra keys', () => {
    const banner = Banner.fromJson({
      imageUrl: 'https://cdn.test/b.png',
      order: 3.9,
      landing: '/invite',
      description: 'Invite friends',
      isViewable: true,
      locale: 'ko',
    });
    // toEqual compares the whole object, so a leftover isViewable or locale would fail here; 3.9
    // becomes 3 through Math.trunc.
    expect(banner).toEqual(new Banner({ imageUrl: 'https://cdn.test/b.png', order: 3, landing: '/invite', description: 'Invite friends' }));
  });

  it('reads missing or null optional keys as order 99 and empty texts', () => {
    // Null and absent take the same path: fromJson turns null into undefined, and the constructor
    // then fills in the default.
    for (const json of [{ imageUrl: 'x.png' }, { imageUrl: 'x.png', order: null, landing: null, description: null }]) {
      const banner = Banner.fromJson(json);
      expect([banner.order, banner.landing, banner.description]).toEqual([99, '', '']);
    }
  });

  it('fails without an image address', () => {
    expect(() => Banner.fromJson({ order: 1 })).toThrow(/Invalid banner: imageUrl/);
  });

  it('compares all four fields', () => {
    const base = new Banner({ imageUrl: 'x.png', order: 1, landing: 'l', description: 'd' });
    // Two separately built objects, so true can only come from comparing fields, not identity.
    expect(base.equals(new Banner({ imageUrl: 'x.png', order: 1, landing: 'l', description: 'd' }))).toBe(true);
    expect(base.equals(new Banner({ imageUrl: 'x.png', order: 1, landing: 'l', description: 'other' }))).toBe(false);
    expect(base.equals(new Banner({ imageUrl: 'x.png', order: 2, landing: 'l', description: 'd' }))).toBe(false);
  });
});
