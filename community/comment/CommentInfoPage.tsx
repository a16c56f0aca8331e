/*
 * Shows the comment passed in by navigation without fetching it again, and loads its replies into
 * the list below. The list asks for data through onFetch and gets its answer by start or abort;
 * accepted rows also bring the total for the header. Reply presses reach the bar through a ref,
 * and the bar opens the input. After a reply or a deletion refreshList makes the list fetch again,
 * which updates rows and total together.
 */
import React, {useCallback, useRef, useState} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import type {SceneProps} from '../../frame/navigation/sceneTypes';
import {Colors, Images} from '../../frame/theme';
import {read} from '../../frame/util/readers';
import {NavigationBar} from '../../src/components/NavigationBar';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {promised} from '../../frame/net/serviceHelpers';
import {PagingList, type PagingAbort, type PagingListHandle, type PagingStart} from '../../src/components/platform/PagingList';
import {CommentBottom, replies} from './CommentBottom';
import {CommentItem} from './CommentItem';
import {getReplies} from './CommentService';
import type {Comment} from './commentTypes';

/**
 * Goes to the list along with the rows. It is not part of the request, so it does not limit how
 * many replies the server sends.
 */
const PAGE_SIZE = 9;

/** One top-level comment with all its replies, and the bar for replying. */
export function CommentInfoPage({params}: SceneProps<'CommentInfoPage'>): React.JSX.Element {
  // The navigation parameters may lack the item, so it is read through a reader and not used
  // directly.
  const comment = read.record<Comment>(params?.item) as Comment;
  const commentId = comment.id;
  // Without an id there is nothing to ask the server for, and onFetch then aborts before any
  // request.
  const hasId = read.idOf(comment) !== undefined;
  // The server's own total, not the number of rows; it reads 0 until the first answer.
  const [totalComment, setTotalComment] = useState(0);
  const list = useRef<PagingListHandle<Comment>>(null);
  const bar = useRef<CommentBottom>(null);
  const scope = useRequestScope();

  // Goes through the ref, so the callback keeps its identity between renders and does nothing
  // while no list is mounted.
  const refreshList = useCallback(() => list.current?.refresh(), []);

  // A row passes its own mode, since answering a reply also needs the parent's id. The comment on
  // top uses the fixed mode below: an answer to reply 901 names 801 and 901, an answer to the
  // comment names 801 alone.
  const repliesReFunc = useCallback((record: Comment, mode: string) => bar.current?.repliesBtn(record, mode), []);
  const answerComment = useCallback((record: Comment) => bar.current?.repliesBtn(record, replies), []);

  const renderRow = useCallback(
    (row: Comment) => <CommentItem item={row} refreshList={refreshList} repliesReFunc={repliesReFunc} />,
    [refreshList, repliesReFunc],
  );

  // Tells the list the outcome by start or abort on each path but one: an overtaken answer stays
  // silent, because a newer fetch will report. All replies come with page 1, so any other page
  // aborts.
  const onFetch = useCallback(
    (page: number, start: PagingStart<Comment>, abort: PagingAbort) => {
      if (page !== 1 || !hasId) {
        abort();
        return;
      }
      scope.latest('replies', () => promised<unknown>((ok, fail) => getReplies({comment_id: commentId}, ok, fail))).then(answer => {
        if (answer === OVERTAKEN) {
          return;
        }
        if (!answer.ok) {
          abort();
          return;
        }
        // The total goes with the rows: only the list's newest answer sets it.
        const replied = read.record<{items: Comment[]; total_count: number}>(answer.value);
        // When start turns the rows down, the old total stays as well. A missing total_count falls
        // back to 0.
        if (start(read.list<Comment>(replied.items), PAGE_SIZE)) {
          setTotalComment(read.num(replied.total_count, 0));
        }
      });
    },
    [scope, commentId, hasId],
  );

  // The bar gets no sendMessage, so its page messages go nowhere and refreshList alone brings in
  // new replies. With pillReplies set, the write pill answers this comment. Rows without an id
  // take their index as key, for example "#2".
  return (
    <View style={styles.page} testID="page_CommentInfoPage">
      <NavigationBar
        barStyle="dark-content"
        toolbarStyle={styles.bar}
        title={t('comment_info')}
        titleStyle={styles.title}
        leftBtnIcon={Images.mall_return}
        leftImageStyle={styles.back}
        leftBtnPress={() => router.pop()}
      />
      <View style={styles.top}>
        <CommentItem item={comment} refreshList={refreshList} repliesReFunc={answerComment} />
      </View>
      <PagingList<Comment>
        ref={list}
        style={styles.list}
        pagination={false}
        onFetch={onFetch}
        keyExtractor={(row, index) => read.idOf(row) ?? `#${index}`}
        header={
          <View style={styles.header}>
            <Text style={styles.headerText} testID="txt_replies_total">
              {`${t('all_comment')}（${totalComment}）`}
            </Text>
          </View>
        }
        item={renderRow}
        separator={<View style={styles.separator} />}
      />
      <View style={styles.under} />
      <CommentBottom ref={bar} onlyComment topic_type={replies} refreshList={refreshList} pillReplies={comment} />
    </View>
  );
}

/**
 * The bar floats over the page, so the 60-high strip named under keeps the last rows from being
 * hidden behind it.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors._ECE},
  bar: {backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors._CCC},
  title: {color: Colors._161817},
  back: {width: 11, height: 19, marginLeft: 17, marginRight: 17, resizeMode: 'contain'},
  top: {backgroundColor: Colors.white, marginBottom: 8},
  list: {flex: 1, backgroundColor: Colors.white},
  header: {paddingHorizontal: 17, paddingTop: 14, paddingBottom: 4, backgroundColor: Colors.white},
  headerText: {fontSize: 14, color: Colors._333, fontWeight: '600'},
  separator: {height: 1, marginLeft: 68, marginRight: 17, backgroundColor: Colors._EEE},
  under: {height: 60, backgroundColor: Colors.white},
});

export default CommentInfoPage;
