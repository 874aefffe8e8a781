/**
 * The pet step's first page: the progress bar, the title and subtitle, the pet carousel and the
 * note under it. Its back arrow closes the step and returns to the intro.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBarWithBackButton } from '@/common_widgets/app-bar-with-back-button';
import { useScale } from '@/common_widgets/design-frame';
import { BundledPicture } from '@/common_widgets/svg-icon';
import { Text14sp500, Text28sp700 } from '@/common_widgets/text-styles';
import { AppColors } from '@/constants/colors';
import { tk } from '@/core/localization/i18n';
import { go } from '@/core/routing/navigation';
import { onboardingPictures } from '@/features/onboarding/presentation/onboarding-pictures';
import type { Pet } from '@/features/pet/domain/pet';
import { ChoiceDescription } from './choice-description';
import { OnboardingPetColors } from './onboarding-pet-colors';
import { PetPageview } from './pet-pageview';

export const petSelectPageTexts = {
  title: tk('onboarding_page2_text1'),
  subtitle: tk('onboarding_page2_text3'),
  note: tk('onboarding_page2_text4'),
} as const;

export interface PetSelectPageScreenProps {
  readonly onSelectButtonPressed: (pet: Pet) => void;
  /** The carousel page to open on; the carousel's own start page when not given. */
  readonly initialPage?: number;
  readonly onPageChanged?: (page: number) => void;
}

export function PetSelectPageScreen({
  onSelectButtonPressed,
  initialPage,
  onPageChanged,
}: PetSelectPageScreenProps) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  const insets = useSafeAreaInsets();
  const navigation = useContext(NavigationContext);
  // Back to the intro under this step; an opened address of this step has none under it.
  const close = () => {
    if (navigation?.canGoBack()) navigation.goBack();
    else go('onboarding');
  };
  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="pet-select-page"
    >
      <AppBarWithBackButton onBack={close} />
      <BundledPicture source={onboardingPictures.progress1} width={w(360)} height={h(4)} decorative />
      <View style={{ paddingHorizontal: w(20), paddingTop: h(24), gap: h(12) }}>
        <Text28sp700>{t(petSelectPageTexts.title)}</Text28sp700>
        <Text14sp500 color={OnboardingPetColors.subtitle} maxLines={3}>
          {t(petSelectPageTexts.subtitle)}
        </Text14sp500>
      </View>
      <View style={[styles.carousel, { marginVertical: h(20) }]}>
        <PetPageview
          onSelectButtonPressed={onSelectButtonPressed}
          initialPage={initialPage}
          onPageChanged={onPageChanged}
        />
      </View>
      <View style={{ paddingHorizontal: w(20), paddingBottom: h(20) }}>
        <ChoiceDescription text={t(petSelectPageTexts.note)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  carousel: { flex: 1 },
});
