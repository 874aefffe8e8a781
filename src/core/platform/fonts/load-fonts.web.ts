/**
 * The browser's fonts. Their faces are declared by /fonts/fonts.css, which the page starts
 * fetching as a preload (`link#app-fonts` in index.html) while the scripts load; here it becomes
 * the page's stylesheet. The start waits only for the faces its first screen draws: the warm-up
 * text in each weight of that screen, and on the onboarding intro its first line in the intro's
 * weight. The other weights follow the user's first interaction with that screen, so the next
 * screens do not swap their font; every other face (the rest of Hangul, Noto Sans, Noto Sans
 * Thai) is fetched by the browser when a text first shows one of its characters.
 */
import { userKey } from '@/constants/preference-keys';
import { i18n } from '@/core/localization/i18n';
import { logger } from '@/core/logger';
import { followAppLanguage } from '@/core/platform/document-language';
import { getServices } from '@/core/services';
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

/** The screen the start opens: the onboarding intro for a new user, the pet home for one with an account. */
export type FirstScreen = 'onboardingIntro' | 'petHome';

/**
 * The weights each first screen draws: the intro its story; the pet home the pet's speech
 * bubble (500), the tab bar's labels (600) and the hearts counter (700).
 */
export const firstScreenWeights: Readonly<Record<FirstScreen, readonly PretendardWeight[]>> = {
  onboardingIntro: [introWeight],
  petHome: [500, 600, 700],
};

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

function loadFace(weight: PretendardWeight, text: string): Promise<unknown> {
  return document.fonts.load(`${weight} 16px "${pretendardFamilies[weight]}"`, text);
}

/** A user with an account on this device opens on the pet home; any other on the intro. */
function firstScreenOfThisStart(): FirstScreen {
  try {
    return getServices().preferences?.containsKey(userKey) ? 'petHome' : 'onboardingIntro';
  } catch {
    // No services: the start failed before its preferences, and shows no screen of the two.
    return 'onboardingIntro';
  }
}

/** Weights not readied by the start; they are fetched once, after the user's first interaction. */
let restPending = false;
const interactions = ['pointerdown', 'keydown'] as const;

function loadRestOnFirstInteraction(first: FirstScreen): void {
  if (restPending || typeof window === 'undefined') return;
  restPending = true;
  const rest = weights.filter((weight) => !firstScreenWeights[first].includes(weight));
  const onInteraction = () => {
    interactions.forEach((type) => window.removeEventListener(type, onInteraction, true));
    Promise.all(rest.map((weight) => loadFace(weight, warmUpText))).catch((error: unknown) =>
      logger.error('Failed to load the fonts:', error),
    );
  };
  interactions.forEach((type) =>
    window.addEventListener(type, onInteraction, { capture: true, passive: true }),
  );
}

/**
 * Applies the stylesheet and readies the face every first screen draws. Never fails: when the
 * fonts cannot be loaded the texts fall back to the system font.
 */
export async function loadFonts(): Promise<void> {
  if (typeof document === 'undefined') return;
  // The document's language picks the regional forms of the system fonts the stack ends with.
  followAppLanguage();
  try {
    await stylesheetApplied();
    await loadFace(introWeight, warmUpText);
  } catch (error) {
    logger.error('Failed to load the fonts:', error);
  }
}

/**
 * Readies the faces of the screen this start opens (known once the preferences are there), then
 * leaves the other weights to the user's first interaction. Never fails.
 */
export async function loadFirstScreenFonts(): Promise<void> {
  if (typeof document === 'undefined') return;
  const first = firstScreenOfThisStart();
  try {
    await stylesheetApplied();
    await Promise.all(
      firstScreenWeights[first].map((weight) =>
        // The intro's first line in its weight too, so its Hangul subsets are there when it is typed.
        loadFace(
          weight,
          first === 'onboardingIntro' ? `${warmUpText}${introFirstLine()}` : warmUpText,
        ),
      ),
    );
    loadRestOnFirstInteraction(first);
  } catch (error) {
    logger.error('Failed to load the fonts:', error);
  }
}
