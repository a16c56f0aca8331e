/*
 * Draws a 336 by 45 borderless button with a centred white label. Style and textStyle come after
 * the base styles, so what the caller sets there wins.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';
import {Colors, Fonts} from '../../frame/theme';

export interface BtnSoildProps {
  name?: string;
  onPress?: () => void;
  testID?: string;
  /** Callers give the background here. */
  style?: StyleProp<ViewStyle>;
  /**
   * Goes to TouchableOpacity alone and picks no style here, which is why the look stays the same.
   */
  disabled?: boolean;
  textStyle?: StyleProp<TextStyle>;
}

/** The solid wide button; while disabled it ignores presses but looks the same. */
export function BtnSoild({name, onPress, testID, style, disabled, textStyle}: BtnSoildProps): React.JSX.Element {
  return (
    <TouchableOpacity
      activeOpacity={1}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      style={[styles.box, style]}>
      <Text style={[styles.label, textStyle]}>{name}</Text>
    </TouchableOpacity>
  );
}

/**
 * The box has no background of its own, so the white label depends on the caller's style for
 * contrast.
 */
const styles = StyleSheet.create({
  box: {
    width: 336,
    height: 45,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
  },
  label: {fontFamily: Fonts.type.base, fontSize: 19, color: Colors.white, textAlign: 'center'},
});

export default BtnSoild;
