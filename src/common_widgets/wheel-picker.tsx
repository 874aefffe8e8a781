/**
 * A wheel of items that snaps to whole items. It is dragged by touch or mouse, turned by the
 * mouse wheel, moved one item by the arrow keys or a screen reader's adjust gestures, and a tap
 * on an item brings that item to the middle. An endless wheel has an item at every integer index
 * (negative ones too); a bounded one has the items 0 … itemCount − 1. The wheel reports every
 * item it comes to rest on, once; a move the owner started (`animateToItem`) is reported by the
 * owner itself.
 */
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

import { keyDownProps } from './key-down-props';
import { adjustableValueProps, type AdjustableValue } from './adjustable-value';

export interface WheelPickerHandle {
  /** Moves the wheel to item `index` over `durationMs` with an ease-in-out quadratic curve. */
  animateToItem(index: number, durationMs: number): void;
}

/** A wheel's value as screen readers hear it: the text is always given. */
export interface WheelAccessibilityValue extends AdjustableValue {
  /** What a screen reader says for the current value. */
  readonly text: string;
}

export interface WheelPickerProps {
  /** The item in the middle at first. */
  readonly initialItem: number;
  /** Bounded wheels: the number of items. Absent: the wheel is endless. */
  readonly itemCount?: number;
  /** The height of one item. */
  readonly itemExtent: number;
  /** How many items are in view (odd); the middle one is the selection. */
  readonly visibleItems?: number;
  readonly width: number;
  /** Draws item `index`. */
  readonly renderItem: (index: number) => ReactNode;
  /** The wheel came to rest on item `index`, another one than it last reported. */
  readonly onSelectedItemChanged: (index: number) => void;
  /** Item `index` was tapped; without it, the wheel moves to the tapped item by itself. */
  readonly onItemTap?: (index: number) => void;
  /** What the wheel sets, in the user's language. */
  readonly accessibilityLabel: string;
  readonly accessibilityValue: WheelAccessibilityValue;
  readonly testID?: string;
  readonly ref?: Ref<WheelPickerHandle>;
}

/** A press that moved less than this (in layout units) is a tap. */
const tapSlop = 6;
/** How far a fling carries the wheel on: the release speed (units per ms) times this. */
const flingMs = 150;
/** A finger (or mouse) held still this long before letting go throws nothing. */
const flingStillMs = 80;
const settleMs = 250;
const stepMs = 160;
/** A mouse-wheel event of at least this many pixels is one notch: one item. */
const notchPixels = 40;
/** A smooth (trackpad) scroll snaps to an item when it has been still this long. */
const smoothScrollIdleMs = 120;

const easeInOutQuad = Easing.inOut(Easing.quad);
const decelerate = Easing.out(Easing.cubic);

type Easer = (t: number) => number;

interface MotionSettings {
  readonly itemCount: number | undefined;
  readonly itemExtent: number;
  readonly visibleItems: number;
  readonly onSelectedItemChanged: (index: number) => void;
  readonly onItemTap: ((index: number) => void) | undefined;
}

/** The wheel's position and every way it moves; one per wheel, for the wheel's life. */
class WheelMotion {
  readonly position: Animated.Value;
  readonly responder: PanResponderInstance;
  /** The position now (kept in step with the animated value). */
  private current: number;
  /** The item last reported (or moved to by the owner). */
  private reported: number;
  /** Where the running animation ends, if one runs. */
  private target: number | null = null;
  private dragStart: number;
  /** When the drag last moved (ms). */
  private lastMove = 0;
  private smoothTimer: ReturnType<typeof setTimeout> | null = null;
  private listenerId: string | null = null;

