/**
 * The pet step's second page: the chosen pet says a line of its "onboarding_select" scene over
 * that scene's picture, with its name and a line of its description scene; the user confirms the
 * pet or goes back to the carousel.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBarWithBackButton } from '@/common_widgets/app-bar-with-back-button';
import { AppText } from '@/common_widgets/app-text';
import { CustomCachedImageWidget } from '@/common_widgets/custom-cached-image-widget';
import { useScale } from '@/common_widgets/design-frame';
import { TapArea } from '@/common_widgets/tap-area';
import { Text14sp500, Text22sp700 } from '@/common_widgets/text-styles';
import { AppColors } from '@/constants/colors';
import { tk } from '@/core/localization/i18n';
import { SceneKey, type Pet } from '@/features/pet/domain/pet';
import { OnboardingPetColors } from './onboarding-pet-colors';
import { PetSelectedDialog } from './pet-selected-dialog';

/**
 * The Korean sentences are translation keys, not the final text: the page passes them through t
 * when it renders, so the wording follows the current language.
 */
export const petSelectConfirmTexts = {
  confirm: tk('네, 이 펫으로 선택 할래요.'),
  chooseAgain: tk('다시 선택 할래요.'),
} as const;

/**
 * The page keeps no state and neither stores the choice nor navigates; what confirming or going
 * back means is left to the caller's callbacks.
 */
export interface PetSelectConfirmPageScreenProps {
  readonly pet: Pet;
  readonly onConfirmButtonPressed: () => void;
  /**
   * Called from two places, the app bar's back button and the "choose again" text under the
   * confirm button, so both must mean the same thing to the caller.
   */
  readonly onBackButtonPressed: () => void;
}

export function PetSelectConfirmPageScreen({
  pet,
  onConfirmButtonPressed,
  onBackButtonPressed,
}: PetSelectConfirmPageScreenProps) {
  const { t } = useTranslation();
  // Sizes are given in design units, where 360 is the full width of the frame; w and h scale them
  // to the actual screen.
  const { w, h } = useScale();
  // The insets become padding on the page itself, so the white background still fills the whole
  // screen while the app bar and the buttons keep clear of the system's edges.
  const insets = useSafeAreaInsets();
  // Supplies both the picture and the speech bubble's line. The picture may be missing, in which
  // case an empty address is handed to the image widget.
  const scene = pet.getScene(SceneKey.onboardingSelect);
  // Only the line of this scene is used, as the text under the pet's name; a picture it may have
  // is not shown. Both getDialog calls are made while rendering, so the lines are asked for anew
  // on each render.
  const description = pet.getScene(SceneKey.onboardingPetDescription);
  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="pet-confirm-page"
    >
      <AppBarWithBackButton onBack={onBackButtonPressed} />
      <View style={[styles.body, { paddingTop: h(12) }]}>
        <View style={{ paddingHorizontal: w(20) }}>
          <PetSelectedDialog text={scene.getDialog()} />
        </View>
        <CustomCachedImageWidget
          address={scene.imageUrl ?? ''}
          fit="contain"
          width={w(360)}
          height={h(248)}
          accessibilityLabel={pet.name}
          testID="pet-confirm-picture"
        />
        <View style={{ paddingHorizontal: w(20), gap: h(12) }}>
          <Text22sp700>{pet.name}</Text22sp700>
          <Text14sp500
            color={OnboardingPetColors.description}
            textAlign="center"
            testID="pet-confirm-description"
          >
            {description.getDialog()}
          </Text14sp500>
        </View>
      </View>
      <View
        style={[styles.actions, { paddingHorizontal: w(20), paddingBottom: h(20), gap: h(16) }]}
      >
        <TapArea
          onPress={onConfirmButtonPressed}
          style={[styles.confirm, { height: h(52) }]}
          testID="pet-confirm-button"
        >
          <AppText
            weight={700}
            size={16}
            letterSpacing={0.03}
            color={AppColors.white}
            textAlign="center"
          >
            {t(petSelectConfirmTexts.confirm)}
          </AppText>
        </TapArea>
        <TapArea onPress={onBackButtonPressed} hitSlop={8} testID="pet-choose-again">
          <Text14sp500 color={OnboardingPetColors.chooseAgain} textAlign="center">
            {t(petSelectConfirmTexts.chooseAgain)}
          </Text14sp500>
        </TapArea>
      </View>
    </View>
  );
}

/**
 * The body takes all the height the app bar and the actions leave over, which keeps the buttons at
 * the bottom of the page however short the pet's texts are. The confirm button's radius of 100 is
 * more than half its height of 52 design units, so its ends are drawn fully round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'stretch' },
  actions: { alignItems: 'stretch' },
  confirm: {
    borderRadius: 100,
    backgroundColor: AppColors.baseButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
