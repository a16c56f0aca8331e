/*
 * Lists what others wrote in answer to the signed-in user, mixed with notices about removed
 * comments. Each fetch asks the server for the page the list names and passes the items straight
 * on, so the page itself holds no rows. replyRowKind then picks one of two row layouts, which
 * share the line with name and time. Only the newest request may answer the list; a failed one or
 * a missing user ends the fetch without rows.
 */
import React, {useCallback} from 'react';
import {Image, Platform, StyleSheet, Text, View} from 'react-native';
import {BaseComponent, NavigationBar, PagingList} from '../../src/components';
import type {PagingAbort, PagingStart} from '../../src/components/platform/PagingList';
import {globals} from '../../frame/boot/globals';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import {Colors, Images} from '../../frame/theme';
import {FontSize} from '../../frame/util/fontSize';
import {flag, idOf, list, record, text} from '../../frame/util/readers';
import {getReceivedReply} from '../comment/CommentService';
import type {ReceivedReply} from '../comment/commentTypes';
import {EmptyDynamicsView} from './EmptyDynamicsView';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {promised} from '../../frame/net/serviceHelpers';
import {REPLIES_PAGE_LIMIT, REPLIES_PAGE_SIZE, replyKey, replyRowKind, replyTime} from './replyLogic';

/**
 * Shared by both row kinds. The name box may shrink while the time doesn't, so a long name is cut
 * off before it pushes the time out of the row. The testID is a prefix: "row_reply_0" gives
 * "row_reply_0_name".
 */
