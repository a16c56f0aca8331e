/*
 * Shows the players the user follows and lets the user unfollow them. PagingList drives the
 * loading: it calls onFetch with a page and a cursor, and the answer goes back through its start
 * or abort callback, whose result tells whether the list still took it. A failed first page sets
 * `error`, which picks the empty view. An unfollow passes through a confirmation and a
 * single-flight request, and on success reloads the list from its first page rather than removing
 * the row by hand.
 */
import React, {useCallback, useMemo, useRef, useState} from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {router} from '../../frame/navigation';
import {deleteFocus, getFocusPlayer} from '../../frame/net/RankService';
import {promised} from '../../frame/net/serviceHelpers';
import type {Player} from '../../frame/net/types';
import {showAlert} from '../../frame/platform/alert';
import {toastFailure} from '../../frame/store/failure';
import {Colors, Images} from '../../frame/theme';
import {t} from '../../frame/i18n/strings';
import {nameRow} from '../../frame/util/utils';
import {flag, idOf, record, text} from '../../frame/util/readers';
import ImageLoad from '../../src/components/ImageLoad';
import {NavigationBar} from '../../src/components/NavigationBar';
import PagingList, {type PagingFetch, type PagingListHandle} from '../../src/components/platform/PagingList';
import {ListEmptyView} from '../../src/components/StatusViews';
import {newestOnly} from '../../src/components/newestOnly';
import {useRequestScope} from '../../src/components/useRequestScope';
import {FOCUS_PAGE_LIMIT, loadFocusPage} from './playerActions';

/**
 * renderRow calls this as a plain function and not as an element, so it must not use hooks: they
 * would run as hooks of whatever component is rendering the row.
 */
function FocusRow({
  player,
  onUnfollow,
  busy,
}: {
  player: Player;
  onUnfollow: (player: Player) => void;
  /**
   * True for all rows while any unfollow is under way, not just for the row concerned.
   */
  busy: boolean;
}): React.JSX.Element {
  const fields = record<Player>(player);
  const id = text(fields.id);
  const followed = flag(fields.followed);
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.row}
      onPress={() => router.toPokerRankPage(fields.id as Player['id'])}
      testID={`btn_player_${id}`}>
      <ImageLoad source={{uri: text(fields.avatar)}} emptyBg={Images.mask} style={styles.avatar} />
      <View style={styles.names}>
        <Text numberOfLines={2} style={styles.name}>
          {nameRow(fields.name)}
        </Text>
        <Text numberOfLines={1} style={styles.country}>
          {text(fields.country)}
        </Text>
      </View>
      <TouchableOpacity
        style={[styles.button, followed ? styles.buttonOff : styles.buttonOn, busy && styles.busy]}
        disabled={busy}
        onPress={() => onUnfollow(player)}
        testID={`btn_unfollow_${id}`}
        accessibilityRole="button">
        <Text style={[styles.buttonText, followed ? styles.buttonTextOff : styles.buttonTextOn]}>
          {followed ? t('rank_del_focus') : t('rank_focus')}
        </Text>
      </TouchableOpacity>
    </TouchableOpacity>
  );
}

// By player, so a player on two pages is listed once.
const focusKey = (row: Player, index: number): string => {
  // A player with id 7 gets "focus-7" on whatever page it comes. A row without a usable id falls
  // back to its position, such as "at-3", and so is never taken for a repeat of another row.
  const id = idOf(row);
  return id === undefined ? `at-${index}` : `focus-${id}`;
};