  constructor(
    initialItem: number,
    private settings: MotionSettings,
    private readonly onBaseChange: (base: number) => void,
  ) {
    this.position = new Animated.Value(initialItem);
    this.current = initialItem;
    this.reported = initialItem;
    this.dragStart = initialItem;
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // A vertical drag that starts on the wheel stays with it (the page does not scroll).
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        Math.abs(gesture.dy) > tapSlop && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => this.grab(),
      onPanResponderMove: (_event, gesture) => this.drag(gesture),
      onPanResponderRelease: (event, gesture) => this.release(event, gesture),
      onPanResponderTerminate: () => this.animateTo(this.current, settleMs, decelerate, true),
    });
  }

  update(settings: MotionSettings): void {
    this.settings = settings;
  }

  start(): void {
    this.listenerId = this.position.addListener(({ value }) => {
      this.current = value;
      this.onBaseChange(Math.round(value));
    });
  }

  stop(): void {
    if (this.listenerId !== null) this.position.removeListener(this.listenerId);
    this.listenerId = null;
    this.position.stopAnimation();
    this.cancelSmoothScroll();
  }

  /** Moves to item `index`; `report`: tell the owner when it is reached (unless it was last told). */
  animateTo(index: number, durationMs: number, easing: Easer, report: boolean): void {
    const to = this.clamp(Math.round(index));
    this.position.stopAnimation();
    this.target = to;
    if (!report) this.reported = to;
    Animated.timing(this.position, {
      toValue: to,
      duration: durationMs,
      easing,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) return;
      this.target = null;
      this.current = to;
      this.settled(to);
    });
  }

  /** Moves by whole items from where the wheel is heading. */
  step(delta: number): void {
    const from = this.target ?? Math.round(this.current);
    this.animateTo(from + delta, stepMs, decelerate, true);
  }

  readonly onWheel = (event: WheelEvent): void => {
    event.preventDefault();
    const pixels = event.deltaMode === 0 ? event.deltaY : event.deltaY * notchPixels;
    if (pixels === 0) return;
    this.cancelSmoothScroll();
    if (Math.abs(pixels) >= notchPixels) {
      this.step(Math.sign(pixels));
      return;
    }
    this.position.stopAnimation();
    this.target = null;
    this.position.setValue(this.clamp(this.current + pixels / this.settings.itemExtent));
    this.smoothTimer = setTimeout(() => {
      this.smoothTimer = null;
      this.animateTo(this.current, settleMs, decelerate, true);
    }, smoothScrollIdleMs);
  };

  private grab(): void {
    this.cancelSmoothScroll();
    this.position.stopAnimation();
    this.target = null;
    this.dragStart = this.current;
  }

  private drag(gesture: PanResponderGestureState): void {
    this.lastMove = Date.now();
    this.position.setValue(this.clamp(this.dragStart - gesture.dy / this.settings.itemExtent));
  }

  private release(event: GestureResponderEvent, gesture: PanResponderGestureState): void {
    const { itemExtent, visibleItems } = this.settings;
    if (Math.abs(gesture.dy) < tapSlop && Math.abs(gesture.dx) < tapSlop) {
      const middle = Math.round(this.current);
      const offset = event.nativeEvent.locationY - (itemExtent * visibleItems) / 2;
      const index = this.clamp(Math.round(this.current + offset / itemExtent));
      // Whatever was moving comes to rest first; a tap on the middle item leaves it there.
      this.animateTo(middle, settleMs, decelerate, true);
      if (index !== middle) this.tapped(index);
      return;
    }
    const speed = Date.now() - this.lastMove > flingStillMs ? 0 : gesture.vy;
    const carried = this.current - (speed * flingMs) / itemExtent;
    this.animateTo(carried, settleMs, decelerate, true);
  }

  private tapped(index: number): void {
    const { onItemTap } = this.settings;
    if (onItemTap) onItemTap(index);
    else this.animateTo(index, settleMs, easeInOutQuad, true);
  }

  private settled(index: number): void {
    if (index === this.reported) return;
    this.reported = index;
    this.settings.onSelectedItemChanged(index);
  }

  private clamp(value: number): number {
    const count = this.settings.itemCount;
    if (count === undefined) return value;
    return Math.min(Math.max(value, 0), count - 1);
  }

  private cancelSmoothScroll(): void {
    if (this.smoothTimer !== null) clearTimeout(this.smoothTimer);
    this.smoothTimer = null;
  }
}

