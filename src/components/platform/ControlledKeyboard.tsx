import React, {type ReactNode} from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface ControlledKeyboardProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Space kept between the keyboard and the content. */
  keyboardVerticalOffset?: number;
}

/** Keeps its content above the keyboard; a tap outside an input closes the keyboard. */
export function ControlledKeyboard({
  children,
  style,
  keyboardVerticalOffset,
}: ControlledKeyboardProps): React.JSX.Element {
  return (
    <KeyboardAvoidingView
      style={[{flex: 1}, style]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={keyboardVerticalOffset}>
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={{flex: 1}}>{children}</View>
      </TouchableWithoutFeedback>
    </KeyboardAvoidingView>
  );
}

export default ControlledKeyboard;
