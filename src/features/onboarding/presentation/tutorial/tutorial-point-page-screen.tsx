/**
 * The second tutorial page: the four ways of earning hearts, in a list that scrolls on a short
 * screen. "계속하기" turns to the last page; the back arrow closes the tutorial.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBarWithBackButton } from '@/common_widgets/app-bar-with-back-button';
import { BaseButton } from '@/common_widgets/base-button';
import { useScale } from '@/common_widgets/design-frame';
import { BundledPicture } from '@/common_widgets/svg-icon';
import { Text28sp700 } from '@/common_widgets/text-styles';
import { tk } from '@/core/localization/i18n';
import { onboardingPictures } from '@/features/onboarding/presentation/onboarding-pictures';
import { TutorialColors } from './tutorial-colors';
import { TutorialPointItem } from './tutorial-point-item';

/**
 * The heading is held as two keys, each rendered in its own text element, so the break between
 * them stays in the same place whatever the screen's width.
 */
export const tutorialPointTexts = {
  title1: tk('onboarding_page7_text1'),
  title2: tk('onboarding_page7_text2'),
  next: tk('계속하기'),
} as const;

/** The ways of earning hearts, in the order shown. */
export const tutorialPointItems = [
  {
    key: 'alarm',
    icon: onboardingPictures.pointAlarm,
    title: tk('알람'),
    description: tk('onboarding_page7_text3'),
  },
  {
    key: 'footstep',
    icon: onboardingPictures.pointFootstep,
    title: tk('만보기'),
    description: tk('onboarding_page7_text5'),
  },
  {
    key: 'feed',
    icon: onboardingPictures.pointFeed,
    title: tk('밥주기'),
    description: tk('onboarding_page7_text7'),
  },
  {
    key: 'invite',
    icon: onboardingPictures.pointInvite,
    title: tk('친구 초대'),
    description: tk('onboarding_page7_text9'),
  },
] as const;

export interface TutorialPointPageScreenProps {
  /**
   * Called on a press of the button; the move to the last page is left to the owner of this
   * screen.
   */
  readonly onNext: () => void;
}

/**
 * Only the list scrolls: the bar, progress strip, heading and button are its siblings, so they
 * stay in place while the items move. Each item's `key` serves both as the React key and as the
 * end of its `testID`, so the keys must stay unique.
 */
export function TutorialPointPageScreen({ onNext }: TutorialPointPageScreenProps) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  // The top inset pads the page and the bottom one goes into the button's margin. The button is
  // part of the normal flow here, so each inset is added just once: with a bottom inset of 34, the
  // margin is `h(20)` + 34.
  const insets = useSafeAreaInsets();
  return (
    // The top bar sits under the status bar, as a top bar does.
    <View style={[styles.page, { paddingTop: insets.top }]} testID="tutorial-point">
      <AppBarWithBackButton />
      <BundledPicture source={onboardingPictures.progress5} width={w(360)} height={h(4)} decorative />
      <View style={{ marginHorizontal: w(20), marginTop: h(32) }}>
        <Text28sp700>{t(tutorialPointTexts.title1)}</Text28sp700>
        <Text28sp700>{t(tutorialPointTexts.title2)}</Text28sp700>
      </View>
      <ScrollView
        style={[styles.list, { marginTop: h(24) }]}
        contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: h(20), gap: h(20) }}
      >
        {tutorialPointItems.map((item) => (
          <TutorialPointItem
            key={item.key}
            icon={item.icon}
            title={t(item.title)}
            description={t(item.description)}
            testID={`tutorial-point-${item.key}`}
          />
        ))}
      </ScrollView>
      <View style={{ marginLeft: w(20), marginBottom: h(20) + insets.bottom }}>
        <BaseButton
          label={t(tutorialPointTexts.next)}
          onPress={onNext}
          testID="tutorial-point-next"
        />
      </View>
    </View>
  );
}

/**
 * `list` takes the height left between the heading and the button. This keeps the button at the
 * bottom when the items are few and gives the list a bounded height to scroll within.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TutorialColors.page },
  list: { flex: 1 },
});
