/*
 * Draws one tappable message line and the thin divider between lines, purely from props, without
 * state or requests. The icon, dot and date are left out when their props are empty, while the
 * description always keeps its text element. The ids of the inner parts are derived from the row's
 * own testID.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType} from 'react-native';
import {Colors} from '../../frame/theme';
import {FontSize} from '../../frame/util/fontSize';

export interface MessageRowProps {
  /**
   * With null or nothing the icon box still takes its full width, so titles line up across rows.
   */
  icon?: ImageSourcePropType | null;
  unread?: boolean;
  title?: string;
  description?: string;
  date?: string;
  onPress?: () => void;
  /**
   * Base for the inner ids: 'btn_notice_501' gives 'btn_notice_501_dot', '_date' and '_desc'.
   * Without it the inner parts get no id either.
   */
  testID?: string;
}

/** The shared message-row look: round icon with an unread dot, title, grey line, date. */
export function MessageRow({icon, unread, title, description, date, onPress, testID}: MessageRowProps): React.JSX.Element {
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={onPress} testID={testID} style={styles.row} accessibilityRole="button">
      <View style={styles.iconBox}>
        {icon ? <Image source={icon} style={styles.icon} /> : null}
        {unread ? <View style={styles.dot} testID={testID ? `${testID}_dot` : undefined} /> : null}
      </View>
      <View style={styles.texts}>
        <View style={styles.top}>
          <Text style={[styles.title, {fontSize: FontSize.h15}]} numberOfLines={1}>
            {title}
          </Text>
          {date ? (
            <Text style={styles.date} testID={testID ? `${testID}_date` : undefined}>
              {date}
            </Text>
          ) : null}
        </View>
        <Text style={[styles.desc, {fontSize: FontSize.h13}]} numberOfLines={1} testID={testID ? `${testID}_desc` : undefined}>
          {description ?? ''}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

export function MessageDivider(): React.JSX.Element {
  return <View style={styles.divider} />;
}

/**
 * Side of the square icon box and of the image; half of it, 27, as the corner radius makes the
 * image a circle.
 */
const ICON = 54;

/**
 * The divider's left margin of 85 is the row padding 17 plus the icon 54 plus the text margin 14,
 * so the line starts under the texts; a change to one of these must be carried into it. The dot is
 * placed absolutely, so showing it moves nothing else.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 17,
    paddingVertical: 14,
  },
  iconBox: {width: ICON, height: ICON},
  icon: {width: ICON, height: ICON, borderRadius: ICON / 2},
  dot: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: Colors._F34,
    borderWidth: 1,
    borderColor: Colors.white,
  },
  texts: {flex: 1, marginLeft: 14, justifyContent: 'center'},
  top: {flexDirection: 'row', alignItems: 'center'},
  title: {flex: 1, color: Colors._333, fontWeight: '500'},
  date: {fontSize: 12, color: Colors._AAA, marginLeft: 8},
  desc: {color: Colors._888, marginTop: 7},
  divider: {height: StyleSheet.hairlineWidth, backgroundColor: Colors._ECE, marginLeft: 85},
});

export default MessageRow;
