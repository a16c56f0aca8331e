/*
 * Draws a React Native Text whose content passes through maskText on each render, so the hidden
 * range follows the current children and options with no state kept here. Style, line limit and
 * test id reach the Text unchanged.
 */
import React from 'react';
import {Text, type StyleProp, type TextStyle} from 'react-native';
import {maskText, type SecurityOptions} from './securityMask';

export type {SecurityOptions};

export interface SecurityTextProps {
  children?: string | number | null;
  securityOptions?: SecurityOptions;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
}

/** A text with part of itself hidden while `securityOptions.isSecurity` is set. */
export function SecurityText({
  children,
  securityOptions,
  style,
  numberOfLines,
  testID,
}: SecurityTextProps): React.JSX.Element {
  return (
    <Text testID={testID} style={style} numberOfLines={numberOfLines}>
      {maskText(children, securityOptions)}
    </Text>
  );
}

export default SecurityText;