export function WheelPicker({
  initialItem,
  itemCount,
  itemExtent,
  visibleItems = 3,
  width,
  renderItem,
  onSelectedItemChanged,
  onItemTap,
  accessibilityLabel,
  accessibilityValue,
  testID,
  ref,
}: WheelPickerProps) {
  // The item nearest the middle: the window of drawn items follows it.
  const [base, setBase] = useState(initialItem);
  const settings: MotionSettings = {
    itemCount,
    itemExtent,
    visibleItems,
    onSelectedItemChanged,
    onItemTap,
  };
  const [motion] = useState(() => new WheelMotion(initialItem, settings, setBase));
  const container = useRef<View>(null);

  // The motion's callbacks outlive a render; they read the latest settings.
  useEffect(() => {
    motion.update(settings);
  });

  useEffect(() => {
    motion.start();
    return () => motion.stop();
  }, [motion]);

  useImperativeHandle(
    ref,
    () => ({
      animateToItem: (index, durationMs) =>
        motion.animateTo(index, durationMs, easeInOutQuad, false),
    }),
    [motion],
  );

  // The mouse wheel (browser), through a listener that may keep the page from scrolling too.
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = container.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    node.addEventListener('wheel', motion.onWheel, { passive: false });
    return () => node.removeEventListener('wheel', motion.onWheel);
  }, [motion]);

  const keyProps = keyDownProps((key) => {
    const delta = keyStep(key);
    if (delta !== 0) motion.step(delta);
    return delta !== 0;
  });

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') motion.step(1);
    if (event.nativeEvent.actionName === 'decrement') motion.step(-1);
  };

  const half = Math.floor(visibleItems / 2);
  const drawn: number[] = [];
  for (let index = base - half - 1; index <= base + half + 1; index += 1) {
    if (itemCount !== undefined && (index < 0 || index >= itemCount)) continue;
    drawn.push(index);
  }
  const translateY = motion.position.interpolate({
    inputRange: [base - 1, base + 1],
    outputRange: [itemExtent, -itemExtent],
    extrapolate: 'extend',
  });

  return (
    <View
      ref={container}
      {...motion.responder.panHandlers}
      {...keyProps}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      {...adjustableValueProps(accessibilityValue)}
      accessibilityActions={wheelActions}
      onAccessibilityAction={onAccessibilityAction}
      style={[styles.wheel, { width, height: itemExtent * visibleItems }]}
      testID={testID}
    >
      <Animated.View pointerEvents="none" style={{ transform: [{ translateY }] }}>
        {drawn.map((index) => (
          <View
            key={index}
            style={[
              styles.item,
              { top: (index - base + half) * itemExtent, height: itemExtent, width },
            ]}
            testID={testID ? `${testID}-item-${index}` : undefined}
          >
            {renderItem(index)}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const wheelActions = [{ name: 'increment' }, { name: 'decrement' }];

/** Arrow up and right move to the next item, down and left to the one before. */
function keyStep(key: string): number {
  switch (key) {
    case 'ArrowUp':
    case 'ArrowRight':
      return 1;
    case 'ArrowDown':
    case 'ArrowLeft':
      return -1;
    default:
      return 0;
  }
}

const webOnly =
  Platform.OS === 'web' ? { touchAction: 'none', cursor: 'grab', userSelect: 'none' } : {};

const styles = StyleSheet.create({
  // In the browser, touch drags on the wheel are the wheel's, and its digits are not selected.
  wheel: { overflow: 'hidden', ...(webOnly as object) },
  item: { position: 'absolute', left: 0, alignItems: 'center', justifyContent: 'center' },
});
