import React, {useRef, useState} from 'react';
import {StyleSheet, TextInput, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';
import {Images} from '../../frame/theme';
import {UnderlinedField} from './UnderlinedField';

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
    <UnderlinedField
      ref={field}
      style={inputView}
      inputStyle={inputText}
      placeholder={placeholder}
      value={inputValue}
      editable={editable}
      onChangeText={onChangeText}
      testID={testID}
      button={
        showClear
          ? {icon: Images.sign_close_gray, iconStyle: styles.clearImage, onPress: clear, testID: testIDClear}
          : null
      }
    />
  );
}

const styles = StyleSheet.create({
  clearImage: {width: 13, height: 13},
});

export default InputView;
