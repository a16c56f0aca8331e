/*
 * Shows banners as a horizontal paged scroller that moves on by itself every 3 seconds, with a row
 * of dots over it. The shown page is held twice: a ref that the timer and scroll handler read, and
 * state that redraws the dots. The timer picks the next page, notes it as the target of the
 * advance, updates both holders and then scrolls. Scroll events come back through one handler,
 * which ignores offsets until that target is reached and otherwise takes the user's page.
 */
import React, {useDeferredValue, useEffect, useMemo, useRef, useState} from 'react';
import {
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type {Banner} from '../../frame/net/types';
import {Metrics} from '../../frame/theme';
import {idOf, record, text} from '../../frame/util/readers';
import ImageLoad from '../../src/components/ImageLoad';
import {GOLD} from './HomeStyles';
import {openBannerItem} from './openers';

export const BANNER_HEIGHT = 200;
/**
 * Counted from timer tick to timer tick; a swipe does not restart the wait.
 */
export const BANNER_INTERVAL_MS = 3000;

/**
 * One shared array, so the deferred value starts from the same reference instead of a fresh empty
 * list at each drawing.
 */
const NO_BANNERS: Banner[] = [];

export interface BannerCarouselProps {
  /**
   * Compared by reference: a new array with the same contents sends the carousel back to page 0,
   * so callers should keep the array while nothing changed.
   */
  banners: Banner[];
  /**
   * Also the length of one page: page 2 at width 390 starts at offset 780.
   */
  width?: number;
}

/** Auto-playing banner pictures with page dots; an empty band when there is none. */
export function BannerCarousel({
  banners,
  width = Metrics.screenWidth,
}: BannerCarouselProps): React.JSX.Element {
  const scroller = useRef<React.ComponentRef<typeof ScrollView> | null>(null);
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  const autoTarget = useRef<number | null>(null);
  const count = banners.length;
  // The first picture comes with the answer; the pages out of view follow in a background drawing.
  const settled = useDeferredValue(banners, NO_BANNERS);
  // While the deferred value lags behind, only the first banner is mounted; the dots are drawn
  // from the full list straight away.
  const pages = settled === banners ? banners : banners.slice(0, 1);
  const band = useMemo(() => [styles.band, {width}], [width]);
  const picture = useMemo(() => ({width, height: BANNER_HEIGHT}), [width]);
  // The timer's closure would keep an old `page`, so the ref carries the current one; both must
  // change together or the dots and the next advance drift apart.
  const show = (next: number): void => {
    pageRef.current = next;
    setPage(next);
  };

  // A new list starts over at its first picture.
  useEffect(() => {
    pageRef.current = 0;
    setPage(0);
    scroller.current?.scrollTo({x: 0, animated: false});
  }, [banners]);

  useEffect(() => {
    if (count < 2) {
      return undefined;
    }
    const timer = setInterval(() => {
      // With 3 banners page 2 gives (2 + 1) % 3 = 0, and that return to the start is made without
      // animation, so the pages between do not run past backwards.
      const next = (pageRef.current + 1) % count;
      // Set before scrolling, so that the scroll events caused by this advance already find it.
      autoTarget.current = next;
      show(next);
      scroller.current?.scrollTo({x: next * width, animated: next !== 0});
    }, BANNER_INTERVAL_MS);
    // A changed count or width ends the old timer, whose closure still holds the former values.
    return () => clearInterval(timer);
  }, [count, width]);

  // Follows swipes too (the web fires no momentum end), so the dots and the next advance agree.
  const onScrolled = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Rounds to the nearest page and clamps overscroll: at width 390 an offset of 200 gives 0.51
    // and so page 1, while 1000 gives 3, held to 2 when there are 3 banners.
    const next = Math.max(
      0,
      Math.min(count - 1, Math.round(e.nativeEvent.contentOffset.x / width)),
    );
    // While an advance is on its way the passing offsets are not the user's.
    if (autoTarget.current !== null) {
      if (next === autoTarget.current) {
        autoTarget.current = null;
      }
      return;
    }
    // Scroll events come many times per swipe; state is set only when the page really changes.
    if (next !== pageRef.current) {
      show(next);
    }
  };

  // Placed after the hooks, because React needs them in the same order when an empty list is later
  // filled.
  if (count === 0) {
    return <View style={band} testID="view_banners_empty" />;
  }

  return (
    <View style={band} testID="view_banners">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScrolled}
        scrollEventThrottle={16}>
        {pages.map((banner, index) => (
          <TouchableOpacity
            key={`${idOf(banner, 'source_id') ?? ''}-${index}`}
            activeOpacity={0.9}
            onPress={() => openBannerItem(banner)}
            testID={`btn_banner_${index}`}>
            <ImageLoad
              source={{uri: text(record<Banner>(banner).image)}}
              style={picture}
              resizeMode="cover"
            />
          </TouchableOpacity>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {banners.map((banner, index) => (
          <View
            key={`${idOf(banner, 'source_id') ?? ''}-${index}`}
            style={index === page ? currentDot : styles.dot}
            testID={`dot_banner_${index}`}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {height: BANNER_HEIGHT, backgroundColor: '#1F2022'},
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: {
    width: 9,
    height: 4,
    borderRadius: 2,
    marginHorizontal: 3,
    backgroundColor: 'rgba(255, 255, 255, 0.55)',
  },
  current: {width: 18, backgroundColor: GOLD},
});
/**
 * The later style wins, so the current dot keeps the height and margin of the others but is 18
 * wide and gold.
 */
const currentDot = [styles.dot, styles.current];

export default BannerCarousel;
