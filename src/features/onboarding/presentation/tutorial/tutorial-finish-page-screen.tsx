/**
 * The last tutorial page: a picture over the whole screen, one line in a box above the button,
 * and "시작하기", which saves the first routine and creates the account.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseButton } from '@/common_widgets/base-button';
import { useScale } from '@/common_widgets/design-frame';
import { BundledPicture } from '@/common_widgets/svg-icon';
import { Text14sp500 } from '@/common_widgets/text-styles';
import { tk } from '@/core/localization/i18n';
import { onboardingPictures } from '@/features/onboarding/presentation/onboarding-pictures';
import { TutorialColors } from './tutorial-colors';

/**
 * Translation keys, not finished texts; they are looked up during render.
 */
export const tutorialFinishTexts = {
  line: tk('onboarding_page8_text1'),
  start: tk('시작하기'),
} as const;

/** The picture's own proportions (width / height). */
const finishSplashAspect = 720 / 1400;

export interface TutorialFinishPageScreenProps {
  /**
   * Returns nothing, so the page neither waits for the save nor blocks a second tap. The caller
   * has to guard against repeated starts, as TutorialPages does with a ref.
   */
  readonly onStart: () => void;
}

/**
 * The three layers are absolutely positioned siblings and later ones are drawn on top, so the
 * picture must stay first. The box and the button add the bottom inset to keep clear of the system
 * area, while the picture ignores the insets and fills the screen.
 */
export function TutorialFinishPageScreen({ onStart }: TutorialFinishPageScreenProps) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  const insets = useSafeAreaInsets();
  // Stretched to the screen: drawn in its own proportions across the width, then scaled
  // vertically to the screen's height.
  const width = w(360);
  // With a width of 360 this is 360 / (720 / 1400) = 700, so a screen of the design's proportions
  // needs no stretching.
  const naturalHeight = width / finishSplashAspect;
  // Above 1 on taller screens and below 1 on shorter ones. For example, a width of 360 and a
  // height of 770 give 770 / 700 = 1.1.
  const stretch = h(700) / naturalHeight;
  return (
    <View style={styles.page} testID="tutorial-finish">
      <View style={styles.picture}>
        <View style={{ transform: [{ scaleY: stretch }] }}>
          <BundledPicture
            source={onboardingPictures.finishSplash}
            width={width}
            height={naturalHeight}
            testID="tutorial-finish-picture"
            decorative
          />
        </View>
      </View>
      <View
        style={[
          styles.box,
          {
            left: w(20),
            right: w(20),
            bottom: h(360) + insets.bottom,
            borderRadius: w(20),
            paddingHorizontal: w(20),
            paddingVertical: h(16),
          },
        ]}
        testID="tutorial-finish-box"
      >
        <Text14sp500 color={TutorialColors.text} textAlign="center">
          {t(tutorialFinishTexts.line)}
        </Text14sp500>
      </View>
      <View style={[styles.button, { left: w(20), right: w(20), bottom: h(20) + insets.bottom }]}>
        <BaseButton
          label={t(tutorialFinishTexts.start)}
          onPress={onStart}
          testID="tutorial-start"
        />
      </View>
    </View>
  );
}

/**
 * scaleY works from the picture's centre, so the layer centres it; otherwise the stretched picture
 * would be shifted up or down. The layer takes no touches, and the page cuts off whatever reaches
 * past its edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: TutorialColors.finishBackground },
  picture: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  box: { position: 'absolute', backgroundColor: TutorialColors.textBox },
  button: { position: 'absolute', alignItems: 'center' },
});
