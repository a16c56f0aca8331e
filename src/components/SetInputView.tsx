import React, {useRef, useState} from 'react';
import {Image, StyleSheet, TextInput, TouchableOpacity, View} from 'react-native';
import {Colors, Fonts, Images} from '../../frame/theme';

export interface SetInputViewProps {
  placeholder?: string;
  /** A password row: hidden characters and an eye that shows them. */
  security?: boolean;
  inputTestID?: string;
  clearTestID?: string;
  eyeTestID?: string;
  /** Receives the text on every change, and the empty text when the clear button empties the field. */
  textChange?: (text: string) => void;
}

/** A white settings row holding a one-line input, a clear button and, for passwords, an eye. */
export function SetInputView({placeholder, security, inputTestID, clearTestID, eyeTestID, textChange}: SetInputViewProps): React.JSX.Element {
  const field = useRef<React.ComponentRef<typeof TextInput>>(null);
  const [showClear, setShowClear] = useState(false);
  // A password row starts hidden from its first frame.
  const [hidden, setHidden] = useState(Boolean(security));

  const onChangeText = (text: string): void => {
    setShowClear(text.length > 0);
    textChange?.(text);
  };

  const clear = (): void => {
    field.current?.clear();
    setShowClear(false);
    // The owner would otherwise keep, and later send, the text the user just cleared.
    textChange?.('');
  };

  return (
    <View style={styles.row}>
      <TextInput
        ref={field}
        style={styles.field}
        placeholder={placeholder}
        placeholderTextColor={Colors._AAA}
        underlineColorAndroid="transparent"
        numberOfLines={1}
        secureTextEntry={hidden}
        autoCapitalize={security ? 'none' : undefined}
        autoCorrect={security ? false : undefined}
        onChangeText={onChangeText}
        testID={inputTestID}
      />
      {showClear ? (
        <TouchableOpacity style={styles.clearBtn} onPress={clear} testID={clearTestID} accessibilityRole="button">
          <Image source={Images.set_fork2} style={styles.clearImage} />
        </TouchableOpacity>
      ) : null}
      {security ? (
        <TouchableOpacity
          style={styles.eyeBtn}
          onPress={() => setHidden(value => !value)}
          testID={eyeTestID}
          accessibilityRole="button"
          accessibilityState={{checked: !hidden}}>
          <Image source={hidden ? Images.set_eye_close : Images.set_eye} style={hidden ? styles.eyeClosed : styles.eyeOpen} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    paddingLeft: 17,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.setting,
  },
  field: {
    ...Fonts.H16,
    flex: 1,
    height: 50,
    padding: 0,
    color: Colors.txt_DDD,
  },
  clearBtn: {height: 50, justifyContent: 'center', marginRight: 30},
  clearImage: {width: 16, height: 16},
  eyeBtn: {height: 50, justifyContent: 'center', marginRight: 26},
  eyeClosed: {width: 18, height: 9},
  eyeOpen: {width: 18, height: 18},
});

export default SetInputView;
