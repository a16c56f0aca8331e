/*
 * Draws one comment or reply with its author, badges, time and text, and lets signed-in users
 * delete their own replies. A delete runs in steps: the ids are worked out first, then the user
 * confirms, then a single request goes out, and success shows a toast and asks the parent to
 * reload. The row keeps no copy of the list, so a deleted reply disappears only when the parent
 * passes new data. Which rows offer a delete, what it sends and which name is answered are decided
 * in commentLogic.
 */
import React, {memo} from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {globals} from '../../frame/boot/globals';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import {showToast} from '../../frame/platform/toast';
import {Colors, Images} from '../../frame/theme';
import {getDateDiff} from '../../frame/util/dates';
import {flag, idOf, isFilled, num, record, text} from '../../frame/util/readers';
import {alertOrder} from '../../frame/util/utils';
import {toastFailure} from '../../frame/store/failure';
import {ImageLoad} from '../../src/components/ImageLoad';
import {useRequestScope} from '../../src/components/useRequestScope';
import {promised} from '../../frame/net/serviceHelpers';
import {delDeleteReply} from './CommentService';
import {answeredName, deleteParams, isOwnReply, RepliesReplies} from './commentLogic';
import type {Comment} from './commentTypes';

export const LINK_COLOR = '#438EE6';

/**
 * All props are optional: without an item an empty row is drawn, and without a callback the
 * matching step is skipped.
 */
export interface CommentItemProps {
  item?: Comment | null;
  refreshList?: () => void;
  /**
   * Receives the pressed item and the mode in which the answer is to be sent.
   */
  repliesReFunc?: (item: Comment, mode: string) => void;
}

function CommentItemView({item, refreshList, repliesReFunc}: CommentItemProps): React.JSX.Element {
  // Hooks have to run on every render in the same order, so this one stays above the early return
  // for an empty item.
  const scope = useRequestScope();
  // Uses the same key as the once call below; with different keys the control would not be
  // disabled while its request runs.
  const removing = scope.busy('delete');
  // One delete request at a time, even when two confirmations were opened.
  const removeReply = (params: {comment_id: string | number; id: string | number}): void => {
    scope.once(async () => {
      // Turns the callback pair into one awaited answer, so a refusal arrives as ok being false
      // with its text rather than as an exception.
      const answer = await promised((ok, fail) => delDeleteReply(params, ok, fail));
      if (answer.ok) {
        showToast(t('buy_del_success'));
        refreshList?.();
      } else {
        toastFailure(answer.text);
      }
    }, 'delete');
  };
  // Covers null, undefined and an object without content, so the code below can rely on a filled
  // item.
  if (!item || !isFilled(item)) {
    return <View testID="comment_row_empty" />;
  }
  const row = record<Comment>(item);
  // Serves the test ids alone. A missing id gives an empty suffix, as in "comment_row_".
  const key = idOf(item) ?? '';
  const official = flag(row.official);
  // A missing time stays undefined instead of becoming 0, and the time line is then left blank.
  const created = num(row.created_at);
  const body = text(row.body);
  const openAuthor = (): void => router.toPersonDynamic(item);
  const answered = answeredName(item);
  const askDelete = (): void => {
    // Worked out before the alert: a reply that lacks its own id or its comment's id ends in a
    // toast, and the user is never asked to confirm a delete that cannot be sent.
    const params = deleteParams(item);
    if (!params) {
      showToast(t('load_error'));
      return;
    }
    alertOrder(t('confirm_delete'), () => removeReply(params));
  };
  // An official author's name is not pressable, though the picture still opens the page. The reply
  // icon passes the reply-to-a-reply mode whatever the row is. The answered name is a Text nested
  // in the body, so it takes the link colour and still wraps with the rest of the line.
  return (
    <View style={styles.row} testID={`comment_row_${key}`}>
      <TouchableOpacity onPress={openAuthor} testID={`btn_comment_avatar_${key}`}>
        <ImageLoad source={{uri: text(row.avatar)}} emptyBg={Images.home_avatar} style={styles.avatar} />
      </TouchableOpacity>
      <View style={styles.main}>
        <View style={styles.nameLine}>
          <Text
            style={styles.name}
            numberOfLines={1}
            onPress={official ? undefined : openAuthor}
            testID={`txt_comment_name_${key}`}>
            {text(row.nick_name)}
          </Text>
          {official ? (
            <View style={[styles.badge, styles.official]}>
              <Text style={styles.badgeText}>{t('official')}</Text>
            </View>
          ) : null}
          {flag(row.recommended) ? (
            <View style={[styles.badge, styles.featured]}>
              <Text style={styles.badgeText}>{t('featured')}</Text>
            </View>
          ) : null}
          {isOwnReply(item, globals.login_user) ? (
            <TouchableOpacity
              onPress={askDelete}
              disabled={removing}
              style={[styles.delete, removing && styles.busy]}
              accessibilityState={{disabled: removing, busy: removing}}
              testID={`btn_comment_delete_${key}`}>
              <Text style={styles.deleteText}>{t('buy_del')}</Text>
            </TouchableOpacity>
          ) : null}
          <View style={styles.spring} />
          <TouchableOpacity
            onPress={() => repliesReFunc?.(item, RepliesReplies)}
            hitSlop={{top: 8, bottom: 8, left: 8, right: 8}}
            testID={`btn_comment_reply_${key}`}>
            <Image source={Images.comment} style={styles.replyIcon} />
          </TouchableOpacity>
        </View>
        <Text style={styles.time} testID={`txt_comment_time_${key}`}>
          {created === undefined ? '' : getDateDiff(created)}
        </Text>
        <Text style={styles.body} testID={`txt_comment_body_${key}`}>
          {answered === undefined ? (
            body
          ) : (
            <>
              {t('reply')}
              <Text style={styles.link}>{answered}</Text>
              {`:${body}`}
            </>
          )}
        </Text>
      </View>
    </View>
  );
}

/** One comment or reply; redrawn only when its inputs change. */
export const CommentItem = memo(CommentItemView);

/**
 * The name may shrink, which keeps the badges and controls visible beside a long one. The spring
 * takes the remaining width and pushes the reply icon to the right edge. The avatar's radius is
 * half its size, 19 of 38, which makes it round.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', paddingLeft: 17, paddingRight: 17, paddingTop: 14, paddingBottom: 12, backgroundColor: Colors.white},
  avatar: {width: 38, height: 38, borderRadius: 19},
  main: {flex: 1, marginLeft: 13},
  nameLine: {flexDirection: 'row', alignItems: 'center', minHeight: 20},
  name: {fontSize: 14, color: LINK_COLOR, flexShrink: 1},
  badge: {marginLeft: 6, paddingHorizontal: 4, height: 15, borderRadius: 2, justifyContent: 'center'},
  official: {backgroundColor: Colors._DF1},
  featured: {backgroundColor: Colors.txt_F28},
  badgeText: {fontSize: 10, color: Colors.white},
  delete: {marginLeft: 10},
  busy: {opacity: 0.4},
  deleteText: {fontSize: 12, color: Colors._888},
  spring: {flex: 1},
  replyIcon: {width: 18, height: 18, resizeMode: 'contain'},
  time: {fontSize: 11, color: Colors._AAA, marginTop: 3},
  body: {fontSize: 15, color: Colors._333, lineHeight: 22, marginTop: 7},
  link: {color: LINK_COLOR},
});

export default CommentItem;
