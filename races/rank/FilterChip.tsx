/*
 * Draws one selectable chip of the ranking filter and exports the style sheet it uses, which also
 * holds title, divider and row styles for the layout around the chips. The chip keeps no state:
 * the caller owns `selected` and changes it in onPress.
 */
import React from 'react';
import {ImageBackground, StyleSheet, Text, TouchableOpacity, type StyleProp, type TextStyle} from 'react-native';
import {Colors, Images} from '../../frame/theme';

export interface FilterChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /**
   * Applied last, so it wins over both the plain and the selected label style.
   */
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A 72 x 30 chip of the ranking filter, drawn on its selected or plain picture. */
export function FilterChip({label, selected, onPress, labelStyle, testID}: FilterChipProps): React.JSX.Element {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{selected}}
      style={filterStyles.chip}>
      <ImageBackground source={selected ? Images.Group : Images.Group_em} style={filterStyles.chipPicture} resizeMode="stretch">
        <Text numberOfLines={1} style={[filterStyles.chipLabel, selected ? filterStyles.chipLabelOn : null, labelStyle]}>
          {label}
        </Text>
      </ImageBackground>
    </TouchableOpacity>
  );
}

/**
 * The chips row is 3 * (72 + 13) = 255 wide, since each chip carries its right margin; a fourth
 * chip wraps to the next line.
 */
export const filterStyles = StyleSheet.create({
  title: {fontSize: 15, color: Colors._888, lineHeight: 21},
  divider: {height: 1, backgroundColor: Colors.bg_f5, marginTop: 5, marginBottom: 20},
  chips: {flexDirection: 'row', flexWrap: 'wrap', width: 72 * 3 + 13 * 3},
  chip: {width: 72, height: 30, marginRight: 13, marginBottom: 16},
  chipPicture: {width: 72, height: 30, alignItems: 'center', justifyContent: 'center'},
  chipLabel: {fontSize: 14, color: Colors._333},
  chipLabelOn: {fontWeight: 'bold'},
});
