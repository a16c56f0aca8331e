/*
 * Shows one user's profile and, below it, that user's dynamics grouped by day. The user is settled
 * once on mount; each fetch by the list then asks for the page recorded in a ref, merges the
 * answer into the items held so far and hands the list the regrouped whole. Regrouping everything
 * is what lets a day that spans two server pages appear as one row. The unread count runs beside
 * this under its own request key and feeds the bar. Entries open either a web page or the notice
 * for a deleted topic, as dynamicTarget decides.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Image, Platform, StyleSheet, Text, TouchableOpacity, View, type ViewStyle} from 'react-native';
import {BaseComponent, ImageLoad, PagingList} from '../../src/components';
import type {PagingAbort, PagingListHandle, PagingStart} from '../../src/components/platform/PagingList';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {promised} from '../../frame/net/serviceHelpers';
import {globals} from '../../frame/boot/globals';
import {t, textOf} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import type {SceneProps} from '../../frame/navigation/sceneTypes';
import {Colors, Images} from '../../frame/theme';
import {FontSize} from '../../frame/util/fontSize';
import {idOf, num, record, text} from '../../frame/util/readers';
import {getPersonDynamics, getUnreadComments} from '../comment/CommentService';
import {DynamicNavBar} from './DynamicNavBar';
import {EmptyDynamicsView} from './EmptyDynamicsView';
import {
  DYNAMICS_PAGE_SIZE,
  afterPage,
  blobData,
  dayHeader,
  dynamicBody,
  dynamicLabelKey,
  dynamicTarget,
  freshPaging,
  shownUser,
  type DayGroup,
  type DynamicItem,
  type UserInfo,
} from './dynamicLogic';

/**
 * Any target kind other than 'web' leads to the deleted-topic notice, so a new kind added to
 * dynamicTarget would land there until it gets a branch here.
 */
export function openDynamic(item: DynamicItem): void {
  const target = dynamicTarget(item);
  if (target.kind === 'web') {
    router.toWebPage(target.url, target.body);
  } else {
    router.toDeletePage();
  }
}

/**
 * One tappable entry: a label for the kind of action, then the topic's picture and title. The id
 * goes into the test ids, so two entries with the same id can't be told apart by them.
 */
function Entry({item}: {item: DynamicItem}): React.JSX.Element {
  // Null means the entry has no text of its own and the line is left out; an empty string would
  // still take up a line.
  const body = dynamicBody(item);
  const id = text(item.id);
  // Read through record before its fields are used, because the server may send a null topic in
  // spite of the type.
  const topic = record<DynamicItem['topic']>(item.topic);
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.entry}
      onPress={() => openDynamic(item)}
      testID={`btn_dynamic_${id}`}
      accessibilityRole="button">
      <Text style={[styles.label, {fontSize: FontSize.h14}]}>{textOf(dynamicLabelKey(item))}</Text>
      <View style={styles.topicBox}>
        <ImageLoad source={{uri: text(topic.topic_image)}} style={styles.topicImage} resizeMode="cover" />
        <View style={styles.topicTexts}>
          {body !== null ? (
            <Text style={[styles.body, {fontSize: FontSize.h14}]} numberOfLines={1} testID={`txt_dynamic_body_${id}`}>
              {body}
            </Text>
          ) : null}
          <Text style={styles.topicTitle} numberOfLines={1}>
            {text(topic.topic_title)}
          </Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * One list row is a whole day, not a single entry. The dividing line is drawn before each entry
 * but the first, so three entries get two lines. An entry without a readable id takes its position
 * as key, such as "#2" for the third.
 */
