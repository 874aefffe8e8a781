/**
 * The browser's fonts: the subset table is fetched on the first load, every subset of every
 * weight becomes a face of its weight's family covering the subset's range, the warm-up text is
 * loaded in each family, and a failed fetch leaves the system font and is tried again.
 */
import { captureLog } from '@test/test-world';
import { loadFonts } from './load-fonts.web';

/** Two subsets, and the files of the first fetch of the table fail. */
const mockTable = { fetches: 0 };
jest.mock('./pretendard-web-subsets', () => {
  mockTable.fetches += 1;
  if (mockTable.fetches === 1) throw new Error('chunk unavailable');
  const files = (name: string) => [`/fonts/${name}.0.woff2`, { uri: `/fonts/${name}.1.woff2` }];
  return {
    pretendardSubsetRanges: ['U+20-7e', 'U+ac00-ac0f'],
    pretendardSubsetFiles: {
      400: files('Regular'),
      500: files('Medium'),
      600: files('SemiBold'),
      700: files('Bold'),
      800: files('ExtraBold'),
    },
  };
});

interface Face {
  readonly family: string;
  readonly source: string;
  readonly descriptors: FontFaceDescriptors;
}

const faces: Face[] = [];
const warmUps: Array<[string, string | undefined]> = [];
const globals = globalThis as { document?: unknown; FontFace?: unknown };

beforeAll(() => {
  globals.FontFace = class {
    constructor(family: string, source: string, descriptors: FontFaceDescriptors) {
      return { family, source, descriptors };
    }
  };
  globals.document = {
    fonts: {
      add: (face: Face) => faces.push(face),
      load: async (font: string, text?: string) => void warmUps.push([font, text]),
    },
  };
});
afterAll(() => {
  delete globals.FontFace;
  delete globals.document;
});

describe('loadFonts in the browser', () => {
  it('survives a failed fetch of the table, then registers every subset of every weight once and warms each family up', async () => {
    const log = captureLog();
    try {
      await expect(loadFonts()).resolves.toBeUndefined();
      expect(faces).toEqual([]);
      expect(warmUps).toEqual([]);
      expect(log.lines).toContainEqual(
        expect.objectContaining({ level: 'error', message: expect.stringContaining('chunk unavailable') }),
      );

      await loadFonts();
      expect(faces).toHaveLength(10);
      expect(faces.slice(0, 2)).toEqual([
        {
          family: 'Pretendard-Regular',
          source: 'url("/fonts/Regular.0.woff2") format("woff2")',
          descriptors: { weight: '400', unicodeRange: 'U+20-7e', display: 'swap' },
        },
        {
          family: 'Pretendard-Regular',
          source: 'url("/fonts/Regular.1.woff2") format("woff2")',
          descriptors: { weight: '400', unicodeRange: 'U+ac00-ac0f', display: 'swap' },
        },
      ]);
      expect(faces.map((face) => `${face.family} ${face.descriptors.weight}`)).toEqual(
        expect.arrayContaining([
          'Pretendard-Medium 500',
          'Pretendard-SemiBold 600',
          'Pretendard-Bold 700',
          'Pretendard-ExtraBold 800',
        ]),
      );
      expect(warmUps.map(([font]) => font)).toEqual([
        '400 16px "Pretendard-Regular"',
        '500 16px "Pretendard-Medium"',
        '600 16px "Pretendard-SemiBold"',
        '700 16px "Pretendard-Bold"',
        '800 16px "Pretendard-ExtraBold"',
      ]);
      expect(warmUps.every(([, text]) => text?.includes('0123456789'))).toBe(true);

      await loadFonts();
      expect(faces).toHaveLength(10);
      expect(mockTable.fetches).toBe(2);
    } finally {
      log.stop();
    }
  });
});
