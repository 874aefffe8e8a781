/**
 * The browser's fonts. Their faces are declared by /fonts/fonts.css, which the page starts
 * fetching as a preload (`link#app-fonts` in index.html) while the scripts load; here it becomes
 * the page's stylesheet, and the start waits only for the faces that draw the warm-up text in
 * each weight. Every other face (the rest of Hangul, Noto Sans, Noto Sans Thai) is fetched by the
 * browser when a text first shows one of its characters.
 */
import { logger } from '@/core/logger';
import { followAppLanguage } from '@/core/platform/document-language';
import { pretendardFamilies, type PretendardWeight } from './pretendard-families';

export const fontStylesheetHref = '/fonts/fonts.css';
const weights: readonly PretendardWeight[] = [400, 500, 600, 700, 800];
/** Characters fetched before the first screen, so common texts do not swap their font. */
const warmUpText = 'Nubi 0123456789,.:';

/** The stylesheet's application, once it has started; a failed one is tried again. */
let applied: Promise<void> | null = null;

function applyStylesheet(): Promise<void> {
  const link =
    document.querySelector<HTMLLinkElement>('link#app-fonts') ??
    Object.assign(document.createElement('link'), { id: 'app-fonts', href: fontStylesheetHref });
  if (link.rel === 'stylesheet' && link.sheet) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => reject(new Error(`${fontStylesheetHref} did not load`)), {
      once: true,
    });
    link.rel = 'stylesheet';
    if (!link.isConnected) document.head.appendChild(link);
  });
}

function stylesheetApplied(): Promise<void> {
  applied ??= applyStylesheet().catch((error: unknown) => {
    applied = null;
    throw error;
  });
  return applied;
}

/** Never fails: when the fonts cannot be loaded the texts fall back to the system font. */
export async function loadFonts(): Promise<void> {
  if (typeof document === 'undefined') return;
  // The document's language picks the regional forms of the system fonts the stack ends with.
  followAppLanguage();
  try {
    await stylesheetApplied();
    await Promise.all(
      weights.map((weight) =>
        document.fonts.load(`${weight} 16px "${pretendardFamilies[weight]}"`, warmUpText),
      ),
    );
  } catch (error) {
    logger.error('Failed to load the fonts:', error);
  }
}
