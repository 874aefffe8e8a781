/**
 * The browser's fonts: the preloaded stylesheet of the faces becomes the page's stylesheet, the
 * start waits for its load and for the warm-up text in the weights of its first screen only (the
 * intro for a new user, the pet home for one with an account), the other weights wait for the
 * user's first interaction, a stylesheet that fails to load leaves the system font and is tried
 * again, the intro's first line is warmed up in the intro's weight, and the page's language
 * follows the app's.
 */
import ko from '@assets/translations/ko.json';
import ru from '@assets/translations/ru.json';
import { i18n, initLocalization } from '@/core/localization/i18n';
import { userKey } from '@/constants/preference-keys';
import { captureLog, createTestWorld, type TestWorld } from '@test/test-world';
import { fontStylesheetHref, loadFirstScreenFonts, loadFonts } from './load-fonts.web';

// The browser's variant of the page language, which the device's no-op stands for under jest.
jest.mock('@/core/platform/document-language', () =>
  jest.requireActual('@/core/platform/document-language.web'),
);

type Listener = () => void;

/** A `<link>` that loads (or fails) when its rel turns to "stylesheet", as the browser does. */
class FakeLink {
  id = '';
  href = '';
  rel = '';
  isConnected = false;
  sheet: object | null = null;
  private readonly listeners = new Map<string, Listener[]>();
  /** What the next load does. */
  static outcome: 'load' | 'error' = 'load';

  constructor(fields: Partial<FakeLink> = {}) {
    Object.assign(this, fields);
    let rel = this.rel;
    Object.defineProperty(this, 'rel', {
      get: () => rel,
      set: (next: string) => {
        rel = next;
        if (next !== 'stylesheet') return;
        const outcome = FakeLink.outcome;
        queueMicrotask(() => {
          if (outcome === 'load') this.sheet = {};
          const listeners = this.listeners.get(outcome) ?? [];
          this.listeners.delete(outcome);
          listeners.forEach((listener) => listener());
        });
      },
    });
  }

