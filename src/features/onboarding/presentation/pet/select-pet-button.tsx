/** The pill on a carousel card that chooses its pet, in the pet's button colour. */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { AppText } from '@/common_widgets/app-text';
import { useScale } from '@/common_widgets/design-frame';
import { TapArea } from '@/common_widgets/tap-area';
import { AppColors } from '@/constants/colors';
import { tk } from '@/core/localization/i18n';

/**
 * The key is the Korean label itself. It is looked up with t during render, so a language change
 * reaches a button already on screen.
 */
export const selectPetButtonLabel = tk('선택하기');

export interface SelectPetButtonProps {
  /**
   * Fills the pill behind a white label, so it has to be dark enough for white text.
   */
  readonly color: string;
  readonly onPress: () => void;
  /** A button that takes no taps and no keyboard focus. */
  readonly disabled?: boolean;
  readonly testID?: string;
}

export function SelectPetButton({ color, onPress, disabled, testID }: SelectPetButtonProps) {
  const { t } = useTranslation();
  const { h } = useScale();
  return (
    <TapArea
      onPress={onPress}
      disabled={disabled}
      style={[styles.pill, { height: h(52), backgroundColor: color }]}
      testID={testID}
    >
      <AppText
        weight={700}
        size={16}
        letterSpacing={0.03}
        color={AppColors.white}
        textAlign="center"
      >
        {t(selectPetButtonLabel)}
      </AppText>
    </TapArea>
  );
}

/**
 * The radius is larger than half the height (26 when h(52) is 52), which rounds the ends fully.
 * Stretching makes the pill as wide as its parent allows.
 */
const styles = StyleSheet.create({
  pill: { borderRadius: 100, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
});