function DayRow({group}: {group: DayGroup}): React.JSX.Element {
  return (
    <View style={styles.day} testID={`view_day_${group.date}`}>
      <Text style={styles.dayHeader} testID={`txt_day_${group.date}`}>
        {dayHeader(group.date)}
      </Text>
      {group.items.map((item, i) => (
        <React.Fragment key={idOf(item) ?? `#${i}`}>
          {i > 0 ? <View style={styles.line} /> : null}
          <Entry item={item} />
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * Kept outside the component so the list gets the same function on each render.
 */
const renderGroup = (group: DayGroup): React.JSX.Element => <DayRow group={group} />;

// Light grey into white; browsers take the CSS form, phones the new-architecture one.
const gradient = 'linear-gradient(180deg, #ECECEE 0%, #FFFFFF 100%)';
/**
 * Only the key differs between platforms; the cast lets either object pass as a View style. The
 * plain background in styles.top remains underneath where the gradient isn't drawn.
 */
const headerGround = (
  Platform.OS === 'web' ? {backgroundImage: gradient} : {experimental_backgroundImage: gradient}
) as unknown as ViewStyle;

/**
 * The list's header, so it scrolls away with the rows. An empty avatar falls back to the bundled
 * picture, and an empty signature to a translated prompt.
 */
function PersonTop({user}: {user: UserInfo}): React.JSX.Element {
  const avatar = text(user.avatar);
  const signature = text(user.signature);
  return (
    <View>
      <View style={[styles.top, headerGround]} testID="view_person_top">
        <TouchableOpacity
          onPress={() => router.toImageGalleryPage([{url: avatar}], 0)}
          testID="btn_dynamic_avatar"
          accessibilityRole="imagebutton">
          {avatar !== '' ? (
            <ImageLoad source={{uri: avatar}} style={styles.avatar} emptyBg={Images.home_avatar} />
          ) : (
            <Image source={Images.home_avatar} style={styles.avatar} testID="img_default_avatar" />
          )}
        </TouchableOpacity>
        <View style={styles.person}>
          <Text style={styles.nick} numberOfLines={1} testID="txt_dynamic_nick">
            {text(user.nick_name)}
          </Text>
          <Text style={styles.signature} numberOfLines={2} testID="txt_dynamic_signature">
            {signature !== '' ? signature : t('ple_sign')}
          </Text>
        </View>
      </View>
      <View style={styles.strip} />
    </View>
  );
}

/** What one user did with news and videos, by day, under the user's profile. */
export function PersonDynamicPage({params}: SceneProps<'PersonDynamicPage'>): React.JSX.Element {
  // Fixed for the page's life.
  const [{user, isMine}] = useState(() => shownUser(params?.userInfo as UserInfo | undefined, globals.login_user as UserInfo));
  // Lives here rather than in the bar because both the request below and the bar's replies button
  // write it.
  const [unreadCount, setUnreadCount] = useState(0);
  // The items held so far and the next page to ask for. A ref, not state, because changing it must
  // not redraw the page; the rows reach the screen through the list's handle instead.
  const paging = useRef(freshPaging());
  const list = useRef<PagingListHandle<DayGroup>>(null);
  // Only the newest request of each kind is answered on screen.
  const scope = useRequestScope();

  // Unread replies are the user's own business: other users' pages never ask.
  const readUnread = useCallback(() => {
    const userId = idOf(user, 'user_id');
    if (!isMine || userId === undefined) {
      return;
    }
    scope.latest('unread', () => promised((ok, fail) => getUnreadComments({user_id: userId}, ok, fail))).then(answer => {
      // An overtaken, failed or unreadable answer gives undefined and leaves the badge as it was.
      // A real 0 isn't undefined, so it does clear the badge.
      const unread = answer !== OVERTAKEN && answer.ok ? num(record<{unread: number}>(answer.value).unread) : undefined;
      if (unread !== undefined) {
        setUnreadCount(unread);
      }
    });
  }, [isMine, user, scope]);

  // Runs on mount. readUnread changes only with the user, isMine or the scope, so redraws such as
  // a new count don't send another request.
  useEffect(() => {
    readUnread();
  }, [readUnread]);

  // Fetches for the list. The start callback goes unused because it would deliver one page, while
  // the rows here have to be rebuilt from all items held; delivery goes through the list's handle
  // and abort ends the fetch.
  const loadDynamics = useCallback(
    (page: number, _start: PagingStart<DayGroup>, abort: PagingAbort) => {
      // The list's page number matters only as a signal: 1 means begin again, so the held items
      // are dropped. The page sent to the server is the one in the ref.
      if (page === 1) {
        paging.current = freshPaging();
      }
      const userId = idOf(user, 'user_id');
      if (userId === undefined) {
        scope.forget('page');
        abort();
        return;
      }
      const query = {user_id: userId, page: paging.current.nextPage, page_size: DYNAMICS_PAGE_SIZE};
      scope.latest('page', () => promised((ok, fail) => getPersonDynamics(query, ok, fail))).then(answer => {
        // An answer overtaken by a newer request (a pull-down) would merge into the new list.
        if (answer === OVERTAKEN) {
          // No abort here: the newer request will finish the fetch, and ending it now would close
          // that one's loading state early.
          return;
        }
        if (!answer.ok) {
          abort();
          return;
        }
        const next = afterPage(paging.current, record<{items: DynamicItem[]}>(answer.value).items);
        // Stored before the handle is checked and before the list can ask for more, since the next
        // query reads its page from here.
        paging.current = {held: next.held, nextPage: next.nextPage};
        const handle = list.current;
        // The handle is null once the list has unmounted, and then there is nothing to deliver to.
        if (!handle) {
          return;
        }
        // Traced with three days held: when complete, the limit is 3 + 1 = 4, and three rows fall
        // short of it, so the list takes them as the end. When more may follow, no limit is given.
        const groups = blobData(next.held);
        // One delivery replaces the rows with every group; a longer limit marks it complete.
        handle.postRefresh(groups, next.complete ? groups.length + 1 : undefined);
        // Keeps the list's counter in step with the ref. Were the list to ask for page 1 next, the
        // check at the top would throw away the items held.
        handle.setPage(next.nextPage);
        abort();
      });
    },
    [user, scope],
  );

  return (
    <BaseComponent>
      <DynamicNavBar
        nickname={text(user.nick_name)}
        unreadCount={unreadCount}
        setUnreadCount={setUnreadCount}
        hideReceived={isMine}
        onBarPress={readUnread}
      />
      <View style={styles.panel}>
        <PagingList<DayGroup>
          ref={list}
          testID="list_dynamics"
          onFetch={loadDynamics}
          keyExtractor={g => g.date}
          item={renderGroup}
          header={<PersonTop user={user} />}
          separator={<View style={styles.separator} />}
          emptyView={<EmptyDynamicsView />}
        />
      </View>
    </BaseComponent>
  );
}

/**
 * The avatar's radius is half its side, 37 of 74, which makes it a circle.
 */
const styles = StyleSheet.create({
  panel: {flex: 1, backgroundColor: Colors.white},
  top: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 17, paddingVertical: 24, backgroundColor: '#F6F6F7'},
  avatar: {width: 74, height: 74, borderRadius: 37},
  person: {flex: 1, marginLeft: 16},
  nick: {fontSize: 20, fontWeight: 'bold', color: Colors._161817},
  signature: {fontSize: 13, color: Colors._888, marginTop: 8},
  strip: {height: 6, backgroundColor: Colors._ECE},
  day: {paddingHorizontal: 17, paddingTop: 14, paddingBottom: 6},
  dayHeader: {fontSize: 17, fontWeight: 'bold', color: Colors._161817, marginBottom: 4},
  entry: {paddingVertical: 10},
  label: {color: Colors._666, marginBottom: 8},
  topicBox: {flexDirection: 'row', alignItems: 'center', backgroundColor: '#F5F5F7', padding: 6, borderRadius: 2},
  topicImage: {width: 48, height: 48},
  topicTexts: {flex: 1, marginLeft: 10, justifyContent: 'center'},
  body: {color: Colors._333, marginBottom: 5},
  topicTitle: {fontSize: 13, color: Colors._888},
  line: {height: StyleSheet.hairlineWidth, backgroundColor: Colors._ECE},
  separator: {height: StyleSheet.hairlineWidth, backgroundColor: Colors._ECE},
});

export default PersonDynamicPage;
