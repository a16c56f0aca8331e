/*
 * Draws the summary block of a race: the logo on the left, and name, period, place and badges in a
 * column beside it. It keeps no state and takes all its texts from the race passed in, with
 * racePeriod and statusBadges doing the wording. The caller controls placement through style and
 * fading through opacity.
 */
import React from 'react';
import {Animated, Image, StyleSheet, Text, View} from 'react-native';
import type {Race} from '../../frame/net/types';
import {Colors, Images} from '../../frame/theme';
import ImageLoad from '../../src/components/ImageLoad';
import {text} from '../../frame/util/readers';
import {racePeriod, statusBadges} from './raceDetail';

export interface RaceFactsProps {
  /**
   * Partial, because the block may be drawn before all fields are known; name, logo and location
   * go through text for that reason.
   */
  race: Partial<Race>;
  /**
   * Accepts an interpolation as well as a plain number, so a caller can tie the fade to an
   * animated value such as a scroll offset. That is why the root is an Animated.View.
   */
  opacity?: Animated.AnimatedInterpolation<number> | number;
  /**
   * Merged after the base style but before opacity, so it can change the layout while an opacity
   * set here has no effect.
   */
  style?: object;
}

/** Logo, name, period, place and the status badges of a race, white on a dark ground. */
export function RaceFacts({race, opacity = 1, style}: RaceFactsProps): React.JSX.Element {
  // The status badge is drawn in every case; ticket is null when there is nothing to say about
  // tickets, and its badge is then left out.
  const badges = statusBadges(race);
  // With pointerEvents set to none the block takes no touches, so they reach whatever lies beneath
  // it, even where the block covers it.
  return (
    <Animated.View style={[styles.facts, style, {opacity}]} pointerEvents="none">
      <ImageLoad source={{uri: text(race.logo)}} style={styles.logo} resizeMode="cover" />
      <View style={styles.column}>
        <Text numberOfLines={1} style={styles.name}>
          {text(race.name)}
        </Text>
        <View style={styles.line}>
          <Image source={Images.home_clock} style={styles.icon} />
          <Text numberOfLines={1} style={styles.text} testID="txt_races_period">
            {racePeriod(race)}
          </Text>
        </View>
        <View style={styles.line}>
          <Image source={Images.home_adr} style={styles.icon} />
          <Text numberOfLines={1} style={styles.text} testID="txt_races_address">
            {text(race.location)}
          </Text>
        </View>
        <View style={styles.line}>
          <View style={styles.badge}>
            <Text style={styles.badgeText} testID="txt_races_status">
              {badges.status}
            </Text>
          </View>
          {badges.ticket !== null ? (
            <View style={[styles.badge, styles.second]}>
              <Text style={styles.badgeText} testID="txt_races_ticket">
                {badges.ticket}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * The column and its texts use flex 1 to take the width left beside the 80-wide logo; that bound
 * is what lets the one-line texts be cut off instead of running past the edge.
 */
const styles = StyleSheet.create({
  facts: {flexDirection: 'row', paddingHorizontal: 17},
  logo: {width: 80, height: 104, borderRadius: 2, backgroundColor: Colors._414450},
  column: {flex: 1, marginLeft: 16, justifyContent: 'center'},
  name: {fontSize: 17, fontWeight: 'bold', color: Colors.white},
  line: {flexDirection: 'row', alignItems: 'center', marginTop: 9},
  icon: {width: 12, height: 12, marginRight: 6, resizeMode: 'contain', tintColor: Colors.txt_DDD},
  text: {flex: 1, fontSize: 12, color: Colors.txt_DDD},
  badge: {
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.7)',
    borderRadius: 2,
    paddingHorizontal: 6,
    paddingVertical: 1,
    minHeight: 18,
    justifyContent: 'center',
  },
  second: {marginLeft: 8},
  badgeText: {fontSize: 11, color: Colors.white},
});

export default RaceFacts;
