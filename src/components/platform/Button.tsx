import React, {type ReactNode} from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface ButtonProps {
  children?: ReactNode;
  /** Style of the box around the text. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Style of the text. */
  style?: StyleProp<TextStyle>;
  /** Added to `style`. */
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  disabled?: boolean;
  /** Style added to the box while disabled. */
  disabledContainerStyle?: StyleProp<ViewStyle>;
  activeOpacity?: number;
  testID?: string;
}

/** A pressable box showing its child text (other children are drawn as they are). */
export function Button(props: ButtonProps): React.JSX.Element {
  const {
    children,
    containerStyle,
    style,
    textStyle,
    onPress,
    disabled,
    disabledContainerStyle,
    activeOpacity,
    testID,
  } = props;
  const plain = typeof children === 'string' || typeof children === 'number';
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{disabled: !!disabled}}
      activeOpacity={activeOpacity ?? 0.7}
      disabled={disabled}
      onPress={onPress}
      style={[styles.box, containerStyle, disabled ? disabledContainerStyle : null]}>
      {plain ? <Text style={[styles.text, style, textStyle]}>{children}</Text> : children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {alignItems: 'center', justifyContent: 'center', overflow: 'hidden'},
  text: {fontSize: 16, textAlign: 'center'},
});

export default Button;
