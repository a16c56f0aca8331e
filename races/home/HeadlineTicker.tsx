/*
 * Draws a headline bar whose inner ticker moves up one line every 5 seconds. The ticker's timer
 * starts a slide on an animated offset, and the end of that slide settles the index in a ref, for
 * the next tick, and in state, for accessibility. A copy of the first headline stands after the
 * last, so the offset can return to the top unseen.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Animated, Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {globals} from '../../frame/boot/globals';
import type {Headline} from '../../frame/net/types';
import {Colors, languageImage} from '../../frame/theme';
import {idOf, record, text} from '../../frame/util/readers';
import {HomeStyles} from './HomeStyles';
import {openBannerItem} from './openers';

/**
 * Serves as window height, entry height and slide distance; the three must stay equal or a line
 * comes to rest cut off.
 */
export const TICKER_HEIGHT = 30;
/**
 * Longer than the 400 ms slide, so one slide has ended and updated the index before the next tick
 * reads it.
 */
export const TICKER_INTERVAL_MS = 5000;

export interface HeadlineTickerProps {
  headlines: Headline[];
}

/** The headline bar: the badge, a divider and a one-line vertical ticker. */
export function HeadlineTicker({headlines}: HeadlineTickerProps): React.JSX.Element {
  return (
    <View style={HomeStyles.headlineBar} testID="view_headlines">
      <Image
        source={languageImage('corvanes', 'corvanes', globals.language)}
        style={styles.badge}
        resizeMode="contain"
      />
      <View style={styles.divider} />
      {/* The first drawing has no headline yet: the moving part comes with the first ones. */}
      {headlines.length > 0 ? <Ticker headlines={headlines} /> : null}
    </View>
  );
}

function Ticker({headlines}: HeadlineTickerProps): React.JSX.Element {
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  // The initializer function runs once, so the same animated value lasts as long as the component.
  const [offset] = useState(() => new Animated.Value(0));
  const count = headlines.length;

  // A new array puts the ticker back on its first line, even when the contents are equal.
  useEffect(() => {
    indexRef.current = 0;
    setIndex(0);
    offset.setValue(0);
  }, [headlines, offset]);

  useEffect(() => {
    // A single headline stands still and needs no timer.
    if (count < 2) {
      return undefined;
    }
    const timer = setInterval(() => {
      // Not wrapped yet, so it may equal `count`: with 3 headlines the slide after index 2 goes to
      // -90, where the copy stands; then 3 % 3 = 0 puts the offset back to 0 with the same text in
      // view.
      const next = indexRef.current + 1;
      Animated.timing(offset, {
        toValue: -next * TICKER_HEIGHT,
        duration: 400,
        useNativeDriver: false,
      }).start(() => {
        // The copy of the first entry after the last lets the loop wrap without a jump.
        const shown = next % count;
        indexRef.current = shown;
        offset.setValue(-shown * TICKER_HEIGHT);
        setIndex(shown);
      });
    }, TICKER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, offset]);

  // The copy gets no test id, so `btn_headline_0` stays unique, and `i % count` treats it as entry
  // 0 for accessibility.
  const entries = count > 1 ? [...headlines, headlines[0]] : headlines;

  return (
    <View style={styles.window}>
      <Animated.View style={{transform: [{translateY: offset}]}}>
        {entries.map((item, i) => (
          <TouchableOpacity
            key={`${idOf(item, 'source_id') ?? ''}-${i}`}
            style={styles.entry}
            activeOpacity={0.6}
            onPress={() => openBannerItem(item)}
            accessibilityElementsHidden={i % count !== index}
            testID={i < count ? `btn_headline_${i}` : undefined}>
            <Text style={styles.title} numberOfLines={1}>
              {text(record<Headline>(item).title)}
            </Text>
          </TouchableOpacity>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {width: 72, height: 19},
  divider: {
    width: StyleSheet.hairlineWidth,
    height: 16,
    backgroundColor: Colors._CCC,
    marginHorizontal: 10,
  },
  window: {flex: 1, height: TICKER_HEIGHT, overflow: 'hidden'},
  entry: {height: TICKER_HEIGHT, justifyContent: 'center'},
  title: {fontSize: 14, color: Colors._333},
});

export default HeadlineTicker;