  addEventListener(type: string, listener: Listener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
}

const warmUps: Array<[string, string | undefined]> = [];
const globals = globalThis as { document?: unknown; window?: unknown };
let page: { preload: FakeLink | null; appended: FakeLink[]; root: { lang: string } };

function installDocument(preload: FakeLink | null) {
  page = { preload, appended: [], root: { lang: '' } };
  globals.document = {
    documentElement: page.root,
    querySelector: (selector: string) => (selector === 'link#app-fonts' ? page.preload : null),
    createElement: () => new FakeLink(),
    head: {
      appendChild: (link: FakeLink) => {
        link.isConnected = true;
        page.appended.push(link);
      },
    },
    fonts: { load: async (font: string, text?: string) => void warmUps.push([font, text]) },
  };
}

/** The page's window: only its interaction listeners, dispatched by `interact`. */
let windowListeners: Map<string, Set<Listener>>;
function installWindow() {
  windowListeners = new Map();
  globals.window = {
    addEventListener: (type: string, listener: Listener) =>
      windowListeners.set(type, (windowListeners.get(type) ?? new Set()).add(listener)),
    removeEventListener: (type: string, listener: Listener) =>
      windowListeners.get(type)?.delete(listener),
  };
}
function interact(type: string) {
  [...(windowListeners.get(type) ?? [])].forEach((listener) => listener());
}

/** The warmed-up faces by weight, e.g. "500 16px "Pretendard-Medium"" → 500. */
const warmedWeights = () => warmUps.map(([font]) => Number(font.split(' ')[0]));

/** A fresh copy of the module (no rest pending), handed the services of `world` when given. */
function freshModule(world?: TestWorld): typeof import('./load-fonts.web') {
  let fresh!: typeof import('./load-fonts.web');
  jest.isolateModules(() => {
    if (world) {
      (require('@/core/services') as typeof import('@/core/services')).configureServices(
        world.services,
      );
    }
    fresh = require('./load-fonts.web') as typeof import('./load-fonts.web');
  });
  return fresh;
}

beforeAll(() => initLocalization('ko'));
beforeEach(() => {
  warmUps.length = 0;
  FakeLink.outcome = 'load';
  installWindow();
});
afterEach(() => {
  delete globals.document;
  delete globals.window;
});

describe('loadFonts in the browser', () => {
  it('applies the preloaded stylesheet, then warms the weight every first screen draws up; a failed load is logged and tried again', async () => {
    const preload = new FakeLink({
      id: 'app-fonts',
      rel: 'preload',
      href: fontStylesheetHref,
      isConnected: true,
    });
    installDocument(preload);
    const log = captureLog();
    try {
      FakeLink.outcome = 'error';
      await expect(loadFonts()).resolves.toBeUndefined();
      expect(warmUps).toEqual([]);
      expect(log.lines).toContainEqual(
        expect.objectContaining({
          level: 'error',
          message: expect.stringContaining('/fonts/fonts.css'),
        }),
      );

      FakeLink.outcome = 'load';
      preload.rel = 'preload';
      await loadFonts();
      expect(preload.rel).toBe('stylesheet');
      expect(page.appended).toEqual([]);
      expect(warmUps).toEqual([
        ['500 16px "Pretendard-Medium"', expect.stringContaining('0123456789')],
      ]);
    } finally {
      log.stop();
    }
  });

  it('adds the stylesheet itself when the page has no preload of it', async () => {
    installDocument(null);
    let fresh: typeof loadFonts = loadFonts;
    jest.isolateModules(() => {
      fresh = (require('./load-fonts.web') as typeof import('./load-fonts.web')).loadFonts;
    });
    await fresh();
    expect(page.appended).toHaveLength(1);
    expect(page.appended[0]).toMatchObject({
      id: 'app-fonts',
      href: fontStylesheetHref,
      rel: 'stylesheet',
    });
    expect(warmUps).toHaveLength(1);
  });

  describe('the faces of the first screen', () => {
    let world: TestWorld | null = null;
    afterEach(async () => {
      await world?.dispose();
      world = null;
    });
    const applied = () =>
      new FakeLink({ id: 'app-fonts', rel: 'stylesheet', sheet: {}, isConnected: true });

    it.each([
      ['a new user, on the onboarding intro', false, [500], [400, 600, 700, 800]],
      ['a user with an account, on the pet home', true, [500, 600, 700], [400, 800]],
    ])(
      'are readied for %s; the other weights follow the first interaction, once',
      async (_screen, hasAccount, readied, rest) => {
        world = await createTestWorld({ userId: hasAccount ? 'uid-1' : null });
        expect(world.services.preferences!.containsKey(userKey)).toBe(hasAccount);
        installDocument(applied());
        const fonts = freshModule(world);

        await fonts.loadFirstScreenFonts();
        expect(warmedWeights().sort()).toEqual(readied);

        warmUps.length = 0;
        interact('pointerdown');
        expect(warmedWeights().sort()).toEqual(rest);
        expect(warmUps.every(([, text]) => text?.includes('0123456789'))).toBe(true);

        // Later interactions and a retried start fetch nothing more.
        warmUps.length = 0;
        interact('keydown');
        interact('pointerdown');
        await fonts.loadFirstScreenFonts();
        interact('pointerdown');
        expect(warmedWeights()).toEqual(readied);
      },
    );

    it('waits for no face of another weight when the start failed before its preferences', async () => {
      installDocument(applied());
      await freshModule().loadFirstScreenFonts();
      expect(warmedWeights()).toEqual([500]);
    });
  });

  /** The texts warmed up in each family, by family name. */
  const warmedTexts = () =>
    Object.fromEntries(warmUps.map(([font, text]) => [/"(.+)"/.exec(font)![1], text ?? '']));
  const hasEvery = (text: string, line: string) => [...line].every((c) => text.includes(c));

  it.each([
    ['ko', ko.onboarding_page1_text1],
    ['ru', ru.onboarding_page1_text1],
  ])(
    "warms up the intro's first line in the language in use (%s) in its weight only, for a new user",
    async (language, line) => {
      installDocument(
        new FakeLink({ id: 'app-fonts', rel: 'stylesheet', sheet: {}, isConnected: true }),
      );
      try {
        await i18n.changeLanguage(language);
        await loadFirstScreenFonts();
        const texts = warmedTexts();
        expect(hasEvery(texts['Pretendard-Medium'], line)).toBe(true);
        expect(hasEvery(texts['Pretendard-Medium'], '0123456789')).toBe(true);
        for (const family of [
          'Pretendard-Regular',
          'Pretendard-SemiBold',
          'Pretendard-Bold',
          'Pretendard-ExtraBold',
        ]) {
          expect(texts[family] ?? '').not.toContain(line[0]);
        }
      } finally {
        await i18n.changeLanguage('ko');
      }
    },
  );

  it('warms up the Korean line when the start has no translations yet', async () => {
    installDocument(
      new FakeLink({ id: 'app-fonts', rel: 'stylesheet', sheet: {}, isConnected: true }),
    );
    await freshModule().loadFirstScreenFonts();
    expect(hasEvery(warmedTexts()['Pretendard-Medium'], ko.onboarding_page1_text1)).toBe(true);
  });

  it('sets <html lang> to the app language and keeps it on every change', async () => {
    installDocument(
      new FakeLink({ id: 'app-fonts', rel: 'stylesheet', sheet: {}, isConnected: true }),
    );
    await loadFonts();
    expect(page.root.lang).toBe('ko');
    try {
      await i18n.changeLanguage('th');
      expect(page.root.lang).toBe('th');
      await i18n.changeLanguage('zh');
      expect(page.root.lang).toBe('zh-Hans');
      // A second start adds no second listener: one change, one write.
      await loadFonts();
      let writes = 0;
      Object.defineProperty(page.root, 'lang', { set: () => void (writes += 1), get: () => '' });
      await i18n.changeLanguage('ru');
      expect(writes).toBe(1);
    } finally {
      await i18n.changeLanguage('ko');
    }
  });
});
