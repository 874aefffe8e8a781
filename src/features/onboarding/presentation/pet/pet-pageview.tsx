/**
 * The endless pet carousel. Pages are numbered from 0 with no last page; page k shows the pet at
 * position k mod n, and the carousel opens on page 999 unless told another page. Each page is
 * 0.8 of the view's width, so the neighbours peek in at both sides.
 *
 * It is swiped by touch or dragged with the mouse (it comes to rest on the nearest page; a quick
 * flick goes on one page). For the keyboard and screen readers the carousel is a labelled group
 * of two siblings: a slider whose value is the pet in the middle, moved one page by the Left and
 * Right arrow keys while it has the focus and by a screen reader's adjust gestures (its
 * activation chooses that pet), and the cards, of which only the middle one is read out and only
 * its button takes taps and the keyboard focus. The slider lies under the cards, covering the
 * same area; a press on the carousel gives it the focus, so the arrow keys go on from there.
 */
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

import { adjustableValueProps } from '@/common_widgets/adjustable-value';
import { AppText } from '@/common_widgets/app-text';
import { AsyncValueWidget } from '@/common_widgets/async-value-widget';
import { useScale } from '@/common_widgets/design-frame';
import { keyDownProps } from '@/common_widgets/key-down-props';
import { tk } from '@/core/localization/i18n';
import { petCarouselStartPage, petIndexOfPage } from '@/features/onboarding/domain/pet-carousel';
import type { Pet } from '@/features/pet/domain/pet';
import { useOnBoardingPetController } from './on-boarding-pet-controller';
import { OnboardingPetColors } from './onboarding-pet-colors';
import { PetItem } from './pet-item';

/** The share of the view's width one page takes. */
export const petPageFraction = 0.8;
/** Pages drawn on each side of the one in the middle. */
const drawnAround = 2;
/** A press that moved less than this (in layout units) is no drag. */
const dragSlop = 8;
/** A release faster than this (layout units per ms) goes on one page even before half a page. */
const flickSpeed = 0.5;
const settleMs = 250;
const decelerate = Easing.out(Easing.cubic);

/** What the screen reader hears as the carousel's name. */
const carouselLabel = tk('onboarding_page2_text1');
/** The name of the slider that moves the carousel (its value names the pet in the middle). */
const sliderLabel = tk('펫');

interface MotionSettings {
  readonly pageWidth: number;
  /** The carousel is heading for (or resting on) this page. */
  readonly onPageChanged: (page: number) => void;
  /** A touch or the mouse let go of the carousel. */
  readonly onLetGo: () => void;
}

/** The carousel's position, in pages, and every way it moves; one per carousel, for its life. */
class CarouselMotion {
  readonly position: Animated.Value;
  readonly responder: PanResponderInstance;
  /** The position now (kept in step with the animated value). */
  private current: number;
  /** The page the carousel rests on or is heading for. */
  private page: number;
  private dragStart: number;
  /** The page the carousel was heading for when the drag began. */
  private dragBase: number;
  private listenerId: string | null = null;

  constructor(
    initialPage: number,
    private settings: MotionSettings,
    private readonly onBaseChange: (base: number) => void,
  ) {
    this.position = new Animated.Value(initialPage);
    this.current = initialPage;
    this.page = initialPage;
    this.dragStart = initialPage;
    this.dragBase = initialPage;
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_event, gesture) => isHorizontalDrag(gesture),
      // A sideways drag that starts on a card's button is the carousel's, not a press.
      onMoveShouldSetPanResponderCapture: (_event, gesture) => isHorizontalDrag(gesture),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => this.grab(),
      onPanResponderMove: (_event, gesture) => this.drag(gesture),
      onPanResponderRelease: (_event, gesture) => this.release(gesture),
      onPanResponderTerminate: () => this.moveTo(Math.round(this.current)),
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
  }

  /** Moves by whole pages from the page the carousel is heading for. */
  step(delta: number): void {
    this.moveTo(this.page + delta);
  }

  /** Comes to rest on `page` (never before page 0). */
  moveTo(page: number): void {
    const to = Math.max(0, Math.round(page));
    this.position.stopAnimation();
    this.setPage(to);
    Animated.timing(this.position, {
      toValue: to,
      duration: settleMs,
      easing: decelerate,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) this.current = to;
    });
  }

  private grab(): void {
    this.position.stopAnimation();
    this.dragStart = this.current;
    this.dragBase = this.page;
  }

  private drag(gesture: PanResponderGestureState): void {
    this.position.setValue(Math.max(0, this.dragStart - gesture.dx / this.settings.pageWidth));
  }

  private release(gesture: PanResponderGestureState): void {
    this.settings.onLetGo();
    // Counted from the page the carousel was heading for when grabbed, so a drag that starts
    // while the last move is still settling moves on from that page, not from halfway.
    const from = this.dragBase;
    let to = from + Math.round(-gesture.dx / this.settings.pageWidth);
    if (to === from && Math.abs(gesture.dx) >= dragSlop && Math.abs(gesture.vx) >= flickSpeed) {
      to = from + (gesture.vx < 0 ? 1 : -1);
    }
    this.moveTo(to);
  }

  private setPage(page: number): void {
    if (page === this.page) return;
    this.page = page;
    this.settings.onPageChanged(page);
  }
}

function isHorizontalDrag(gesture: PanResponderGestureState): boolean {
  return Math.abs(gesture.dx) > dragSlop && Math.abs(gesture.dx) > Math.abs(gesture.dy);
}

/** Arrow right goes to the following pet, arrow left to the one before. */
function keyStep(key: string): number {
  if (key === 'ArrowRight') return 1;
  if (key === 'ArrowLeft') return -1;
  return 0;
}