/** The signed-in user's followed players, paged by cursor, with unfollow. */
export function FocusPlayer(): React.JSX.Element {
  // The handle through which the navigation bar, the retry button and a successful unfollow start
  // the list over.
  const list = useRef<PagingListHandle<Player>>(null);
  // Set by a failed first page; a later first page that the list takes clears it.
  const [error, setError] = useState(false);

  const scope = useRequestScope();

  // Each page is the list's newest request: a pull or a retry overtakes the one before.
  const load = useMemo(() => newestOnly(scope, 'page', getFocusPlayer), [scope]);

  // The list keeps the cursor: a `next_id` of 0 or "0" ends it.
  const onFetch = useCallback<PagingFetch<Player>>((page, start, abort, cursor) => {
    loadFocusPage(page, cursor, {
      onPage: ({rows, next}) => {
        // start has to stand first: it hands the rows to the list for every page. With the page
        // test in front, rows of page 2 and later would never be delivered. A false result means
        // the list did not take the page, so the error stays as it is.
        if (start(rows, FOCUS_PAGE_LIMIT, next) && page <= 1) {
          setError(false);
        }
      },
      onFail: failedFirst => {
        // abort is called for every failure, so the list learns that the fetch is over; only then
        // does failedFirst decide about the error view. A failed later page keeps its rows and
        // sets no error.
        if (abort() && failedFirst) {
          setError(true);
        }
      },
    }, load);
  }, [load]);

  // One unfollow at a time: a second confirm before the answer sends nothing.
  const unfollowing = scope.busy('unfollow');
  const unfollow = useCallback(
    (player: Player) => {
      // The work returns its promise, so the scope can tell when the request has ended and the
      // next unfollow may start, after a refusal as well as a success.
      scope.once(
        () =>
          promised((ok, fail) => deleteFocus({player_id: record<Player>(player).id as Player['id']}, ok, fail)).then(answer => {
            if (answer.ok) {
              // Reloading also restarts the cursor, which suits a list whose later pages have
              // shifted by one player.
              list.current?.refresh();
            } else {
              toastFailure(answer.text);
            }
          }),
        'unfollow',
      );
    },
    [scope],
  );

  const askUnfollow = useCallback(
    (player: Player) => {
      // The cancel button has no onPress: closing the alert is all it does. The request starts
      // from confirm alone.
      showAlert(t('tint'), t('rank_del_focus'), [
        {text: t('cancel'), style: 'cancel'},
        {text: t('confirm'), onPress: () => unfollow(player)},
      ]);
    },
    [unfollow],
  );

  // Depends on `unfollowing`, so the rows get a new render function whenever the buttons have to
  // be disabled or enabled.
  const renderRow = useCallback(
    (row: Player) => FocusRow({player: row, onUnfollow: askUnfollow, busy: unfollowing}),
    [askUnfollow, unfollowing],
  );
  // The row data does not change when an unfollow starts or a load fails. This object does, and as
  // extraData it tells the list to draw again; the memo keeps it the same on other renders.
  const drawn = useMemo(() => ({error, unfollowing}), [error, unfollowing]);

  return (
    <View style={styles.page} testID="page_focus_player">
      <NavigationBar
        title={t('rank_focus_player')}
        leftBtnIcon={Images.sign_return}
        leftImageStyle={styles.back}
        leftBtnPress={() => router.pop()}
        toolbarStyle={styles.bar}
        refreshPage={() => list.current?.refresh()}
      />
      <PagingList<Player>
        ref={list}
        style={styles.list}
        onFetch={onFetch}
        item={renderRow}
        keyExtractor={focusKey}
        emptyView={<ListEmptyView failed={error} onRetry={() => list.current?.refresh()} />}
        extraData={drawn}
        testID="list_focus_player"
      />
    </View>
  );
}

export default FocusPlayer;

/**
 * The avatar's radius of 36.75 is half its 73.5 side, which makes it a circle; change the two
 * together.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors.bg_f5},
  bar: {backgroundColor: Colors.bg_09},
  back: {width: 11, height: 19, marginLeft: 20, marginRight: 20},
  list: {flex: 1, backgroundColor: Colors.bg_f5},
  row: {
    height: 105,
    marginTop: 5,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 17,
  },
  avatar: {width: 73.5, height: 73.5, borderRadius: 36.75},
  names: {flex: 1, marginLeft: 17},
  name: {fontSize: 16, fontWeight: 'bold', color: Colors._333, lineHeight: 22},
  country: {fontSize: 13, color: Colors._AAA, marginTop: 6},
  button: {height: 26, minWidth: 72, paddingHorizontal: 10, borderRadius: 2, borderWidth: 1, alignItems: 'center', justifyContent: 'center'},
  busy: {opacity: 0.5},
  buttonOff: {borderColor: Colors._AAA},
  buttonOn: {borderColor: Colors._333},
  buttonText: {fontSize: 12},
  buttonTextOff: {color: Colors._AAA},
  buttonTextOn: {color: Colors._333},
});
