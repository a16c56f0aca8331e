/*
 * Draws a scrollable column that reports the row resting in its middle band and moves itself when
 * the owner changes the choice. The choice lives in the owner's `selected` prop: scrolling and
 * tapping only call `onPick`, and a tapped row reaches the band once the new `selected` arrives.
 * Each scroll event restarts a quiet timer, while a momentum end cancels it and settles at once,
 * so the two do not report the same stop twice.
 */
import React, {Component, createRef} from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {Colors} from '../../../frame/theme';
import {follow, offsetOf, settledValue, WHEEL_QUIET_MS, WHEEL_ROW, WHEEL_ROWS} from './wheelRows';

export interface WheelRow<V extends string | number> {
  value: V;
  label: string;
}

export interface WheelColumnProps<V extends string | number> {
  /**
   * Values must be unique, since they serve as React keys and as part of each row's test id.
   */
  rows: readonly WheelRow<V>[];
  /**
   * A value found in no row leaves the wheel where it is and marks no row.
   */
  selected: V;
  /**
   * A tap calls this even for the current choice; scrolling does so only when the row in the band
   * differs from `selected`.
   */
  onPick: (value: V) => void;
  /** The column's id; each row is `${testID}_${value}`. */
  testID: string;
  style?: StyleProp<ViewStyle>;
  bandStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * One wheel: a snapping column whose row in the band is the choice. It settles when its
 * momentum ends, or once scrolling has paused (browsers report no end); a tap also chooses.
 */
export class WheelColumn<V extends string | number> extends Component<WheelColumnProps<V>> {
  private scroll = createRef<React.ComponentRef<typeof ScrollView>>();
  /**
   * Null when no timer is pending, so at most one settle is waiting.
   */
  private quiet: ReturnType<typeof setTimeout> | null = null;

  componentDidMount(): void {
    this.center(false);
  }

  componentDidUpdate(prev: WheelColumnProps<V>): void {
    // Values are compared, not the arrays, so an owner that builds new row objects on each render
    // does not move the wheel.
    const how = follow(
      {values: prev.rows.map(r => r.value), selected: prev.selected},
      {values: this.values(), selected: this.props.selected},
    );
    if (how !== 'stay') {
      // The scroll events of a finished glide settle on `selected` itself and therefore pick
      // nothing.
      this.center(how === 'glide');
    }
  }

  componentWillUnmount(): void {
    this.stopQuiet();
  }

  private values(): V[] {
    return this.props.rows.map(r => r.value);
  }

  private stopQuiet(): void {
    if (this.quiet) {
      clearTimeout(this.quiet);
      this.quiet = null;
    }
  }

  private center(animated: boolean): void {
    const y = offsetOf(this.values(), this.props.selected);
    if (y !== undefined) {
      this.scroll.current?.scrollTo?.({y, animated});
    }
  }

  private settle(offsetY: number): void {
    // Rows and choice are read when the wheel settles, so a change made during the quiet time is
    // taken into account.
    const value = settledValue(this.values(), offsetY, this.props.selected);
    if (value !== undefined) {
      this.props.onPick(value);
    }
  }

  private onScroll = (offsetY: number): void => {
    this.stopQuiet();
    // Only the offset of the last event in a run survives to be settled, WHEEL_QUIET_MS after it.
    this.quiet = setTimeout(() => {
      this.quiet = null;
      this.settle(offsetY);
    }, WHEEL_QUIET_MS);
  };

  private onMomentumEnd = (offsetY: number): void => {
    // Must come before settling: the last scroll event's timer could otherwise pick the same row
    // again if `selected` has not changed by then.
    this.stopQuiet();
    this.settle(offsetY);
  };

  render(): React.JSX.Element {
    const {rows, selected, onPick, testID, style, bandStyle, textStyle} = this.props;
    return (
      <View style={[styles.column, style]}>
        <View pointerEvents="none" style={[styles.band, bandStyle]} />
        <ScrollView
          ref={this.scroll}
          testID={testID}
          showsVerticalScrollIndicator={false}
          snapToInterval={WHEEL_ROW}
          decelerationRate="fast"
          contentContainerStyle={styles.content}
          scrollEventThrottle={32}
          onScroll={e => this.onScroll(e.nativeEvent.contentOffset.y)}
          onMomentumScrollEnd={e => this.onMomentumEnd(e.nativeEvent.contentOffset.y)}>
          {rows.map(row => (
            <Pressable
              key={row.value}
              testID={`${testID}_${row.value}`}
              style={styles.row}
              onPress={() => onPick(row.value)}>
              <Text
                numberOfLines={1}
                style={[styles.text, textStyle, row.value === selected && styles.chosen]}>
                {row.label}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    );
  }
}

/**
 * The content is padded by as many rows as lie above the band, so offset 0 puts the first row in
 * it and the last row can reach it too. With a WHEEL_ROWS of 5 that would be 2 rows on each side.
 * Row height, band height and snap interval must stay equal for offsets to match rows.
 */
const styles = StyleSheet.create({
  column: {flex: 1, height: WHEEL_ROW * WHEEL_ROWS},
  content: {paddingVertical: WHEEL_ROW * Math.floor(WHEEL_ROWS / 2)},
  band: {
    position: 'absolute',
    left: 4,
    right: 4,
    top: WHEEL_ROW * Math.floor(WHEEL_ROWS / 2),
    height: WHEEL_ROW,
    borderRadius: 6,
    backgroundColor: '#F3F3F5',
  },
  row: {height: WHEEL_ROW, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4},
  text: {fontSize: 16, color: Colors._AAA},
  chosen: {color: Colors._222, fontWeight: '600'},
});

export default WheelColumn;