const carouselActions = [{ name: 'increment' }, { name: 'decrement' }, { name: 'activate' }];

export interface PetPageviewProps {
  readonly onSelectButtonPressed: (pet: Pet) => void;
  /** The page to open on; page 999 when not given. */
  readonly initialPage?: number;
  /** The carousel is heading for (or resting on) another page. */
  readonly onPageChanged?: (page: number) => void;
}

/** The controller's pets in the carousel, or the loading and error states. */
export function PetPageview({
  onSelectButtonPressed,
  initialPage,
  onPageChanged,
}: PetPageviewProps) {
  const state = useOnBoardingPetController();
  return (
    <AsyncValueWidget
      value={state}
      builder={({ pets }) =>
        pets.length === 0 ? (
          <View style={styles.empty}>
            <AppText weight={500} size={14} color={OnboardingPetColors.empty} textAlign="center">
              No pets available
            </AppText>
          </View>
        ) : (
          <PetCarousel
            pets={pets}
            initialPage={initialPage ?? petCarouselStartPage}
            onPageChanged={onPageChanged}
            onSelectButtonPressed={onSelectButtonPressed}
          />
        )
      }
    />
  );
}

interface PetCarouselProps {
  readonly pets: readonly Pet[];
  readonly initialPage: number;
  readonly onPageChanged: ((page: number) => void) | undefined;
  readonly onSelectButtonPressed: (pet: Pet) => void;
}

function PetCarousel({
  pets,
  initialPage,
  onPageChanged,
  onSelectButtonPressed,
}: PetCarouselProps) {
  const { t } = useTranslation();
  const { w } = useScale();
  // The design frame's width until the view has been measured.
  const [viewWidth, setViewWidth] = useState(() => w(360));
  const pageWidth = viewWidth * petPageFraction;
  // The page nearest the middle: the drawn pages follow it.
  const [base, setBase] = useState(initialPage);
  // The page the carousel rests on or is heading for: its pet is the one in the middle.
  const [page, setPage] = useState(initialPage);
  const [slider, setSlider] = useState<View | null>(null);
  const settings: MotionSettings = {
    pageWidth,
    onPageChanged: (next) => {
      setPage(next);
      onPageChanged?.(next);
    },
    // In the browser a press on the cards leaves the focus on the slider, as a press on a
    // control does. Given once the press ends: the press itself moves the focus away.
    onLetGo: () => {
      if (Platform.OS === 'web') slider?.focus();
    },
  };
  const [motion] = useState(() => new CarouselMotion(initialPage, settings, setBase));

  // The motion's callbacks outlive a render; they read the latest settings.
  useEffect(() => {
    motion.update(settings);
  });

  useEffect(() => {
    motion.start();
    return () => motion.stop();
  }, [motion]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0) setViewWidth(width);
  };

  const petAt = (k: number): Pet => pets[petIndexOfPage(k, pets.length)]!;
  const centred = petAt(page);

  const keyProps = keyDownProps((key) => {
    const delta = keyStep(key);
    if (delta !== 0) motion.step(delta);
    return delta !== 0;
  });

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    switch (event.nativeEvent.actionName) {
      case 'increment':
        motion.step(1);
        break;
      case 'decrement':
        motion.step(-1);
        break;
      case 'activate':
        onSelectButtonPressed(centred);
        break;
      default:
        break;
    }
  };

  const drawn: number[] = [];
  for (let k = Math.max(0, base - drawnAround); k <= base + drawnAround; k += 1) drawn.push(k);

  const translateX = useMemo(
    () =>
      motion.position.interpolate({
        inputRange: [base - 1, base + 1],
        outputRange: [pageWidth, -pageWidth],
        extrapolate: 'extend',
      }),
    [motion, base, pageWidth],
  );
  const value = {
    min: 1,
    max: pets.length,
    now: petIndexOfPage(page, pets.length) + 1,
    text: centred.name,
  };

  return (
    <View
      {...motion.responder.panHandlers}
      onLayout={onLayout}
      role="group"
      accessibilityLabel={t(carouselLabel)}
      style={styles.carousel}
    >
      <View
        ref={setSlider}
        {...keyProps}
        accessible
        focusable
        accessibilityRole="adjustable"
        accessibilityLabel={t(sliderLabel)}
        {...adjustableValueProps(value)}
        accessibilityActions={carouselActions}
        onAccessibilityAction={onAccessibilityAction}
        style={StyleSheet.absoluteFill}
        testID="pet-carousel"
      />
      <Animated.View style={[styles.strip, { transform: [{ translateX }] }]}>
        {drawn.map((k) => {
          const isCentred = k === page;
          return (
            <View
              key={k}
              // Only the card in the middle is read out; the screen reader moves by adjusting.
              importantForAccessibility={isCentred ? 'auto' : 'no-hide-descendants'}
              aria-hidden={!isCentred}
              style={[
                styles.page,
                { width: pageWidth, left: (viewWidth - pageWidth) / 2 + (k - base) * pageWidth },
              ]}
              testID={isCentred ? 'pet-card-current' : `pet-page-${k}`}
            >
              <PetItem
                pet={petAt(k)}
                onSelectButtonPressed={onSelectButtonPressed}
                interactive={isCentred}
              />
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

const webOnly =
  Platform.OS === 'web' ? { touchAction: 'pan-y', cursor: 'grab', userSelect: 'none' } : {};

const styles = StyleSheet.create({
  // In the browser, sideways touch drags on the carousel are its own, and its texts are not selected.
  carousel: { flex: 1, overflow: 'hidden', ...(webOnly as object) },
  strip: StyleSheet.absoluteFill,
  page: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
