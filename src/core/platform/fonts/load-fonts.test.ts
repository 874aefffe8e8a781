/*
 * Checks the font loading against a mocked expo-font, so no real file is read. One test inspects
 * the family names handed to loadAsync, the other that a rejection becomes an error log line while
 * loadFonts still resolves.
 */
import * as Font from 'expo-font';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
const loadAsync = Font.loadAsync as jest.MockedFunction<typeof Font.loadAsync>;

import { captureLog } from '@test/test-world';
import { loadFonts } from './load-fonts';

let log: ReturnType<typeof captureLog>;
const lines = () => log.lines;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => {
  log.stop();
  // Drops the outcome a test set as well as its recorded calls, so calls[0] is the current test's
  // own.
  loadAsync.mockReset();
});

describe('loadFonts', () => {
  it('loads one Pretendard family per weight the app draws with', async () => {
    loadAsync.mockResolvedValue(undefined);
    await loadFonts();
    expect(Object.keys(loadAsync.mock.calls[0]![0] as object).sort()).toEqual([
      'Pretendard-Bold',
      'Pretendard-ExtraBold',
      'Pretendard-Medium',
      'Pretendard-Regular',
      'Pretendard-SemiBold',
    ]);
  });

  it('does not stop the start when the fonts cannot be loaded, and logs why', async () => {
    loadAsync.mockRejectedValue(new Error('file missing'));
    await expect(loadFonts()).resolves.toBeUndefined();
    expect(lines()).toContainEqual(
      expect.objectContaining({ level: 'error', message: expect.stringContaining('file missing') }),
    );
  });
});
