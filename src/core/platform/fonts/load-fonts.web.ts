/**
 * The browser's fonts. Their faces are declared by /fonts/fonts.css, which the page starts
 * fetching as a preload (`link#app-fonts` in index.html) while the scripts load; here it becomes
 * the page's stylesheet, and the start waits only for the faces that draw the warm-up text in
 * each weight and the onboarding intro's first line in the intro's weight. Every other face (the
 * rest of Hangul, Noto Sans, Noto Sans Thai) is fetched by the browser when a text first shows one
 * of its characters.
 */
import { i18n } from '@/core/localization/i18n';
import { logger } from '@/core/logger';
import { followAppLanguage } from '@/core/platform/document-language';
import { pretendardFamilies, type PretendardWeight } from './pretendard-families';

export const fontStylesheetHref = '/fonts/fonts.css';
const weights: readonly PretendardWeight[] = [400, 500, 600, 700, 800];
/** Characters fetched before the first screen, so common texts do not swap their font. */
const warmUpText = 'Nubi 0123456789,.:';
/** The first line of the onboarding intro's story, typed in weight 500 on a first visit. */
const introFirstLineKey = 'onboarding_page1_text1';
const introWeight: PretendardWeight = 500;
/** That line in Korean, for a start that has no translations yet. */
const introFirstLineKorean = '아침마다 누군가를 깨워 주는 작은 친구들이 있어요.';

/** The intro's first line as the intro will type it: in the language in use, else in Korean. */
function introFirstLine(): string {
  return i18n.isInitialized && i18n.exists(introFirstLineKey)
    ? i18n.t(introFirstLineKey)
    : introFirstLineKorean;
}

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
    // The intro's first line in its weight too, so its Hangul subsets are there when it is typed.
    const introText = `${warmUpText}${introFirstLine()}`;
    await Promise.all(
      weights.map((weight) =>
        document.fonts.load(
          `${weight} 16px "${pretendardFamilies[weight]}"`,
          weight === introWeight ? introText : warmUpText,
        ),
      ),
    );
  } catch (error) {
    logger.error('Failed to load the fonts:', error);
  }
}
