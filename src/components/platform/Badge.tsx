/*
 * Draws a small badge that lets touches through to whatever lies beneath it. A string or number
 * child passes through `badgeText` with `maxCount` and is shown on one line; any other child is
 * drawn as it is, so `maxCount` and `textStyle` do not affect it.
 */
import React, {type ReactNode} from 'react';
import {StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';
import {badgeText} from './badgeText';

export interface BadgeProps {
  children?: ReactNode;
  /** Numbers above it show as "<maxCount>+". */
  maxCount?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A small red rounded badge around its child text. */
export function Badge({
  children,
  maxCount,
  style,
  textStyle,
  testID,
}: BadgeProps): React.JSX.Element {
  // Tested by type rather than by truth, so a count of 0 is still treated as text.
  const plain = typeof children === 'string' || typeof children === 'number';
  return (
    <View testID={testID} style={[styles.badge, style]} pointerEvents="none">
      {plain ? (
        <Text style={[styles.text, textStyle]} numberOfLines={1}>
          {badgeText(children, maxCount)}
        </Text>
      ) : (
        children
      )}
    </View>
  );
}

/**
 * The radius is half the height, so with the equal minimum width one digit sits in a circle, and
 * longer text stretches it into a pill.
 */
const styles = StyleSheet.create({
  badge: {
    minWidth: 18,
    height: 18,
    paddingHorizontal: 5,
    borderRadius: 9,
    backgroundColor: '#F34A4A',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  text: {color: '#FFFFFF', fontSize: 10, lineHeight: 14, fontWeight: '600', textAlign: 'center'},
});

export default Badge;
