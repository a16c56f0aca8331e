import React, {useEffect, useRef} from 'react';
import {Animated, Easing, StyleSheet, View, type EasingFunction, type StyleProp, type ViewStyle} from 'react-native';
import {num} from '../../frame/util/readers';
import {clampFraction, percentText} from './progress';

export interface ProgressBarProps {
  /** Fraction filled at the start, 0 to 1; also the number in the bubble. */
  initialProgress?: unknown;
  /** A later fraction to animate to. */
  progress?: unknown;
  /** The track's style; its `width` sizes the fill. */
  style?: StyleProp<ViewStyle>;
  backgroundStyle?: StyleProp<ViewStyle>;
  fillStyle?: StyleProp<ViewStyle>;
  easing?: EasingFunction;
  easingDuration?: number;
  testID?: string;
}

function trackWidth(style: StyleProp<ViewStyle>): number {
  const width = StyleSheet.flatten(style)?.width;
  return typeof width === 'number' && width > 0 ? width : 0;
}

/** A thin bar filled to a fraction, with a percent bubble at the fill's end. */
export function ProgressBar({
  initialProgress: givenStart,
  progress: givenTarget,
  style,
  backgroundStyle,
  fillStyle,
  easing = Easing.inOut(Easing.ease),
  easingDuration = 500,
  testID = 'progress_bar',
}: ProgressBarProps): React.JSX.Element {
  // Fractions are often worked out from an answer: a numeric text counts, anything else is 0.
  const initialProgress = num(givenStart, 0);
  const progress = num(givenTarget);
  const fraction = useRef(new Animated.Value(clampFraction(initialProgress))).current;
  const width = trackWidth(style);

  useEffect(() => {
    if (progress !== undefined && progress >= 0) {
      Animated.timing(fraction, {
        toValue: clampFraction(progress),
        easing,
        duration: easingDuration,
        useNativeDriver: false,
      }).start();
    }
    // Only a new target starts an animation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [progress]);

  const end = fraction.interpolate({inputRange: [0, 1], outputRange: [0, width], extrapolate: 'clamp'});

  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.track, style, backgroundStyle, {width}]} testID={`${testID}_track`}>
        <Animated.View style={[styles.fill, fillStyle, {width: end}]} testID={`${testID}_fill`} />
      </View>
      <Animated.View style={[styles.bubble, {left: end}]} testID={`${testID}_bubble`}>
        <Animated.Text style={styles.bubbleText}>{percentText(initialProgress)}</Animated.Text>
      </Animated.View>
    </View>
  );
}

const RED = '#F34A4A';

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', height: 25, marginTop: 10},
  track: {height: 5, backgroundColor: '#bbbbbb', overflow: 'hidden', borderRadius: 2.5},
  fill: {position: 'absolute', left: 0, top: 0, height: 5, backgroundColor: RED},
  bubble: {
    position: 'absolute',
    top: 2,
    paddingHorizontal: 4,
    height: 21,
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: RED,
    borderRadius: 10,
  },
  bubbleText: {fontSize: 14, color: RED},
});

export default ProgressBar;
