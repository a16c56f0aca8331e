import React, {useCallback, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle} from 'react-native';
import {Colors, Fonts} from '../../frame/theme';
import {countStep, firstReading, nextReading, recordStart, runningRecord, steadyTime} from './countDownRecords';

export interface CountDownBtnHandle {
  /** Starts a count once the code request has succeeded. */
  startCountDown: () => void;
}

export interface CountDownBtnProps {
  /** Names the count; buttons with the same id share one record. */
  id: string;
  beginText?: string;
  endText?: string;
  /** Length of a count in seconds. */
  count: number;
  changeWithCount: (remaining: number) => string;
  pressAction?: () => void;
  /** The press's request is under way: the button is disabled and greyed as while counting. */
  busy?: boolean;
  end?: () => void;
  frameStyle?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: React.Ref<CountDownBtnHandle>;
}

const TICK_MS = 1000;

/** The send-code button: disabled and counting down once `startCountDown` is called. */
export function CountDownBtn({id, beginText, endText, count, changeWithCount, pressAction, busy = false, end, frameStyle, testID, ref}: CountDownBtnProps): React.JSX.Element {
  // A count of this id that still runs when the button appears is resumed at once.
  const [initial] = useState(() => {
    const record = runningRecord(id, Date.now());
    return record ? {record, label: changeWithCount(countStep(record.deathCount, record.startTime, Date.now()).remaining)} : undefined;
  });
  const [label, setLabel] = useState<string | undefined>(initial ? initial.label : beginText);
  const [counting, setCounting] = useState(Boolean(initial));
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const latest = useRef({changeWithCount, endText, end});
  latest.current = {changeWithCount, endText, end};

  const stop = useCallback((): void => {
    if (timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
    }
  }, []);

  const run = useCallback((length: number, startTime: number): void => {
    stop();
    setCounting(true);
    // A clock set back while counting neither stretches nor restarts the count; a start
    // recorded ahead of the clock counts from now.
    let reading = firstReading();
    const from = Math.min(startTime, reading.wall);
    timer.current = setInterval(() => {
      reading = nextReading(reading);
      const step = countStep(length, from, steadyTime(reading));
      if (step.done) {
        stop();
        setLabel(latest.current.endText);
        setCounting(false);
        latest.current.end?.();
        return;
      }
      setLabel(latest.current.changeWithCount(step.remaining));
    }, TICK_MS);
  }, [stop]);

  useImperativeHandle(
    ref,
    () => ({
      startCountDown: () => {
        const now = Date.now();
        run(count, now);
        recordStart(id, count, now);
      },
    }),
    [count, id, run],
  );

  useEffect(() => {
    if (initial) {
      run(initial.record.deathCount, initial.record.startTime);
    }
    return stop;
  }, [initial, run, stop]);

  const off = counting || busy;
  return (
    <TouchableOpacity
      disabled={off}
      onPress={pressAction}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{disabled: off}}
      style={[styles.frame, off ? styles.frameDisabled : styles.frameActive, frameStyle]}>
      <Text style={[styles.label, off ? styles.labelDisabled : styles.labelActive]}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  frame: {padding: 8, alignItems: 'center', justifyContent: 'center'},
  frameActive: {backgroundColor: Colors.bg_09},
  frameDisabled: {backgroundColor: Colors._BBBB},
  label: {fontFamily: Fonts.type.base, fontSize: 14, textAlign: 'center'},
  labelActive: {color: Colors.txt_E0C},
  labelDisabled: {color: Colors._747474},
});

export default CountDownBtn;
