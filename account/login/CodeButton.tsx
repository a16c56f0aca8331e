import React, {useCallback, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {StyleSheet, Text, TouchableOpacity} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {Colors, Fonts} from '../../frame/theme';
import {CODE_SECONDS, countLabel} from './loginRules';

export interface CodeButtonHandle {
  /** Starts a count of 60 seconds. */
  start: () => void;
  /** Ends a running count early; it reports its end like a count that ran out. */
  end: () => void;
}

export interface CodeButtonProps {
  disabled: boolean;
  onPress: () => void;
  /** The count has ended, by itself or through `end`. */
  onEnd: () => void;
  ref?: React.Ref<CodeButtonHandle>;
}

/** The code button at the end of a code field: the seconds left while a count runs. */
export function CodeButton({disabled, onPress, onEnd, ref}: CodeButtonProps): React.JSX.Element {
  const [left, setLeft] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const ended = useRef(onEnd);
  ended.current = onEnd;

  const stop = useCallback((): boolean => {
    if (timer.current === null) {
      return false;
    }
    clearInterval(timer.current);
    timer.current = null;
    return true;
  }, []);

  const finish = useCallback((): void => {
    if (stop()) {
      setLeft(null);
      ended.current();
    }
  }, [stop]);

  useImperativeHandle(
    ref,
    () => ({
      start: () => {
        stop();
        let remaining = CODE_SECONDS;
        setLeft(remaining);
        timer.current = setInterval(() => {
          remaining -= 1;
          if (remaining <= 0) {
            finish();
          } else {
            setLeft(remaining);
          }
        }, 1000);
      },
      end: finish,
    }),
    [finish, stop],
  );

  // The count stops with the screen.
  useEffect(
    () => () => {
      stop();
    },
    [stop],
  );

  return (
    <TouchableOpacity
      testID="btn_get_code"
      accessibilityRole="button"
      accessibilityState={{disabled}}
      disabled={disabled}
      onPress={onPress}
      style={[styles.box, disabled ? styles.boxOff : styles.boxOn]}>
      <Text style={[styles.label, disabled ? styles.labelOff : styles.labelOn]} numberOfLines={1}>
        {left === null ? t('get_vcode') : countLabel(left)}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {width: 135, height: 60, alignItems: 'center', justifyContent: 'center'},
  boxOn: {backgroundColor: Colors.bg_09},
  boxOff: {backgroundColor: Colors._BBBB},
  label: {fontFamily: Fonts.type.base, fontSize: 14, textAlign: 'center', paddingHorizontal: 6},
  labelOn: {color: Colors.txt_E0C},
  labelOff: {color: Colors.white},
});

export default CodeButton;
