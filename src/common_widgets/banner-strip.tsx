/**
 * A strip of banners: pages of a horizontally swiped pager (320 × 80, rounded) in the order
 * given, starting at the first and never moving by itself. With more than one banner, page dots
 * sit near the bottom edge; the current one slides between positions, and a tap on a dot moves
 * the pager there. A tap on any banner runs the caller's action. Nothing is drawn when there are
 * no banners.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { BannerStripColors } from './banner-strip-colors';
import { CustomCachedImageWidget } from './custom-cached-image-widget';
import { useScale } from './design-frame';
import { TapArea } from './tap-area';

/** What the strip draws of a banner: its picture. */
export interface BannerPicture {
  readonly imageUrl: string;
}

export interface BannerStripProps {
  /** In the order the pages are shown. */
  readonly banners: readonly BannerPicture[];
  /** Run by a tap on any banner, whichever is shown. */
  readonly onPress: () => void;
}

const dotSize = 6;
const dotGap = 8;
const pageMoveMs = 300;

export function BannerStrip(props: BannerStripProps) {
  return props.banners.length === 0 ? null : <BannerPager {...props} />;
}

function BannerPager({ banners, onPress }: BannerStripProps) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  const width = w(320);
  const height = h(80);
  const scrollRef = useRef<ScrollView>(null);
  // The pager's horizontal offset, for the sliding dot; made once per pager.
  const [scrollX] = useState(() => new Animated.Value(0));
  const [page, setPage] = useState(0);
  const shownOffset = useRef(0);
  const move = usePageMove(scrollRef, shownOffset, width);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    scrollX.setValue(x);
    shownOffset.current = x;
    const next = Math.round(x / width);
    setPage((current) => (current === next ? current : next));
  };

  return (
    <View style={[styles.strip, { width, height, borderRadius: w(20) }]} testID="banner-strip">
      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={{ width, height }}
      >
        {banners.map((banner, index) => (
          <TapArea
            key={`${index}-${banner.imageUrl}`}
            onPress={onPress}
            accessibilityLabel={t('배너', { index: index + 1, count: banners.length })}
            style={{ width, height }}
            testID={`banner-page-${index}`}
          >
            <CustomCachedImageWidget
              address={banner.imageUrl}
              fit="cover"
              width={width}
              height={height}
              decorative
              testID={`banner-image-${index}`}
            />
          </TapArea>
        ))}
      </ScrollView>
      {banners.length > 1 ? (
        <PageDots
          count={banners.length}
          page={page}
          position={Animated.divide(scrollX, width)}
          bottom={h(8)}
          onSelect={(index) => {
            setPage(index);
            move(index);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Moves the pager to a page over 300 ms with an ease-in-out curve (a scroll view's own animated
 * scroll has neither a set duration nor a curve).
 */
function usePageMove(
  scrollRef: RefObject<ScrollView | null>,
  shownOffset: RefObject<number>,
  width: number,
) {
  const [offset] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      scrollRef.current?.scrollTo({ x: value, animated: false });
    });
    return () => {
      offset.removeListener(id);
      running.current?.stop();
    };
  }, [offset, scrollRef]);
  return (index: number) => {
    running.current?.stop();
    offset.stopAnimation();
    offset.setValue(shownOffset.current);
    const animation = Animated.timing(offset, {
      toValue: index * width,
      duration: pageMoveMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    running.current = animation;
    animation.start();
  };
}

function PageDots({
  count,
  page,
  position,
  bottom,
  onSelect,
}: {
  readonly count: number;
  readonly page: number;
  readonly position: Animated.AnimatedInterpolation<number> | Animated.AnimatedDivision<number>;
  readonly bottom: number;
  readonly onSelect: (index: number) => void;
}) {
  const { t } = useTranslation();
  const step = dotSize + dotGap;
  const translateX = position.interpolate({
    inputRange: [0, count - 1],
    outputRange: [0, (count - 1) * step],
    extrapolate: 'clamp',
  });
  return (
    <View style={[styles.dots, { bottom }]} pointerEvents="box-none" testID="banner-dots">
      <View style={styles.dotRow}>
        {Array.from({ length: count }, (_, index) => (
          <TapArea
            key={index}
            onPress={() => onSelect(index)}
            accessibilityLabel={t('배너로 이동', { index: index + 1 })}
            selected={index === page}
            hitSlop={4}
            style={[styles.dot, { marginLeft: index === 0 ? 0 : dotGap }]}
            testID={`banner-dot-${index}`}
          />
        ))}
        <Animated.View
          pointerEvents="none"
          style={[styles.dot, styles.currentDot, { transform: [{ translateX }] }]}
          testID="banner-dot-current"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { overflow: 'hidden', backgroundColor: BannerStripColors.bannerPlaceholder },
  dots: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  dotRow: { flexDirection: 'row' },
  dot: {
    width: dotSize,
    height: dotSize,
    borderRadius: dotSize / 2,
    backgroundColor: BannerStripColors.dotOther,
  },
  currentDot: {
    position: 'absolute',
    left: 0,
    top: 0,
    backgroundColor: BannerStripColors.dotCurrent,
  },
});
