/**
 * The pet step's last page: the chosen pet says a line of its "onboarding_select_after" scene
 * over that scene's picture, and "계속하기" goes on to the first routine.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBarWithBackButton } from '@/common_widgets/app-bar-with-back-button';
import { BaseButton } from '@/common_widgets/base-button';
import { CustomCachedImageWidget } from '@/common_widgets/custom-cached-image-widget';
import { useScale } from '@/common_widgets/design-frame';
import { BundledPicture } from '@/common_widgets/svg-icon';
import { AppColors } from '@/constants/colors';
import { tk } from '@/core/localization/i18n';
import { onboardingPictures } from '@/features/onboarding/presentation/onboarding-pictures';
import { SceneKey, type Pet } from '@/features/pet/domain/pet';
import { PetSelectedDialog } from './pet-selected-dialog';

/**
 * A translation key like those of the confirm page; t turns it into the button's label at render
 * time.
 */
export const petSelectFinishTexts = { next: tk('계속하기') } as const;

export interface PetSelectFinishPageScreenProps {
  readonly pet: Pet;
  readonly onBackButtonPressed: () => void;
  /**
   * Called by the button at the bottom. The page itself does not navigate, so where the flow goes
   * next is decided by the caller.
   */
  readonly onFinishButtonPressed: () => void;
}

/**
 * Apart from the thin progress picture, the body's contents are placed absolutely, with offsets
 * counted from below the app bar. Their order in the tree matters: the bubble starts at 84 and the
 * picture at 128, so a bubble taller than 44 design units overlaps the picture and, coming later,
 * is drawn over it.
 */
export function PetSelectFinishPageScreen({
  pet,
  onBackButtonPressed,
  onFinishButtonPressed,
}: PetSelectFinishPageScreenProps) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  const insets = useSafeAreaInsets();
  // The same scene gives the carousel card its picture, so the user meets that picture again here,
  // larger and with a spoken line. A missing address is passed on as an empty one.
  const scene = pet.getScene(SceneKey.onboardingSelectAfter);
  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="pet-finish-page"
    >
      <AppBarWithBackButton onBack={onBackButtonPressed} />
      <View style={styles.body}>
        <BundledPicture source={onboardingPictures.progress2} width={w(360)} height={h(4)} decorative />
        <View style={[styles.absolute, { top: h(128), left: 0, right: 0, alignItems: 'center' }]}>
          <CustomCachedImageWidget
            address={scene.imageUrl ?? ''}
            fit="contain"
            width={w(360)}
            height={h(360)}
            accessibilityLabel={pet.name}
            testID="pet-finish-picture"
          />
        </View>
        <View style={[styles.absolute, { top: h(84), left: w(20), right: w(20) }]}>
          <PetSelectedDialog text={scene.getDialog()} />
        </View>
        <View
          style={[styles.absolute, styles.button, { left: w(20), right: w(20), bottom: h(20) }]}
        >
          <BaseButton
            label={t(petSelectFinishTexts.next)}
            onPress={onFinishButtonPressed}
            testID="pet-finish-button"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The body must fill the remaining height, because the button's bottom offset is measured from its
 * lower edge. Absolute children add nothing to their parent's height, so without the flex the body
 * would be only as tall as the progress picture and the button would land near the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  absolute: { position: 'absolute' },
  button: { alignItems: 'center' },
});
