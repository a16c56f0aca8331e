/*
 * Draws the status strip above or below a pull list. Each exported renderer looks up the content
 * for its state and hands it to one shared builder, so header and footer differ only in the lookup
 * and in the test identifier. Nothing is kept between calls: the same state and style give the
 * same drawing.
 */
import React from 'react';
import {ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle} from 'react-native';
import {Colors, Fonts} from '../../frame/theme';
import {footerContent, headerContent, type IndicatorContent, type PullFooterState, type PullHeaderState} from './pullIndicatorText';

export type {PullFooterState, PullHeaderState} from './pullIndicatorText';

function indicator(content: IndicatorContent | null, style: StyleProp<ViewStyle>, testID: string): React.JSX.Element | null {
  // A state whose lookup gives null draws nothing at all, so no empty box in the caller's style
  // takes up room in the list.
  if (!content) {
    return null;
  }
  return (
    <View style={style} testID={testID}>
      <View style={styles.row}>
        {content.spinner ? <ActivityIndicator size="small" color={Colors._AAA} style={styles.spinner} /> : null}
        <Text style={styles.text}>{content.text}</Text>
      </View>
    </View>
  );
}

/** The pull list's header for its pull state, in the list screen's style. */
export function _renderHeader(state: PullHeaderState | string, style?: StyleProp<ViewStyle>): React.JSX.Element | null {
  return indicator(headerContent(state), style, 'pull_header');
}

/** The pull list's footer for its load state, in the list screen's style. */
export function _renderFooter(state: PullFooterState | string, style?: StyleProp<ViewStyle>): React.JSX.Element | null {
  return indicator(footerContent(state), style, 'pull_footer');
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  spinner: {marginRight: 10},
  text: {...Fonts.H15, color: Colors._AAA},
});

export const PullListIndicators = {_renderHeader, _renderFooter};

export default PullListIndicators;
