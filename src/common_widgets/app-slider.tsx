/**
 * A continuous slider from 0 to 1, showing `value` and reporting every movement (it keeps no
 * value itself). It follows a touch or mouse drag along the track and a tap on it, the arrow
 * keys (a twentieth a press), Home and End, and a screen reader's adjust gestures (a tenth).
 * While it is held the thumb shows the kit's press feedback.
 */
import { useEffect, useState } from 'react';
import {
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderInstance,
} from 'react-native';

import { AppColors } from '@/constants/colors';
import { keyDownProps } from './key-down-props';
import { pressedOpacity } from './press-feedback';
import { adjustableValueProps } from './adjustable-value';

export interface AppSliderProps {
  /** 0 to 1. */
  readonly value: number;
  readonly onChange: (value: number) => void;
  /** What the slider sets, in the user's language. */
  readonly accessibilityLabel: string;
  /** The spoken value; the percentage when absent. */
  readonly accessibilityValueText?: string;
  readonly width: number;
  readonly activeColor?: string;
  readonly inactiveColor?: string;
  readonly testID?: string;
}

const thumbSize = 20;
const trackHeight = 4;
const keyStep = 0.05;
const adjustStep = 0.1;

export function clampUnit(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

interface DragSettings {
  readonly value: number;
  readonly onChange: (value: number) => void;
}

/** The drag along the track; one per slider. */
class SliderDrag {
  readonly responder: PanResponderInstance;
  private trackWidth = 0;
  private startValue = 0;

  /** `onHold` is told when a touch takes the slider and when it lets go. */
  constructor(
    private settings: DragSettings,
    onHold: (held: boolean) => void,
  ) {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event: GestureResponderEvent) => {
        onHold(true);
        // A press on the track puts the thumb where it was pressed.
        this.startValue = this.valueAt(event.nativeEvent.locationX);
        this.report(this.startValue);
      },
      onPanResponderMove: (_event, gesture) => {
        const travel = this.trackWidth - thumbSize;
        if (travel <= 0) return;
        // The thumb follows the finger.
        this.report(clampUnit(this.startValue + gesture.dx / travel));
      },
      onPanResponderRelease: () => onHold(false),
      onPanResponderTerminate: () => onHold(false),
    });
  }

  update(settings: DragSettings): void {
    this.settings = settings;
  }

  measure(width: number): void {
    this.trackWidth = width;
  }

  private valueAt(x: number | undefined): number {
    if (x === undefined || this.trackWidth <= 0) return this.settings.value;
    return clampUnit((x - thumbSize / 2) / (this.trackWidth - thumbSize));
  }

  private report(next: number): void {
    if (next !== this.settings.value) this.settings.onChange(next);
  }
}

export function AppSlider({
  value,
  onChange,
  accessibilityLabel,
  accessibilityValueText,
  width,
  activeColor = AppColors.primary,
  inactiveColor = AppColors.sliderTrack,
  testID,
}: AppSliderProps) {
  const shown = clampUnit(value);
  const [held, setHeld] = useState(false);
  const [drag] = useState(() => new SliderDrag({ value: shown, onChange }, setHeld));
  useEffect(() => {
    drag.update({ value: shown, onChange });
  });

  const set = (next: number) => {
    const clamped = clampUnit(Math.round(next * 1000) / 1000);
    if (clamped !== shown) onChange(clamped);
  };
  const keyProps = keyDownProps((key) => {
    switch (key) {
      case 'ArrowRight':
      case 'ArrowUp':
        set(shown + keyStep);
        return true;
      case 'ArrowLeft':
      case 'ArrowDown':
        set(shown - keyStep);
        return true;
      case 'Home':
        set(0);
        return true;
      case 'End':
        set(1);
        return true;
      default:
        return false;
    }
  });
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') set(shown + adjustStep);
    if (event.nativeEvent.actionName === 'decrement') set(shown - adjustStep);
  };

  const percent = Math.round(shown * 100);
  const text = accessibilityValueText ?? `${percent}%`;
  const travel = Math.max(0, width - thumbSize);
  return (
    <View
      {...drag.responder.panHandlers}
      {...keyProps}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      {...adjustableValueProps({ min: 0, max: 100, now: percent, text })}
      accessibilityActions={sliderActions}
      onAccessibilityAction={onAccessibilityAction}
      onLayout={(event: LayoutChangeEvent) => drag.measure(event.nativeEvent.layout.width)}
      style={[styles.slider, { width }]}
      testID={testID}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: inactiveColor }]}>
        <View
          style={[
            styles.fill,
            { width: thumbSize / 2 + shown * travel, backgroundColor: activeColor },
          ]}
        />
      </View>
      <View
        pointerEvents="none"
        style={[
          styles.thumb,
          { left: shown * travel, backgroundColor: activeColor },
          held ? { opacity: pressedOpacity } : null,
        ]}
        testID={testID ? `${testID}-thumb` : undefined}
      />
    </View>
  );
}

const sliderActions = [{ name: 'increment' }, { name: 'decrement' }];

const webOnly = Platform.OS === 'web' ? { touchAction: 'none', cursor: 'pointer' } : {};

const styles = StyleSheet.create({
  slider: { height: 32, justifyContent: 'center', ...(webOnly as object) },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: trackHeight,
    borderRadius: trackHeight / 2,
    overflow: 'hidden',
  },
  fill: { height: trackHeight },
  thumb: {
    position: 'absolute',
    width: thumbSize,
    height: thumbSize,
    borderRadius: thumbSize / 2,
    borderWidth: 3,
    borderColor: AppColors.white,
  },
});
