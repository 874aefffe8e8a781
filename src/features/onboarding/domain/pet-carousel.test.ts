/*
 * Checks that carousel pages map to pets by remainder in both directions from the start page, and
 * that counts or pages out of range throw.
 */
import { petCarouselStartIndex, petCarouselStartPage, petIndexOfPage } from './pet-carousel';

describe('pet carousel', () => {
  // The remainder of 999 decides the first pet: with 4 pets, 999 = 249 × 4 + 3, hence position 3.
  it.each([
    [1, 0],
    [2, 1],
    [3, 0],
    [4, 3],
  ])('with %i pets opens on the pet at position %i', (count, expected) => {
    expect(petCarouselStartIndex(count)).toBe(expected);
    expect(petIndexOfPage(petCarouselStartPage, count)).toBe(expected);
  });

  it('opens on page 999', () => {
    expect(petCarouselStartPage).toBe(999);
  });

  // Columns are label, pet count, offset from page 999 and expected position; 3 pets at offset -1
  // means page 998 = 332 × 3 + 2, the last pet.
  it.each([
    ['3 pets, one page back from the first pet shows the last', 3, -1, 2],
    ['3 pets, two pages back', 3, -2, 1],
    ['3 pets, three pages back comes round to the first', 3, -3, 0],
    ['3 pets, one page forward', 3, 1, 1],
    ['3 pets, past the last pet comes round to the first', 3, 3, 0],
    ['2 pets, one page back from the second shows the first', 2, -1, 0],
    ['2 pets, two pages back shows the second again', 2, -2, 1],
    ['2 pets, one page forward from the second shows the first', 2, 1, 0],
  ])('wraps around: %s', (_label, count, offset, expected) => {
    expect(petIndexOfPage(petCarouselStartPage + offset, count)).toBe(expected);
  });

  it('reaches page 0 after 999 pages back and keeps going forward', () => {
    expect(petIndexOfPage(petCarouselStartPage - 999, 3)).toBe(0);
    expect(petIndexOfPage(petCarouselStartPage + 1_000_000, 3)).toBe((999 + 1_000_000) % 3);
  });

  // Without the count check, 999 % 0 would hand back NaN as a list position.
  it.each([0, -1, 1.5, Number.NaN])('refuses a pet count of %p', (count) => {
    expect(() => petIndexOfPage(999, count)).toThrow(RangeError);
    expect(() => petCarouselStartIndex(count)).toThrow(RangeError);
  });

  it.each([-1, 2.5])('refuses page %p', (page) => {
    expect(() => petIndexOfPage(page, 3)).toThrow(RangeError);
  });
});
