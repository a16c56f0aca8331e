import React, {useRef, useState} from 'react';
import {Image, StyleSheet, TextInput, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';
import {Colors, Fonts, Images} from '../../frame/theme';

export interface InputViewProps {
  placeholder?: string;
  /** Receives the text on every change, and the empty text when the clear button empties the field. */
  stateText?: (text: string) => void;
  testID?: string;
  testIDClear?: string;
  inputView?: StyleProp<ViewStyle>;
  inputText?: StyleProp<TextStyle>;
  inputValue?: string;
  editable?: boolean;
}

/** An underlined one-line input with a clear button while it holds text. */
export function InputView({
  placeholder,
  stateText,
  testID,
  testIDClear,
  inputView,
  inputText,
  inputValue,
  editable,
}: InputViewProps): React.JSX.Element {
  const field = useRef<React.ComponentRef<typeof TextInput>>(null);
  const [showClear, setShowClear] = useState(false);

  const onChangeText = (text: string): void => {
    stateText?.(text);
    setShowClear(text.length > 0);
  };

  const clear = (): void => {
    field.current?.clear();
    setShowClear(false);
    // The owner would otherwise keep, and later send, the text the user just cleared.
    stateText?.('');
  };

  return (
    <View style={[styles.row, inputView]}>
      <TextInput
        ref={field}
        style={[styles.field, inputText]}
        placeholder={placeholder}
        placeholderTextColor={Colors._BBBB}
        underlineColorAndroid="transparent"
        numberOfLines={1}
        value={inputValue}
        editable={editable}
        onChangeText={onChangeText}
        testID={testID}
      />
      {showClear ? (
        <TouchableOpacity style={styles.clearBtn} onPress={clear} testID={testIDClear} accessibilityRole="button">
          <Image source={Images.sign_close_gray} style={styles.clearImage} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors._E5E5,
  },
  field: {
    flex: 1,
    height: 50,
    marginLeft: 20,
    padding: 0,
    fontFamily: Fonts.type.base,
    fontSize: 15,
    color: Colors._666,
  },
  clearBtn: {width: 50, height: 50, alignItems: 'center', justifyContent: 'center'},
  clearImage: {width: 13, height: 13},
});

export default InputView;
