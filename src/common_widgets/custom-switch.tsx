/**
 * An on/off switch showing `value`; toggling reports the new value and keeps none itself. It
 * shows the kit's press feedback.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/constants/colors';
import { pressFeedbackStyle } from './press-feedback';

export interface CustomSwitchProps {
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
  /** What the switch turns on and off, in the user's language. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

const trackWidth = 52;
const trackHeight = 32;
const thumbSize = 24;
const inset = (trackHeight - thumbSize) / 2;
const travel = trackWidth - thumbSize - inset * 2;

export function CustomSwitch({ value, onChange, accessibilityLabel, testID }: CustomSwitchProps) {
  // The thumb's animated position, made once per switch; the effect below moves it.
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  const shown = useRef(value);
  useEffect(() => {
    if (shown.current === value) return undefined;
    shown.current = value;
    const animation = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: 150,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [position, value]);
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, travel] });
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onChange(!value)}
      hitSlop={8}
      style={pressFeedbackStyle([
        styles.track,
        { backgroundColor: value ? AppColors.primary : AppColors.switchTrackOff },
      ])}
      testID={testID}
    >
      <Animated.View style={[styles.thumb, { transform: [{ translateX }] }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: trackWidth,
    height: trackHeight,
    borderRadius: trackHeight / 2,
    borderWidth: 0,
    padding: inset,
    justifyContent: 'center',
  },
  thumb: {
    width: thumbSize,
    height: thumbSize,
    borderRadius: thumbSize / 2,
    backgroundColor: AppColors.white,
  },
});
