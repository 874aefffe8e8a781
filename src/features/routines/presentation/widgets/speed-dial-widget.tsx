/**
 * The expanding action button of the routine list, floating at the bottom right: a round button
 * with a plus that turns into a close sign while open (a quarter turn in 150 ms), dimming the
 * screen behind it. Open, it shows its entries above it, each a small round icon with its label
 * in a black tag; choosing one closes the dial and runs it. A tap on the dimmed screen closes it.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useScale } from '@/common_widgets/design-frame';
import { BundledPicture } from '@/common_widgets/svg-icon';
import { TapArea } from '@/common_widgets/tap-area';
import { Text14sp500 } from '@/common_widgets/text-styles';
import { AppColors } from '@/constants/colors';
import { routineIcons, type RoutineIconName } from './routine-icons';
import { RoutineListColors } from './routine-list-colors';

export interface SpeedDialEntry {
  readonly label: string;
  readonly icon: RoutineIconName;
  readonly onPress: () => void;
  readonly testID?: string;
}

const turnMs = 150;

export function SpeedDialWidget({ entries }: { readonly entries: readonly SpeedDialEntry[] }) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  const [open, setOpen] = useState(false);
  // 0 closed, 1 open; made once per dial.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(turn, {
      toValue: open ? 1 : 0,
      duration: turnMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [open, turn]);

  const size = w(56);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  // The plus fades out in the first half of the turn, the close sign in over the second.
  const plusOpacity = turn.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 0] });
  const closeOpacity = turn.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 0, 1] });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {open ? (
        <TapArea
          onPress={() => setOpen(false)}
          accessibilityLabel={t('메뉴 닫기')}
          style={[StyleSheet.absoluteFill, styles.dim]}
          testID="speed-dial-dim"
        />
      ) : null}
      <View style={[styles.column, { right: w(20), bottom: h(20) }]} pointerEvents="box-none">
        {open
          ? entries.map((entry) => (
              <TapArea
                key={entry.label}
                onPress={() => {
                  setOpen(false);
                  entry.onPress();
                }}
                accessibilityLabel={entry.label}
                style={[styles.entry, { marginBottom: h(16), paddingRight: (size - w(44)) / 2 }]}
                testID={entry.testID}
              >
                <View
                  style={[
                    styles.tag,
                    { paddingHorizontal: w(12), paddingVertical: h(6), marginRight: w(12) },
                  ]}
                >
                  <Text14sp500 color={RoutineListColors.speedDialTagText}>
                    {entry.label}
                  </Text14sp500>
                </View>
                <View
                  style={[styles.entryIcon, { width: w(44), height: w(44), borderRadius: w(22) }]}
                >
                  <BundledPicture source={routineIcons[entry.icon]} width={w(24)} height={w(24)} decorative />
                </View>
              </TapArea>
            ))
          : null}
        <TapArea
          onPress={() => setOpen((value) => !value)}
          accessibilityLabel={open ? t('메뉴 닫기') : t('알람 추가')}
          style={[styles.button, { width: size, height: size, borderRadius: size / 2 }]}
          testID="speed-dial"
        >
          <Animated.View
            style={[styles.sign, { transform: [{ rotate }] }]}
            testID="speed-dial-sign"
          >
            <Animated.View
              style={[StyleSheet.absoluteFill, styles.centre, { opacity: plusOpacity }]}
            >
              <Cross size={w(22)} angle="0deg" />
            </Animated.View>
            <Animated.View
              style={[StyleSheet.absoluteFill, styles.centre, { opacity: closeOpacity }]}
            >
              <Cross size={w(22)} angle="45deg" />
            </Animated.View>
          </Animated.View>
        </TapArea>
      </View>
    </View>
  );
}

/** Two white bars crossing: a plus at 0°, a close sign at 45°. */
function Cross({ size, angle }: { readonly size: number; readonly angle: string }) {
  const bar = { width: size, height: 3, borderRadius: 1.5 };
  return (
    <View style={[styles.centre, { width: size, height: size, transform: [{ rotate: angle }] }]}>
      <View style={[styles.bar, bar]} />
      <View style={[styles.bar, bar, { transform: [{ rotate: '90deg' }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: RoutineListColors.speedDialDim },
  column: { position: 'absolute', alignItems: 'flex-end' },
  entry: { flexDirection: 'row', alignItems: 'center' },
  tag: { backgroundColor: RoutineListColors.speedDialTag, borderRadius: 8 },
  entryIcon: {
    backgroundColor: RoutineListColors.speedDialEntry,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  sign: { width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', backgroundColor: AppColors.white },
});
