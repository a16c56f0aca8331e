/*
 * Draws a 336 by 45 button with a border and a centred label, handing presses straight to the
 * caller. The caller's style comes after the base box, so it can override the size, border or
 * alignment.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle} from 'react-native';
import {Colors, Fonts} from '../../frame/theme';

export interface BtnLongProps {
  name?: string;
  onPress?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The outlined wide button. */
export function BtnLong({name, onPress, testID, style}: BtnLongProps): React.JSX.Element {
  // An activeOpacity of 1 keeps the button from fading while it is pressed.
  return (
    <TouchableOpacity activeOpacity={1} onPress={onPress} testID={testID} accessibilityRole="button" style={[styles.box, style]}>
      <Text style={styles.label}>{name}</Text>
    </TouchableOpacity>
  );
}

/**
 * No background is set, so what lies behind shows through unless style adds one.
 */
const styles = StyleSheet.create({
  box: {
    width: 336,
    height: 45,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
    borderWidth: 1,
    borderColor: Colors._AAA,
  },
  label: {fontFamily: Fonts.type.base, fontSize: 19, color: Colors._AAA, textAlign: 'center'},
});

export default BtnLong;
