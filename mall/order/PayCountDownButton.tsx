/*
 * Renders a pressable button whose title is recomputed once a second until the count for an order
 * id ends. On mount, and again when the id changes, the effect reads the clock and asks countSetup
 * how that id stands. It then resumes from the stored start, begins a new count and stores its
 * start, or leaves the title alone. Ticks take the callbacks and the length from a ref refreshed
 * on each render, so changed props need no new interval.
 */
import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle} from 'react-native';
import {firstReading, nextReading, steadyTime} from '../../src/components/countDownRecords';
import {addTimeRecode, countSetup, countTick} from './payCountDown';

export interface PayCountDownButtonProps {
  id: string;
  beginText: string;
  endText?: string;
  count: number;
  changeWithCount: (seconds: number) => string;
  end?: () => void;
  pressAction?: () => void;
  frameStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Pay button whose title counts down from the order's stored start. */
export function PayCountDownButton({
  id,
  beginText,
  endText = '',
  count,
  changeWithCount,
  end,
  pressAction,
  frameStyle,
  testID,
}: PayCountDownButtonProps): React.JSX.Element {
  const [title, setTitle] = useState(beginText);
  // Drives the background colour alone; a press still reaches pressAction while the count runs.
  const [counting, setCounting] = useState(false);
  // The latest callers' routines, so the ticker never runs stale ones.
  const latest = useRef({changeWithCount, end, count, endText});
  latest.current = {changeWithCount, end, count, endText};

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    // Ticks go by a reading that a clock set back cannot turn back: the count goes on from
    // where it was; a clock set forward past the end ends it.
    const start = (from: number, reading = firstReading()): void => {
      setCounting(true);
      timer = setInterval(() => {
        reading = nextReading(reading);
        const step = countTick(latest.current.count, from, steadyTime(reading));
        if (step.done) {
          clearInterval(timer);
          timer = undefined;
          setTitle(latest.current.endText);
          setCounting(false);
          latest.current.end?.();
        } else {
          setTitle(latest.current.changeWithCount(step.remaining));
        }
      }, 1000);
    };
    // One reading serves both the setup and the ticker, so the first title and the later ticks
    // count from the same instant.
    const reading = firstReading();
    const now = reading.wall;
    const setup = countSetup(id, now);
    if (setup.mode === 'running') {
      setTitle(latest.current.changeWithCount(setup.remaining));
      start(setup.startTime, reading);
    } else if (setup.mode === 'new') {
      // The title is not set here: it stays as it was until the first tick, a second later.
      start(now, reading);
      addTimeRecode(id, now);
    }
    // Also runs before the effect starts over for another id; otherwise the old interval would go
    // on setting the title beside the new one.
    return () => {
      if (timer) {
        clearInterval(timer);
      }
    };
  }, [id]);

  return (
    <TouchableOpacity
      testID={testID ?? 'btn_pay_count_down'}
      activeOpacity={0.8}
      onPress={pressAction}
      style={[styles.frame, {backgroundColor: counting ? '#BBBBBB' : '#090909'}, frameStyle]}>
      <Text style={styles.title}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  frame: {padding: 8, alignItems: 'center', justifyContent: 'center'},
  title: {color: '#FFFFFF', fontSize: 14, textAlign: 'center'},
});

export default PayCountDownButton;
