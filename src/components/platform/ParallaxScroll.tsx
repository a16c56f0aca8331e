/*
 * Draws a scroll view over an absolutely placed background, with an optional fixed layer on top.
 * One animated value, the vertical scroll offset, links the parts: the scroll handler writes it,
 * and the fades and the background's shift and scale are interpolated from it. Scrolling therefore
 * moves the header without setting React state. The foreground is the first block inside the
 * scroll view, so it travels with the content, while the background moves at its own rate.
 */
import React, {useRef, type ReactNode} from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {Metrics} from '../../../frame/theme';

export interface ParallaxScrollProps {
  parallaxHeaderHeight: number;
  /** Height left when the header has scrolled away (default 0). */
  stickyHeaderHeight?: number;
  renderBackground?: () => ReactNode;
  renderForeground?: () => ReactNode;
  /** Drawn over everything, fixed at the top. */
  renderFixedHeader?: () => ReactNode;
  backgroundColor?: string;
  contentBackgroundColor?: string;
  /** The background moves at 1/speed of the scroll (default 5). */
  backgroundSpeed?: number;
  fadeOutForeground?: boolean;
  fadeOutBackground?: boolean;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A scroll view with a parallax header behind the content; both header layers fade while scrolling. */
export function ParallaxScroll(props: ParallaxScrollProps): React.JSX.Element {
  const {
    parallaxHeaderHeight: height,
    stickyHeaderHeight = 0,
    renderBackground,
    renderForeground,
    renderFixedHeader,
    backgroundColor = '#000000',
    contentBackgroundColor = '#FFFFFF',
    backgroundSpeed = 5,
    fadeOutForeground = true,
    fadeOutBackground = true,
    onScroll,
    children,
    style,
    testID,
  } = props;
  const y = useRef(new Animated.Value(0)).current;
  // Scroll distance over which the header fades out. The floor of 1 keeps the input range below
  // increasing even when the sticky height equals or exceeds the header height.
  const fadeEnd = Math.max(1, height - stickyHeaderHeight);
  // With a header of 200 and a sticky height of 50, opacity is 1 at offset 0, 0.3 at 75 and 0 from
  // 150 on. Clamping holds it at 1 during an overscroll at the top.
  const fade = y.interpolate({
    inputRange: [0, fadeEnd / 2, fadeEnd],
    outputRange: [1, 0.3, 0],
    extrapolate: 'clamp',
  });
  const handler = Animated.event([{nativeEvent: {contentOffset: {y}}}], {
    useNativeDriver: false,
    listener: onScroll,
  });

  // The background ignores touches and lies behind the scroll view. For a height of 200 and speed
  // 5, offset 100 shifts it by -20. Pulled down to -100 it is scaled by 2 and shifted by 50, so it
  // spans -50 to 350 and covers the gap above the content, which then starts at 300. The content's
  // minimum height lets short content still scroll until the sticky height is left, if the view is
  // as tall as the screen.
  return (
    <View style={[styles.root, {backgroundColor}, style]} testID={testID}>
      <Animated.View
        pointerEvents="none"
        style={[
          styles.background,
          {
            height,
            opacity: fadeOutBackground ? fade : 1,
            transform: [
              {
                translateY: y.interpolate({
                  inputRange: [-height, 0, height],
                  outputRange: [height / 2, 0, -height / backgroundSpeed],
                  extrapolateRight: 'extend',
                }),
              },
              {
                scale: y.interpolate({
                  inputRange: [-height, 0],
                  outputRange: [3, 1],
                  extrapolate: 'clamp',
                }),
              },
            ],
          },
        ]}>
        {renderBackground?.()}
      </Animated.View>
      <Animated.ScrollView onScroll={handler} scrollEventThrottle={16} style={styles.fill}>
        <Animated.View style={{height, opacity: fadeOutForeground ? fade : 1}}>
          {renderForeground?.()}
        </Animated.View>
        <View
          style={{
            backgroundColor: contentBackgroundColor,
            minHeight: Metrics.screenHeight - stickyHeaderHeight,
          }}>
          {children}
        </View>
      </Animated.ScrollView>
      {renderFixedHeader ? <View style={styles.fixed}>{renderFixedHeader()}</View> : null}
    </View>
  );
}

/**
 * Clipping at the root cuts off the enlarged background where it reaches past the edges.
 */
const styles = StyleSheet.create({
  root: {flex: 1, overflow: 'hidden'},
  fill: {flex: 1},
  background: {position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden'},
  fixed: {position: 'absolute', top: 0, left: 0, right: 0},
});

export default ParallaxScroll;
