/**
 * The first tutorial page: how the pet's home works, with its picture. "계속하기" turns to the
 * page on earning hearts; the back arrow closes the tutorial.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBarWithBackButton } from '@/common_widgets/app-bar-with-back-button';
import { BaseButton } from '@/common_widgets/base-button';
import { useScale } from '@/common_widgets/design-frame';
import { BundledPicture } from '@/common_widgets/svg-icon';
import { Text14sp500, Text28sp700 } from '@/common_widgets/text-styles';
import { tk } from '@/core/localization/i18n';
import { onboardingPictures } from '@/features/onboarding/presentation/onboarding-pictures';
import { TutorialColors } from './tutorial-colors';

/**
 * These are translation keys, not finished text: the component passes each one through `t` while
 * rendering, so the words shown are those of the language active at that moment.
 */
export const tutorialHomeTexts = {
  title: tk('onboarding_page6_text1'),
  line1: tk('onboarding_page6_text3'),
  line2: tk('onboarding_page6_text4'),
  next: tk('계속하기'),
} as const;

export interface TutorialHomePageScreenProps {
  /**
   * Runs on a press of the button; the screen itself does not change the page, so whoever renders
   * it must do so here.
   */
  readonly onNext: () => void;
}

/**
 * The bar, progress strip, texts and picture flow down from the top, while the button is laid over
 * the page at its bottom edge and takes no room in that flow.
 */
export function TutorialHomePageScreen({ onNext }: TutorialHomePageScreenProps) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  // The page is kept clear of the system bars on both edges.
  const insets = useSafeAreaInsets();
  // The bottom inset counts twice on purpose: the page's padding does not move an absolutely
  // positioned child, so the button adds the inset to its own offset. With an inset of 34 it sits
  // `h(20)` + 34 above the screen's edge.
  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="tutorial-home"
    >
      <AppBarWithBackButton />
      <BundledPicture source={onboardingPictures.progress4} width={w(360)} height={h(4)} decorative />
      <View style={{ marginHorizontal: w(20), marginTop: h(32) }}>
        <Text28sp700>{t(tutorialHomeTexts.title)}</Text28sp700>
        <Text14sp500 maxLines={3} color={TutorialColors.subtitle} style={{ marginTop: h(12) }}>
          {t(tutorialHomeTexts.line1)}
        </Text14sp500>
        <Text14sp500 maxLines={3} color={TutorialColors.subtitle}>
          {t(tutorialHomeTexts.line2)}
        </Text14sp500>
      </View>
      <View style={[styles.picture, { marginTop: h(24) }]}>
        <BundledPicture
          source={onboardingPictures.tutorialHome}
          width={w(360)}
          height={h(300)}
          testID="tutorial-home-picture"
          decorative
        />
      </View>
      <View style={[styles.button, { left: w(20), bottom: h(20) + insets.bottom }]}>
        <BaseButton
          label={t(tutorialHomeTexts.next)}
          onPress={onNext}
          testID="tutorial-home-next"
        />
      </View>
    </View>
  );
}

/**
 * Nothing on this page scrolls; `overflow: 'hidden'` cuts off whatever reaches past the page's
 * bounds.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TutorialColors.page, overflow: 'hidden' },
  picture: { alignItems: 'center' },
  button: { position: 'absolute' },
});
