/*
 * Checks thousands grouping, the minus sign and rounding to whole numbers: 1234.6 becomes "1,235".
 */
import { formatNumber } from './format-number';

describe('formatNumber', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [12345, '12,345'],
    [1234567, '1,234,567'],
    [-2500, '-2,500'],
    [1234.6, '1,235'],
  ])('%p -> %p', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});
