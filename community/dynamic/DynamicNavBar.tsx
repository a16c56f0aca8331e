/*
 * Draws the bar above a user's dynamics and leaves all state to the page that owns it. The count
 * comes in as a prop, is turned into badge text by unreadBadge, and goes back to zero through the
 * setter when the replies are opened. Presses on the rest of the bar are handed to the owner,
 * which can use them to read the count again. One flag picks both the title and the right-hand
 * side, so the two can't disagree.
 */
import React from 'react';
import {Image, Platform, Pressable, StatusBar, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import {Colors, Images, Metrics} from '../../frame/theme';
import {unreadBadge} from './dynamicLogic';

/** Fixed suffix of another user's dynamics title, the same in both languages. */
export const OTHERS_DYNAMICS = '的动态';

export interface DynamicNavBarProps {
  /**
   * Used for another user's title only; when absent the title is just the suffix.
   */
  nickname?: string;
  unreadCount: number;
  /**
   * Writes the owner's count, since the bar holds no copy of its own.
   */
  setUnreadCount: (count: number) => void;
  /** True on the user's own page, which alone shows the received-replies button. */
  hideReceived: boolean;
  /** A tap on the bar outside its buttons. */
  onBarPress?: () => void;
}

/**
 * Width of the boxes on both sides of the title. With 60 left and 60 right the title stays in the
 * middle of the bar, which is why an empty box of this width is drawn when there is no replies
 * button.
 */
const SIDE = 60;

/** The dynamics page's white bar: back, title, and on the own page the received replies. */
export function DynamicNavBar({nickname, unreadCount, setUnreadCount, hideReceived, onBarPress}: DynamicNavBarProps): React.JSX.Element {
  // A falsy result draws no badge at all, rather than an empty circle.
  const badge = unreadBadge(unreadCount);
  return (
    <Pressable onPress={onBarPress} style={styles.bar} testID="view_dynamic_bar">
      <StatusBar barStyle={Platform.OS === 'ios' ? 'dark-content' : 'light-content'} />
      <View style={styles.row}>
        <TouchableOpacity style={styles.side} onPress={() => router.pop()} testID="btn_bar_left" accessibilityRole="button">
          <Image source={Images.mall_return} style={styles.back} />
        </TouchableOpacity>
        <Text style={styles.title} numberOfLines={1} testID="txt_bar_title">
          {hideReceived ? t('person_dynamic') : `${nickname ?? ''}${OTHERS_DYNAMICS}`}
        </Text>
        {hideReceived ? (
          <TouchableOpacity
            style={[styles.side, styles.right]}
            onPress={() => {
              // Opening the replies clears the badge at once on the client, without waiting for an
              // answer; the owner's next read of the count can set it again.
              router.toReceivedReply();
              setUnreadCount(0);
            }}
            testID="btn_received_reply"
            accessibilityRole="button">
            <View>
              <Image source={Images.commentWhite} style={styles.comment} />
              {badge ? (
                <View style={styles.badge} testID="txt_reply_badge">
                  <Text style={styles.badgeText}>{badge}</Text>
                </View>
              ) : null}
            </View>
          </TouchableOpacity>
        ) : (
          <View style={styles.side} />
        )}
      </View>
    </Pressable>
  );
}

/**
 * The badge is a circle for short text, 18 by 18 with radius 9, and grows sideways for longer text
 * because only its minimum width is set.
 */
const styles = StyleSheet.create({
  bar: {
    height: Metrics.navBarHeight,
    paddingTop: Metrics.statusBarHeight,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors._EEE,
  },
  row: {height: 44, flexDirection: 'row', alignItems: 'center'},
  side: {width: SIDE, height: 44, justifyContent: 'center', paddingLeft: 17},
  right: {alignItems: 'flex-end', paddingLeft: 0, paddingRight: 17},
  back: {width: 11, height: 19},
  title: {flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 'bold', color: Colors._161817},
  comment: {width: 22, height: 22, tintColor: Colors._333},
  badge: {
    position: 'absolute',
    top: -7,
    right: -12,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: Colors._F34,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {color: Colors.white, fontSize: 10, fontWeight: '600'},
});

export default DynamicNavBar;
