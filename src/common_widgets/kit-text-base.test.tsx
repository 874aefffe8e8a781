/**
 * What every kit text does alike, shown through the two kit components that draw text: Korean
 * breaks between words, and more contrast, when the system asks for it, darkens low-contrast
 * colours only.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { AppColors } from '@/constants/colors';
import { i18n, initLocalization } from '@/core/localization/i18n';
import { AppText } from './app-text';
import { contrastRatio } from './text-contrast';
import { Text14sp500 } from './text-styles';

/** The device's contrast setting, as the platform reports it and announces its changes. */
const contrastSetting = { enabled: false, announce: (_enabled: boolean) => {} };
// The setting starts out false here and no test changes `enabled`: more contrast comes only
// through `announce`.
jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockImplementation(async () => contrastSetting.enabled);
// Keeps the handler of the latest subscription, so a test can call `announce(true)` to play the
// system's change event without a device. Until something subscribes, `announce` does nothing.
jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((_event: string, handler: (enabled: boolean) => void) => {
  contrastSetting.announce = handler;
  return { remove: () => {} };
}) as typeof AccessibilityInfo.addEventListener);

beforeAll(() => initLocalization('ko'));
afterEach(async () => {
  // The language and the contrast setting outlive a single render, so both go back to their
  // starting values here, even after a test that failed halfway. Mounted texts may redraw on
  // either change, hence the `act`.
  await act(async () => {
    contrastSetting.announce(false);
    await i18n.changeLanguage('ko');
  });
});

function drawn(testID = 'text') {
  return screen.getByTestId(testID);
}

/** `word-break`, a web style React Native's typings do not know. */
const keepAll = { wordBreak: 'keep-all' } as object;

describe('word breaks', () => {
  // Korean is the only row with a strategy and a web style. Japanese, Thai and English must get
  // neither, because `KitTextBase` compares the language with 'ko' alone.
  it.each([
    ['ko', 'hangul-word', keepAll],
    ['ja', undefined, undefined],
    ['th', undefined, undefined],
    ['en', undefined, undefined],
  ])('in %s: iOS strategy %s, web style %j', async (language, strategy, webStyle) => {
    await act(() => i18n.changeLanguage(language));
    render(<Text14sp500 testID="text">텍스트가 단어 사이에서 줄바꿈됩니다</Text14sp500>);
    expect(drawn().props.lineBreakStrategyIOS).toBe(strategy);
    // Holds for Korean too: `keep-all` needs both the language and the web platform, and this
    // first text is drawn off the web.
    expect(drawn()).not.toHaveStyle(keepAll);

    // `KitTextBase` reads `Platform.OS` at each render, so replacing it after the import is enough
    // to have the next text drawn as in the browser.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<AppText weight={500} size={14} testID="web">텍스트</AppText>);
    // A row without a web style has nothing to look for, so the check turns round and asserts that
    // `keep-all` is absent.
    if (webStyle) expect(drawn('web')).toHaveStyle(webStyle);
    else expect(drawn('web')).not.toHaveStyle(keepAll);
    jest.restoreAllMocks();
  });
});

it('follows a change of language on a text already drawn', async () => {
  await act(() => i18n.changeLanguage('en'));
  render(<Text14sp500 testID="text">텍스트</Text14sp500>);
  expect(drawn().props.lineBreakStrategyIOS).toBeUndefined();
  // Nothing is rendered again by the test: the strategy can only appear if the mounted text itself
  // listens to the language.
  await act(() => i18n.changeLanguage('ko'));
  expect(drawn().props.lineBreakStrategyIOS).toBe('hangul-word');
});

describe('more contrast', () => {
  // Four cases side by side: a light colour on the default canvas, the primary colour on white,
  // the same pair swapped, and a dark grey. Swapping two colours leaves their contrast ratio
  // unchanged, so 'accent' and 'on-button' differ only in which of the two is the text.
  function drawAll() {
    render(
      <>
        <Text14sp500 color={AppColors.hint} testID="hint">
          힌트
        </Text14sp500>
        <AppText weight={500} size={14} color={AppColors.primary} background={AppColors.white} testID="accent">
          강조
        </AppText>
        <AppText weight={500} size={14} color={AppColors.white} background={AppColors.primary} testID="on-button">
          버튼
        </AppText>
        <Text14sp500 color="#424040" testID="dark">
          본문
        </Text14sp500>
      </>,
    );
  }
  // Finds the colour that is painted: `KitTextBase` passes a style array in which later parts win,
  // the text's own colour first and the possibly darkened one after it. The reduce keeps the last
  // colour found, and `part?.` steps over the null that stands in for the web style.
  const colour = (testID: string) => (drawn(testID).props.style as Array<{ color?: string }>).flat().reduce<string | undefined>((found, part) => part?.color ?? found, undefined);

  it('keeps every colour while the system does not ask for more', async () => {
    drawAll();
    // Lets pending promises settle, such as the mocked answer to the contrast question, before the
    // colours are read.
    await act(async () => {});
    expect([colour('hint'), colour('accent'), colour('on-button'), colour('dark')]).toEqual([
      AppColors.hint,
      AppColors.primary,
      AppColors.white,
      '#424040',
    ]);
  });

  it('darkens the colours below 4.5:1 over their background when asked, and restores them when no longer', async () => {
    drawAll();
    await act(async () => contrastSetting.announce(true));
    // 'hint' names no background and is measured against the canvas; 'accent' is measured against
    // the white it was given.
    expect(contrastRatio(colour('hint')!, AppColors.canvas)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(colour('accent')!, AppColors.white)).toBeGreaterThanOrEqual(4.5);
    // The ratio alone would also hold for a colour that had been fine from the start; this shows
    // that the hint colour really changed.
    expect(colour('hint')).not.toBe(AppColors.hint);
    // White on the orange button and a dark grey that already reaches the ratio stay.
    expect(colour('on-button')).toBe(AppColors.white);
    expect(colour('dark')).toBe('#424040');

    await act(async () => contrastSetting.announce(false));
    // The darker tone is worked out from `own.color` at each render and never replaces it, so the
    // exact original returns.
    expect(colour('hint')).toBe(AppColors.hint);
  });
});
