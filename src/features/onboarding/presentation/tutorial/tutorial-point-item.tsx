/**
 * One way of earning hearts on the tutorial: its icon on a round badge, then its name above a
 * short description.
 */
import { StyleSheet, View } from 'react-native';

import { useScale } from '@/common_widgets/design-frame';
import { BundledPicture } from '@/common_widgets/svg-icon';
import { Text16sp500, Text18sp700 } from '@/common_widgets/text-styles';
import { TutorialColors } from './tutorial-colors';

export interface TutorialPointItemProps {
  /** The bundled icon module. */
  readonly icon: number;
  /** Translated. */
  readonly title: string;
  /** Translated. */
  readonly description: string;
  /**
   * Set on the outer row, so a test finds the whole item by it; the points page passes, for
   * example, `tutorial-point-alarm`.
   */
  readonly testID?: string;
}

export function TutorialPointItem({ icon, title, description, testID }: TutorialPointItemProps) {
  const { w, h } = useScale();
  // One scaled width serves both sides, and half of it is the radius: 76 gives a radius of 38.
  // Taking the height from `h` instead could turn the circle into an oval wherever the two scales
  // differ.
  const badge = w(76);
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.badge, { width: badge, height: badge, borderRadius: badge / 2 }]}>
        <BundledPicture source={icon} width={w(58)} height={h(50)} decorative />
      </View>
      <View style={[styles.texts, { marginLeft: w(16), gap: h(6) }]}>
        <Text18sp700>{title}</Text18sp700>
        <Text16sp500 color={TutorialColors.pointDescription}>{description}</Text16sp500>
      </View>
    </View>
  );
}

/**
 * `texts` takes the width left beside the badge, so a long description wraps inside the row
 * instead of running past its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TutorialColors.pointBadge,
  },
  texts: { flex: 1 },
});
