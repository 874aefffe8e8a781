/**
 * The first onboarding step: the story of the pet that wakes the user, typed line by line in a
 * box over the full-screen picture. A tap anywhere hurries the typing along; once the story has
 * been told, a tap opens the pet selection. The screen stays under the later steps, so coming
 * back shows the finished story, and the next tap opens the pet selection again.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScale } from '@/common_widgets/design-frame';
import { BundledPicture } from '@/common_widgets/svg-icon';
import { TapArea } from '@/common_widgets/tap-area';
import { Text14sp500 } from '@/common_widgets/text-styles';
import { prefetchRoute, push } from '@/core/routing/navigation';
import { getServices } from '@/core/services';
import { onboardingPictures } from '@/features/onboarding/presentation/onboarding-pictures';
import { onBoardingPetController } from '@/features/onboarding/presentation/pet/on-boarding-pet-controller';
import { IntroColors } from './intro-colors';
import { IntroTyping } from './intro-typing';

const storyKeys = ['onboarding_page1_text1', 'onboarding_page1_text2', 'onboarding_page1_text3'];

/** The splash picture's own proportions (width / height): 720 × 1400, the design frame's. */
const splashImageAspect = 720 / 1400;

/** The box that covers a frame with a picture of `aspect`, centred (the rest is cut off). */
function coverBox(
  frame: { readonly width: number; readonly height: number },
  aspect: number,
): { width: number; height: number; left: number; top: number } {
  const width = Math.max(frame.width, frame.height * aspect);
  const height = width / aspect;
  return { width, height, left: (frame.width - width) / 2, top: (frame.height - height) / 2 };
}

export function OnBoardingScreen() {
  const { t } = useTranslation();
  const { w, h } = useScale();
  const insets = useSafeAreaInsets();
  const [typing] = useState(
    () =>
      new IntroTyping(
        storyKeys.map((key) => t(key)),
        { onMoveOn: () => getServices().haptics.lightImpact() },
      ),
  );
  const state = useSyncExternalStore(typing.subscribe, typing.snapshot);

  useEffect(() => {
    typing.start();
    return () => typing.stop();
  }, [typing]);

  const readied = useRef(false);
  const onTap = () => {
    if (!readied.current) {
      // While the story is told, the next steps are readied: the pet selection's screen and
      // the pets it offers (which a new store writes at their first reading), and the first
      // routine's screen.
      readied.current = true;
      prefetchRoute('onboardingPet');
      prefetchRoute('onboardingRoutine');
      onBoardingPetController()
        .load()
        .catch(() => {});
    }
    typing.tap();
    if (typing.snapshot().isIntroFinished) push('onboardingPet');
  };

  const picture = coverBox({ width: w(360), height: h(700) }, splashImageAspect);
  const iconSize = w(20);

  return (
    <View style={styles.screen} testID="onboarding-intro">
      <View style={[styles.picture, picture]}>
        <BundledPicture
          source={onboardingPictures.splashImage}
          width={picture.width}
          height={picture.height}
          testID="onboarding-intro-picture"
          decorative
          // The start fetches it ahead on a device without a user, whose first screen this is.
          loadedAhead
        />
      </View>

      {/* The whole screen is the control, named by the whole line; the box is drawn above it
          and lets taps through, so the letters typed so far are not read as its name. */}
      <TapArea
        onPress={onTap}
        accessibilityLabel={state.line}
        style={StyleSheet.absoluteFill}
        testID="onboarding-intro-tap"
      />
      <View
        {...typedLineHidden}
        style={[
          styles.box,
          styles.passTouches,
          {
            left: w(20),
            right: w(20),
            bottom: h(20) + insets.bottom,
            borderRadius: w(20),
            paddingHorizontal: w(20),
            paddingTop: h(16),
            paddingBottom: h(12),
          },
        ]}
        testID="onboarding-intro-box"
      >
        <Text14sp500
          color={IntroColors.text}
          textAlign="center"
          style={styles.line}
          testID="onboarding-intro-line"
        >
          {state.typed}
          {/* The typing cursor is drawn only: the control is named by the whole line. */}
          {state.typing ? (
            <Text14sp500 color={IntroColors.text} decorative>
              _
            </Text14sp500>
          ) : null}
        </Text14sp500>
        {/* The icon's place is kept while it is hidden, so the line does not move. */}
        <View style={{ width: iconSize, height: iconSize, marginTop: h(8) }}>
          {state.showNextIcon ? (
            <BundledPicture
              source={onboardingPictures.nextTextIcon}
              width={iconSize}
              height={iconSize}
              testID="onboarding-next-icon"
              decorative
            />
          ) : null}
        </View>
      </View>

      {/* Screen readers hear each line whole as it starts, not the letters as they are typed. */}
      <View
        style={styles.announcement}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        testID="onboarding-intro-announcement"
      >
        <Text14sp500>{state.line}</Text14sp500>
      </View>
    </View>
  );
}

/**
 * The box's letters in the browser: hidden from assistive technology, which hears the whole line
 * from the control and the announcement instead of the letters as they are typed.
 */
const typedLineHidden = Platform.OS === 'web' ? { 'aria-hidden': true } : {};

const styles = StyleSheet.create({
  passTouches: { pointerEvents: 'none' },
  screen: { flex: 1, overflow: 'hidden', backgroundColor: IntroColors.background },
  picture: { position: 'absolute', pointerEvents: 'none' },
  box: {
    position: 'absolute',
    alignItems: 'center',
    backgroundColor: IntroColors.textBox,
  },
  line: { alignSelf: 'stretch' },
  announcement: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
});
