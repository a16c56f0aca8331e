/*
 * Shows a typed code as separate boxes while a single transparent text field does the real input.
 * The field's text is the only state: each edit stores it, the boxes are redrawn from it, and the
 * callbacks receive it. One count, worked out from `maxLength`, sets the number of boxes, the
 * field's limit and the point at which the code is complete.
 */
import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle} from 'react-native';
import {Colors, Fonts} from '../../frame/theme';
import {boxChars, boxCount, codeComplete} from './codeBoxes';

export interface PasswordProps {
  /** The number of digits: boxes and length limit. */
  maxLength: number | string;
  /**
   * Runs on every edit, deletions included, and before `onEnd` when the same edit completes the
   * code.
   */
  onChange?: (text: string) => void;
  /**
   * Can run more than once: deleting a digit and typing another completes the code again, so the
   * owner must cope with repeats.
   */
  onEnd?: (text: string) => void;
  /**
   * Read only on mount; changing it later neither focuses nor blurs the field.
   */
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
  inputItemStyle?: StyleProp<ViewStyle>;
}

const BOX = 45;
const noop = (): void => {};

/** A row of digit boxes over one invisible number field. */
export function Password({maxLength, onChange = noop, onEnd = noop, autoFocus = true, style, inputItemStyle}: PasswordProps): React.JSX.Element {
  const count = boxCount(maxLength);
  const field = useRef<React.ComponentRef<typeof TextInput>>(null);
  const [text, setText] = useState('');

  useEffect(() => {
    if (!autoFocus) {
      return undefined;
    }
    // Focus after the opening transition's frame, not in the middle of it.
    const handle = setTimeout(() => field.current?.focus(), 0);
    // Cancels the waiting focus if the boxes are removed before the timer fires.
    return () => clearTimeout(handle);
    // Only when the boxes are first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Works with `value` throughout, because `text` still holds the previous code until the next
  // render.
  const onChangeText = (value: string): void => {
    setText(value);
    onChange(value);
    if (codeComplete(value, count)) {
      onEnd(value);
    }
  };

  return (
    <View style={[styles.row, style]}>
      {boxChars(text, count).map((char, index) => (
        <View key={index} style={[styles.box, index > 0 && styles.boxDivider, inputItemStyle]} testID={`box_code_${index}`}>
          <Text style={styles.char}>{char}</Text>
        </View>
      ))}
      <TextInput
        ref={field}
        style={styles.field}
        value={text}
        maxLength={count}
        keyboardType="number-pad"
        caretHidden
        underlineColorAndroid="transparent"
        onChangeText={onChangeText}
        testID="input_bind_code"
      />
    </View>
  );
}

/**
 * The field lies over the boxes at zero opacity, so a tap there lands on the field and brings up
 * the keyboard. Hiding it by removing it or giving it no size would lose that.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: Colors._BBBB,
    backgroundColor: Colors.white,
  },
  box: {width: BOX, height: BOX, alignItems: 'center', justifyContent: 'center'},
  boxDivider: {borderLeftWidth: 1, borderLeftColor: Colors._BBBB},
  char: {fontFamily: Fonts.type.base, fontSize: 14, color: Colors._333},
  field: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: BOX * 6,
    height: BOX,
    opacity: 0,
    zIndex: 1,
  },
});

export default Password;
