/*
 * Draws the comment strip purely from its props: it holds no state, and each press goes straight
 * to a callback. The parent therefore has to change `liked`, `liking` and `commentCount` itself
 * for the strip to look different. `onlyComment` reduces the strip to the write pill.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {Colors, Images} from '../../frame/theme';
import {countBadge} from './commentLogic';

export interface CommentActionBarProps {
  /**
   * Passed through `countBadge`; when that yields nothing to show, the badge is left out
   * altogether.
   */
  commentCount: number;
  /**
   * Picks the red or plain icon, its test id and the selected state told to accessibility. A press
   * does not flip it here.
   */
  liked: boolean;
  /** A like request is under way. */
  liking?: boolean;
  /**
   * Widens the pill from 48% to 90% and drops the other three buttons, so `onComments`, `onLike`
   * and `onShare` cannot fire.
   */
  onlyComment?: boolean;
  onWrite: () => void;
  onComments: () => void;
  /**
   * Not called while `liking` is true: the button is disabled and dimmed then, which stops a
   * second press from starting another request.
   */
  onLike: () => void;
  onShare: () => void;
}

/** The visible strip: write pill, comment icon with its count, like and share. */
export function CommentActionBar({
  commentCount,
  liked,
  liking = false,
  onlyComment,
  onWrite,
  onComments,
  onLike,
  onShare,
}: CommentActionBarProps): React.JSX.Element {
  const badge = countBadge(commentCount);
  return (
    <View style={styles.bar} testID="comment_bar">
      <TouchableOpacity
        activeOpacity={0.8}
        style={[styles.pill, onlyComment ? styles.pillWide : styles.pillNarrow]}
        onPress={onWrite}
        testID="btn_write_comment">
        <Image source={Images.pen} style={styles.pen} />
        <Text style={styles.pillText} numberOfLines={1}>
          {t('write_comment')}
        </Text>
      </TouchableOpacity>
      {onlyComment ? null : (
        <>
          <TouchableOpacity style={styles.cell} onPress={onComments} testID="btn_comment_list">
            <View>
              <Image source={Images.commentWhite} style={styles.icon} />
              {badge ? (
                <View style={styles.badge} testID="txt_comment_count">
                  <Text style={styles.badgeText}>{badge}</Text>
                </View>
              ) : null}
            </View>
          </TouchableOpacity>
          <TouchableOpacity
            style={[styles.cell, liking && styles.busy]}
            disabled={liking}
            onPress={onLike}
            testID="btn_like"
            accessibilityState={{selected: liked, busy: liking}}>
            <Image source={liked ? Images.likeRed : Images.like} style={styles.icon} testID={liked ? 'img_liked' : 'img_like'} />
          </TouchableOpacity>
          <TouchableOpacity style={styles.cell} onPress={onShare} testID="btn_share">
            <Image source={Images.forward} style={styles.icon} />
          </TouchableOpacity>
        </>
      )}
    </View>
  );
}

/**
 * The three cells have equal flex and split the width the narrow pill leaves. The badge is placed
 * against the view around the icon: starting at 13 on an icon 22 wide, it overlaps the right 9 and
 * rises 7 above the top. Its minimum width equals its height of 18 with a radius of 9, so a short
 * count sits in a circle and a longer one stretches it.
 */
const styles = StyleSheet.create({
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors._CCC,
    paddingHorizontal: '2%',
  },
  pill: {
    height: 32,
    borderRadius: 16,
    backgroundColor: Colors._ECE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  pillNarrow: {width: '48%'},
  pillWide: {width: '90%', marginLeft: '3%'},
  pen: {width: 14, height: 14, marginRight: 8, resizeMode: 'contain'},
  pillText: {flex: 1, fontSize: 13, color: Colors._AAA},
  cell: {flex: 1, height: 48, alignItems: 'center', justifyContent: 'center'},
  busy: {opacity: 0.5},
  icon: {width: 22, height: 22, resizeMode: 'contain'},
  badge: {
    position: 'absolute',
    top: -7,
    left: 13,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 3,
    backgroundColor: Colors._F34,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {color: Colors.white, fontSize: 10},
});

export default CommentActionBar;
