/*
 * Draws one text input in an underlined row, with a picture button after it when the caller passes
 * one. It holds no state: value, change handlers and other input props pass straight through to
 * the TextInput, and the forwarded ref points at that input, so a parent can focus or clear it
 * directly.
 */
import React, {forwardRef} from 'react';
import {
  Image,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type AccessibilityState,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {Colors, Fonts} from '../../frame/theme';

export interface FieldButton {
  icon: ImageSourcePropType;
  iconStyle: StyleProp<ImageStyle>;
  onPress: () => void;
  testID?: string;
  accessibilityState?: AccessibilityState;
}

/**
 * The input's own `style` is left out of the inherited props because that name is given to the row
 * here; text styling goes through `inputStyle`.
 */
export interface UnderlinedFieldProps extends Omit<TextInputProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** The picture button at the row's end (clear, show password), if any. */
  button?: FieldButton | null;
}

/** The underlined row of the sign-in inputs: a one-line field and an optional button after it. */
export const UnderlinedField = forwardRef<React.ComponentRef<typeof TextInput>, UnderlinedFieldProps>(function UnderlinedFieldRow(
  {style, inputStyle, button, ...inputProps},
  ref,
) {
  // `inputProps` is spread last, so a caller can override the placeholder colour, underline colour
  // and line count set before it.
  return (
    <View style={[styles.row, style]}>
      <TextInput
        ref={ref}
        style={[styles.field, inputStyle]}
        placeholderTextColor={Colors._BBBB}
        underlineColorAndroid="transparent"
        numberOfLines={1}
        {...inputProps}
      />
      {button ? (
        <TouchableOpacity
          style={styles.button}
          onPress={button.onPress}
          testID={button.testID}
          accessibilityRole="button"
          accessibilityState={button.accessibilityState}>
          <Image source={button.icon} style={button.iconStyle} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
});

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
  button: {width: 50, height: 50, alignItems: 'center', justifyContent: 'center'},
});
