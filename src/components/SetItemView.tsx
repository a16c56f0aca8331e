/*
 * Draws one pressable settings row whose right side is chosen from its props. The choice is made
 * before the row is built and falls through from the switch picture to a text with an arrow, and
 * last to the arrow alone. The whole row is the touch target, so the right side handles no presses
 * of its own.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle} from 'react-native';
import {Colors, Fonts, Images} from '../../frame/theme';
import {strNotNull} from '../../frame/util/utils';
import SecurityText, {type SecurityOptions} from './platform/SecurityText';

export type {SecurityOptions};

/**
 * securityOptions matters only when the right text is drawn, since it is handed to that text
 * alone.
 */
export interface SetItemViewProps {
  name?: string;
  styles?: StyleProp<ViewStyle>;
  rightText?: string;
  securityOptions?: SecurityOptions;
  /** "SWITCH_BTN" draws a switch in its off position; other values change nothing. */
  rightType?: string;
  testID?: string;
  onPress?: () => void;
}

/** A settings row: a label on the left; a switch, a grey text and an arrow, or the arrow alone on the right. */
export function SetItemView({name, styles: rowStyle, rightText, securityOptions, rightType, testID, onPress}: SetItemViewProps): React.JSX.Element {
  let right: React.ReactNode;
  // Tested first, so a row given both 'SWITCH_BTN' and a rightText shows the switch and drops the
  // text.
  if (rightType === 'SWITCH_BTN') {
    right = <Image source={Images.set_closed} style={styles.switchImage} />;
  } else if (strNotNull(rightText)) {
    right = (
      <View style={styles.rightRow}>
        <SecurityText style={styles.rightText} numberOfLines={1} securityOptions={securityOptions}>
          {rightText}
        </SecurityText>
        <Image source={Images.set_more} style={styles.arrow} />
      </View>
    );
  } else {
    right = <Image source={Images.set_more} style={styles.arrow} />;
  }

  // rowStyle comes last and so overrides the row's defaults, such as its height of 50. An
  // activeOpacity of 1 keeps the row from dimming while pressed.
  return (
    <TouchableOpacity activeOpacity={1} onPress={onPress} testID={testID} accessibilityRole="button" style={[styles.row, rowStyle]}>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      {right}
    </TouchableOpacity>
  );
}

/**
 * The label has flexShrink 0 and the right text 1, so when both don't fit, the right text gives
 * way and is cut to its single line.
 */
const styles = StyleSheet.create({
  row: {
    height: 50,
    width: '100%',
    paddingHorizontal: 17,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.setting,
  },
  name: {...Fonts.H17, color: Colors._333, marginRight: 24, flexShrink: 0},
  rightRow: {flexDirection: 'row', alignItems: 'center', flexShrink: 1},
  rightText: {...Fonts.H16, color: Colors._AAA, marginRight: 10, flexShrink: 1},
  arrow: {width: 8, height: 15},
  switchImage: {width: 51, height: 31},
});

export default SetItemView;
