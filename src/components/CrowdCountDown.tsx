/*
 * Shows the time left until an end time as four two-digit boxes, each followed by a label. The
 * first render takes its parts from the clock; after that one interval per mount advances a steady
 * reading, splits the time left again and stores the parts. Date and onEnd reach the interval
 * through a ref, so new props do not restart it. When no time is left the interval clears itself
 * before it reports the end.
 */
import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';
import {countDownParts, dayLabel, twoDigits, ZERO_PARTS, type CountDownParts, type DayLabels} from './countDownParts';
import {firstReading, nextReading, steadyTime} from './countDownRecords';

export interface CrowdCountDownProps {
  /** The end time in Unix seconds. */
  date: number | string;
  /**
   * Holds both forms of the day label; the one shown depends on the number of days left.
   */
  days?: DayLabels;
  hours?: string;
  mins?: string;
  segs?: string;
  onEnd?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Styles the box around each number, while the four styles below it style the number's text.
   */
  timeStyle?: StyleProp<ViewStyle>;
  daysStyle?: StyleProp<TextStyle>;
  hoursStyle?: StyleProp<TextStyle>;
  minsStyle?: StyleProp<TextStyle>;
  secsStyle?: StyleProp<TextStyle>;
  /**
   * Applies to the labels after days and hours; secondColonStyle applies to those after minutes
   * and seconds.
   */
  firstColonStyle?: StyleProp<TextStyle>;
  secondColonStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const DEFAULT_DAYS: DayLabels = {plural: '天', singular: '天'};
const TICK_MS = 1000;

/** Counts down once a second to `date`; past the end it shows zeros, stops and calls `onEnd` once. */
export function CrowdCountDown({
  date,
  days: dayLabels = DEFAULT_DAYS,
  hours = ':',
  mins = ':',
  segs = ':',
  onEnd,
  containerStyle,
  timeStyle,
  daysStyle,
  hoursStyle,
  minsStyle,
  secsStyle,
  firstColonStyle,
  secondColonStyle,
  testID = 'crowd_count_down',
}: CrowdCountDownProps): React.JSX.Element {
  // An end already past gives no parts and starts as zeros. onEnd is not called here but at the
  // first tick, outside rendering.
  const [parts, setParts] = useState<CountDownParts>(() => countDownParts(date) ?? ZERO_PARTS);
  // The ticker reads the latest props without restarting.
  const latest = useRef({date, onEnd});
  // Refreshed on each render. The interval's closure dates from the first render and would
  // otherwise keep using that render's date and onEnd.
  latest.current = {date, onEnd};

  useEffect(() => {
    // While shown, a clock set back does not add to the time left; one set forward takes from it.
    let reading = firstReading();
    const ticker = setInterval(() => {
      reading = nextReading(reading);
      // Uses the steady time rather than Date.now, so a clock set back cannot lengthen the wait. A
      // changed date is picked up here, at the next tick.
      const next = countDownParts(latest.current.date, steadyTime(reading));
      if (next) {
        setParts(next);
        return;
      }
      // Cleared before onEnd is called, so the end is reported once even if the callback throws.
      clearInterval(ticker);
      setParts(ZERO_PARTS);
      latest.current.onEnd?.();
    }, TICK_MS);
    // Covers removal before the end; clearing an interval that has already stopped does nothing.
    return () => clearInterval(ticker);
  }, []);

  // A plain function called during rendering, not a component. A component type created here would
  // be new on each render, and React would remount the boxes at each tick.
  const number = (value: number, style: StyleProp<TextStyle>, id: string) => (
    <View style={timeStyle}>
      <Text style={[styles.number, style]} testID={`${testID}_${id}`}>
        {twoDigits(value)}
      </Text>
    </View>
  );

  return (
    <View style={[styles.container, containerStyle]} testID={testID}>
      {number(parts.days, daysStyle, 'days')}
      <Text style={[styles.label, firstColonStyle]}>{dayLabel(parts.days, dayLabels)}</Text>
      {number(parts.hours, hoursStyle, 'hours')}
      <Text style={[styles.label, firstColonStyle]}>{hours}</Text>
      {number(parts.min, minsStyle, 'mins')}
      <Text style={[styles.label, secondColonStyle]}>{mins}</Text>
      {number(parts.sec, secsStyle, 'secs')}
      <Text style={[styles.label, secondColonStyle]}>{segs}</Text>
    </View>
  );
}

/**
 * Serves as both the background of the numbers and the colour of the labels.
 */
const GREY = 'rgba(85, 85, 85, 1)';

const styles = StyleSheet.create({
  container: {flexDirection: 'row', alignItems: 'center'},
  number: {
    fontSize: 12,
    color: '#FFFFFF',
    backgroundColor: GREY,
    borderRadius: 3,
    overflow: 'hidden',
    paddingHorizontal: 3,
    paddingVertical: 1,
    textAlign: 'center',
  },
  label: {fontSize: 12, color: GREY, marginHorizontal: 2},
});

export default CrowdCountDown;
