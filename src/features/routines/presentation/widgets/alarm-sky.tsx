/**
 * The sky behind the alarm screens: a vertical gradient, with the clouds picture across the top
 * on the ringing screen.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { useScale } from '@/common_widgets/design-frame';
import { BundledPicture } from '@/common_widgets/svg-icon';
import { AlarmColors } from './alarm-colors';

const alarmBackground = require('@assets/icons/alarm_background.svg') as number;

export function AlarmSky({ withBackgroundPicture }: { readonly withBackgroundPicture: boolean }) {
  const { w } = useScale();
  return (
    <>
      <LinearGradient
        colors={[AlarmColors.skyTop, AlarmColors.skyBottom]}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={StyleSheet.absoluteFill}
        testID="alarm-sky"
      />
      {withBackgroundPicture ? (
        // The picture keeps its own proportions (360 × 320) across the full width.
        <View style={{ position: 'absolute', top: 0, left: 0, pointerEvents: 'none' }}>
          <BundledPicture
            source={alarmBackground}
            width={w(360)}
            height={w(320)}
            testID="alarm-background"
            decorative
          />
        </View>
      ) : null}
    </>
  );
}