function NameLine({name, official, time, testID}: {name?: string; official?: boolean; time: string; testID: string}) {
  return (
    <View style={styles.nameLine}>
      <View style={styles.nameBox}>
        <Text style={styles.name} numberOfLines={1} testID={`${testID}_name`}>
          {name}
        </Text>
        {official ? (
          <View style={styles.tag} testID={`${testID}_official`}>
            <Text style={styles.tagText}>{t('official')}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.time}>{time}</Text>
    </View>
  );
}

/**
 * Name, picture and the last line come from other; the time and the grey box come from mine.
 */
function ReplyRow({entry, index}: {entry: ReceivedReply; index: number}): React.JSX.Element {
  const id = `row_reply_${index}`;
  const row = record<ReceivedReply>(entry);
  // Both nested parts are optional in the type and can arrive as null, so they are read through
  // record before any field is touched.
  const other = record<NonNullable<ReceivedReply['other']>>(row.other);
  const mine = record<NonNullable<ReceivedReply['mine']>>(row.mine);
  const official = flag(other.official);
  const picture = text(other.avatar);
  // Official wins over everything: an official account with its own picture still gets the bundled
  // one, and its name is replaced in the same way below. Otherwise the sent picture is used, and
  // the default avatar only when that is empty.
  const avatar = official ? Images.set_poker : picture !== '' ? {uri: picture} : Images.home_avatar;
  return (
    <View style={styles.row} testID={id}>
      <Image source={avatar} style={styles.avatar} testID={`${id}_avatar`} />
      <View style={styles.main}>
        <NameLine
          testID={id}
          name={official ? t('Poker') : text(other.nick_name)}
          official={official}
          time={replyTime(mine.created_at)}
        />
        <View style={styles.greyBox}>
          <Text style={[styles.boxText, {fontSize: FontSize.h14}]}>{text(mine.comment)}</Text>
        </View>
        <Text style={[styles.line, {fontSize: FontSize.h14}]} testID={`${id}_text`}>
          {t('replied')}
          <Text style={styles.blue}>{t('your_comment') + '：'}</Text>
          {text(other.comment)}
        </Text>
      </View>
    </View>
  );
}

/**
 * A removal notice has no other person in it, so the name and picture are fixed. Its time and text
 * are read from the entry itself, not from the nested mine that a reply uses.
 */
function DeleteRow({entry, index}: {entry: ReceivedReply; index: number}): React.JSX.Element {
  const id = `row_delete_${index}`;
  const row = record<ReceivedReply>(entry);
  return (
    <View style={styles.row} testID={id}>
      <Image source={Images.poker_key} style={styles.avatar} />
      <View style={styles.main}>
        <NameLine testID={id} name={t('Poker')} time={replyTime(row.created_at)} />
        <Text style={[styles.reason, {fontSize: FontSize.h14}]}>{t('bad_message')}</Text>
        <Text style={[styles.line, {fontSize: FontSize.h14}]} testID={`${id}_text`}>
          {t('already_delete')}
          <Text style={styles.blue}>{t('your_comment') + '：'}</Text>
          {text(row.my_comment)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Only the kind 'delete' gets the notice layout; every other kind is drawn as a reply, so an
 * unfamiliar entry still shows a row.
 */
const renderEntry = (entry: ReceivedReply, index: number): React.JSX.Element =>
  replyRowKind(entry) === 'delete' ? <DeleteRow entry={entry} index={index} /> : <ReplyRow entry={entry} index={index} />;

/** Replies to the signed-in user's comments and notices of removed comments; for reading only. */
export function ReceivedReplyPage(): React.JSX.Element {
  const scope = useRequestScope();
  const onFetch = useCallback(
    (page: number, start: PagingStart<ReceivedReply>, abort: PagingAbort) => {
      // Read at each fetch rather than when the page is drawn, so the callback needn't depend on
      // the user and still sees the current one.
      const userId = idOf(globals.login_user, 'user_id');
      if (userId === undefined) {
        abort();
        return;
      }
      // Unlike the personal dynamics, the page number here is the list's own, because each server
      // page is added as it comes, with no regrouping.
      const query = {user_id: userId, page, page_size: REPLIES_PAGE_SIZE};
      scope.latest('page', () => promised((ok, fail) => getReceivedReply(query, ok, fail))).then(answer => {
        if (answer === OVERTAKEN) {
          // Left without start or abort, because the newer request will settle the list.
          return;
        }
        if (answer.ok) {
          // The limit goes along with the items so that the list can tell a full page from the
          // last one.
          start(list<ReceivedReply>(record<{items: ReceivedReply[]}>(answer.value).items), REPLIES_PAGE_LIMIT);
        } else {
          abort();
        }
      });
    },
    [scope],
  );

  return (
    <BaseComponent>
      <NavigationBar
        title={t('received_reply')}
        titleStyle={styles.barTitle}
        leftBtnIcon={Images.mall_return}
        leftImageStyle={styles.back}
        leftBtnPress={() => router.pop()}
        toolbarStyle={styles.bar}
        barStyle={Platform.OS === 'ios' ? 'dark-content' : 'light-content'}
      />
      <View style={styles.panel}>
        <PagingList<ReceivedReply>
          testID="list_received_replies"
          onFetch={onFetch}
          keyExtractor={replyKey}
          item={renderEntry}
          header={<View style={styles.strip} />}
          separator={<View style={styles.separator} />}
          emptyView={<EmptyDynamicsView />}
        />
      </View>
    </BaseComponent>
  );
}

/**
 * The separator starts where the text does: 17 of row padding, 38 of avatar and 12 of margin make
 * its left margin of 67. Changing one of these means changing the sum.
 */
const styles = StyleSheet.create({
  bar: {backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors._EEE},
  barTitle: {color: Colors._161817, fontWeight: 'bold'},
  back: {width: 11, height: 19, marginLeft: 17, marginRight: 20},
  panel: {flex: 1, backgroundColor: Colors.white},
  strip: {height: 7, backgroundColor: Colors._ECE},
  separator: {height: StyleSheet.hairlineWidth, backgroundColor: Colors._ECE, marginLeft: 67},
  row: {flexDirection: 'row', paddingHorizontal: 17, paddingVertical: 14},
  avatar: {width: 38, height: 38, borderRadius: 19},
  main: {flex: 1, marginLeft: 12},
  nameLine: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  nameBox: {flexDirection: 'row', alignItems: 'center', flexShrink: 1},
  name: {fontSize: 15, color: Colors._333, fontWeight: '500', flexShrink: 1},
  tag: {marginLeft: 6, backgroundColor: Colors._161817, borderRadius: 2, paddingHorizontal: 4, paddingVertical: 1},
  tagText: {fontSize: 10, color: Colors.white},
  time: {fontSize: 12, color: Colors._AAA, marginLeft: 8},
  greyBox: {backgroundColor: '#F5F5F7', borderRadius: 2, padding: 9, marginTop: 9},
  boxText: {color: Colors._666},
  reason: {color: Colors._888, marginTop: 9},
  line: {color: Colors._333, marginTop: 9, lineHeight: 20},
  blue: {color: '#438EE6'},
});

export default ReceivedReplyPage;
