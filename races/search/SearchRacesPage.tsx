/*
 * Shows races grouped by month and keeps the list, its two cursors and the applied host filter in
 * step with requests that can overlap. A pull-down, a scroll to the end, Finish in the host panel
 * and back to month all go through `request`, which hands the newest answer to `takePage` for
 * merging; answers of overtaken requests are dropped. The current list and filter are also held in
 * refs, because timers and promise callbacks run after the render that created them. A ref must
 * therefore be updated before the request that reads it is built.
 */
import React, {memo, useEffect, useMemo, useRef, useState} from 'react';
import {Image, Platform, RefreshControl, SectionList, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {globals} from '../../frame/boot/globals';
import {router} from '../../frame/navigation';
import type {Id, Race} from '../../frame/net/types';
import {ActionTypes, fetchGetSearchRaces, fetchRaceHost, useAppDispatch} from '../../frame/store';
import {Colors, Images, Metrics} from '../../frame/theme';
import {isEmptyObject} from '../../frame/util/utils';
import {_renderFooter, _renderHeader, type PullFooterState, type PullHeaderState} from '../../src/components/PullIndicators';
import RaceListItem from '../../src/components/RaceListItem';
import TestHooks from '../../src/components/TestHooks';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {hostChoices, selectedHostIds, toggleAllHosts, toggleHost, type HostChoice} from './hostFilter';
import {
  earlierRowsQuery,
  filteredFirstPageQuery,
  firstPageQuery,
  initialRaceList,
  isPageAnswer,
  laterRowsQuery,
  mergeRacePage,
  noLaterPage,
  pullDownKind,
  raceMonthSections,
  type ListOperator,
  type RaceListQuery,
  type RacePageAnswer,
  type RaceListState,
} from './racePaging';
import RaceCalendarPanel from './RaceCalendarPanel';
import RaceHostFilter from './RaceHostFilter';
import {useWebPull} from './useWebPull';
import {PULL_DISTANCE, pulledHeader} from './webPull';

/**
 * Gives the merged rows time to be drawn before the scroll position is set; earlier, the list may
 * not yet be long enough for it.
 */
const SCROLL_DELAY = 200;
/**
 * Every race list request runs under this one key, so a newer one overtakes an older one. The
 * hosts have a key of their own and do not compete with it.
 */
const LIST = 'list';
const BACK_TO_MONTH_DELAY = 300;
const web = Platform.OS === 'web';

// Drawn again only when another race comes to its place.
const RaceRow = memo(
  function RaceRowView({race, index}: {race: Race; index: number}) {
    // List keys are positions, so after a merge a row view may be handed another race. The
    // comparison below looks at `race_id` alone: new field values or a new index under the same id
    // do not redraw the row.
    return <RaceListItem rowData={race} rowID={index} router={router} isMoreRace />;
  },
  (a, b) => a.race.race_id === b.race.race_id,
);

function BarButton({icon, onPress, testID}: {icon: keyof typeof Images; onPress: () => void; testID: string}): React.JSX.Element {
  return (
    <TouchableOpacity style={styles.barCell} onPress={onPress} testID={testID} activeOpacity={0.7}>
      <Image source={Images[icon]} style={styles.barIcon} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/** Races by month, paged both ways, with the host filter, the calendar and the keyword search. */
export function SearchRacesPage(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const scope = useRequestScope();

  const [list, setListState] = useState<RaceListState>(initialRaceList);
  const [dataHosts, setDataHosts] = useState<HostChoice[]>([]);
  const [selectAll, setSelectAll] = useState(false);
  const [showRaceType, setShowRaceType] = useState(false);
  const [showCalender, setShowCalender] = useState(false);
  // Drives the header; `loadingMore` below drives the footer. They are separate because a filter
  // request sets neither of them.
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);

  // The list as of the last `setList`, for callbacks that outlive their render; the `list` they
  // captured could be out of date.
  const listNow = useRef(list);
  // The hosts applied by Finish. Ticks live in `dataHosts` until then, so half-made choices do not
  // leak into the query of a scroll or pull-down.
  const selectHosts = useRef<Id[]>([]);
  const calendar = useRef('');
  const sectionList = useRef<SectionList<Race>>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // The way to change the list: writing just the state would leave later queries and merges
  // working on old rows and cursors.
  const setList = (next: RaceListState) => {
    listNow.current = next;
    setListState(next);
  };

  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };
  // Reads the ref when the page goes away, so timers added after the first render are cleared too,
  // and none runs on a page that is gone.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // One list request counts at a time: a newer one (Finish, back to month) overtakes any
  // still running, whose answer then changes nothing. Each answer merges by its own kind.
  const takePage = (kind: ListOperator, answer: RacePageAnswer) => {
    // Both indicators end before the answer is examined, so an unreadable or unchanged page cannot
    // leave one spinning. Clearing both also ends the footer of a scroll request that this one
    // overtook.
    setRefreshing(false);
    setLoadingMore(false);
    if (!isPageAnswer(ActionTypes.GET_SEARCH_RACES, answer)) {
      return;
    }
    // Merges into the ref and not into the captured `list`, which may be older than the last page
    // taken.
    const merged = mergeRacePage(listNow.current, answer, kind);
    if (!merged.changed) {
      return;
    }
    setList({dataRaces: merged.dataRaces, first_id: merged.first_id, last_id: merged.last_id});
    // Compared with undefined because 0 is a valid position that a truth test would skip.
    if (merged.scrollTo !== undefined) {
      const y = merged.scrollTo;
      later(SCROLL_DELAY, () => sectionList.current?.getScrollResponder()?.scrollTo({x: 0, y, animated: false}));
    }
  };

  const request = (kind: ListOperator, query: RaceListQuery) => {
    scope.latest(LIST, () => dispatch(fetchGetSearchRaces(query).outcome)).then(answer => {
      // The indicators are left alone here: they now belong to the newer request, which clears
      // them when it ends.
      if (answer === OVERTAKEN) {
        return;
      }
      if (answer.ok) {
        takePage(kind, answer.value as RacePageAnswer);
      } else {
        // The rows and cursors stay; the indicators must not spin on.
        setRefreshing(false);
        setLoadingMore(false);
      }
    });
  };

  // `force`: the list was emptied and must be filled again even while a request is out.
  const _onRefresh = (force?: unknown) => {
    // A pull-down or first load gives way to a running list request. Just the literal `true`
    // forces, so an event object passed by a caller does not count.
    if (scope.pending(LIST) && force !== true) {
      setRefreshing(false);
      return;
    }
    setRefreshing(true);
    // Read from the ref, so the forced call made by the back-to-month timer sees the emptied list
    // with its `first_id` of 0 and asks for the first page.
    const {first_id} = listNow.current;
    if (pullDownKind(first_id) === 'first') {
      // The empty kind stands for a first page, whose rows replace the list; 'backward' puts the
      // rows in front, as when a page with cursor 10 asks for what comes before it.
      request('', firstPageQuery(selectHosts.current));
    } else {
      request('backward', earlierRowsQuery(first_id, selectHosts.current));
    }
  };

  const _onLoadMore = () => {
    const {last_id, dataRaces} = listNow.current;
    // A list reports its end again and again while the user scrolls, so a running request blocks
    // the next. Empty rows block too: after back to month the old `last_id` is still set and would
    // otherwise be used.
    if (scope.pending(LIST) || dataRaces.length === 0 || noLaterPage(last_id)) {
      return;
    }
    setLoadingMore(true);
    request('forward', laterRowsQuery(last_id, selectHosts.current));
  };

  // Starts both loads side by side. If the hosts fail, `dataHosts` stays empty and the panel still
  // opens with all events and Finish.
  useEffect(() => {
    _onRefresh();
    scope.latest('hosts', () => dispatch(fetchRaceHost().outcome)).then(answer => {
      if (answer !== OVERTAKEN && answer.ok && !isEmptyObject(answer.value)) {
        setDataHosts(hostChoices(answer.value));
      }
    });
    // The first showing only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _pressRaceType = () => {
    // Opening one panel closes the other, so the two are not shown together.
    setShowRaceType(open => !open);
    setShowCalender(false);
  };

  const _calendarView = () => {
    setShowCalender(open => !open);
    setShowRaceType(false);
  };

  const _pressAll = () => {
    const next = toggleAllHosts(dataHosts, selectAll);
    setSelectAll(next.selectAll);
    setDataHosts(next.hosts);
  };

  // The updater form lets quick taps build on each other instead of on the hosts of one render.
  const _pressItem = (id: Id) => setDataHosts(hosts => toggleHost(hosts, id));

  const _queryRaceList = () => {
    // Has no check for a running request: a new filter must overtake a scroll page that was asked
    // for with the old one. The old rows stay until the answer replaces them.
    request('', filteredFirstPageQuery(selectHosts.current));
  };

  const _pressHostOk = () => {
    setShowRaceType(false);
    setShowCalender(false);
    // Must come before the query, which reads this ref. With hosts 3 and 5 ticked it becomes [3,
    // 5] and stays in use for later pages, pull-downs and back to month.
    selectHosts.current = selectedHostIds(dataHosts);
    _queryRaceList();
  };

  const _backToMonth = () => {
    // `first_id` 0 is what makes the delayed refresh choose the first page; with the old cursor it
    // would ask for earlier rows. The host filter is kept.
    setList({...listNow.current, dataRaces: [], first_id: 0});
    later(BACK_TO_MONTH_DELAY, () => _onRefresh(true));
  };

  // Regroups when the rows change, not on every redraw caused by an indicator or a panel.
  const sections = useMemo(() => raceMonthSections(list.dataRaces), [list.dataRaces]);
  const hasRows = list.dataRaces.length > 0;

  // As on a phone, the header shows only while the list is pulled or refreshing; the
  // phones draw their own pull, the browser follows the wheel or the finger at the top.
  const pulled = useWebPull(() => sectionList.current?.getScrollableNode(), () => _onRefresh());
  // A running refresh outranks the pull, so the header stays up after the finger or wheel lets go.
  const headerState: PullHeaderState | null = refreshing ? 'pullRelease' : pulledHeader(pulled);
  // While pulled, the header is as tall as the pull, up to `PULL_DISTANCE`, and clips its content:
  // a pull of 12 shows 12 of it. While refreshing, the null leaves the full 34 of
  // `styles.indicator`.
  const pullStyle = refreshing ? null : {height: Math.min(pulled, PULL_DISTANCE), overflow: 'hidden' as const};
  const header = headerState ? _renderHeader(headerState, [styles.indicator, pullStyle]) : null;

  // The order matters: loading is shown first, and the end is announced just when no request is
  // adding rows. Without rows there is no footer, so an empty list does not claim that all is
  // loaded.
  const footerState: PullFooterState = loadingMore ? 'pushRelease' : noLaterPage(list.last_id) ? 'allLoaded' : 'pushing';
  const footer = hasRows ? _renderFooter(footerState, styles.indicator) : null;

  return (
    <View style={styles.page} testID="page_more_races">
      <View style={styles.topBar}>
        <View style={styles.barRow}>
          <TouchableOpacity style={styles.barCell} onPress={() => router.pop()} testID="btn_bar_left" activeOpacity={0.7}>
            <Image source={Images.sign_return} style={styles.backIcon} resizeMode="contain" />
          </TouchableOpacity>
          <View style={styles.barCell} />
          <View style={styles.barCell} />
          <View style={styles.titleCell}>
            <Text style={styles.title} numberOfLines={1} testID="txt_bar_title">
              {t('GameList')}
            </Text>
          </View>
          <TestHooks />
          <BarButton icon="search" onPress={() => router.toSearchKeywordPage()} testID="btn_search" />
          <BarButton icon="race_type" onPress={_pressRaceType} testID="btn_race_hosts" />
          <BarButton icon="schedule" onPress={_calendarView} testID="btn_calendar" />
        </View>
      </View>

      <SectionList<Race>
        ref={sectionList}
        style={styles.list}
        contentContainerStyle={styles.listEnd}
        sections={sections}
        keyExtractor={(_race, index) => String(index)}
        renderItem={({item, index}) => <RaceRow race={item} index={index} />}
        renderSectionHeader={({section}) => (
          <View style={styles.sectionHeader}>
            <Text style={styles.sectionText} testID="txt_race_month">
              {section.title}
            </Text>
          </View>
        )}
        stickySectionHeadersEnabled
        ListHeaderComponent={header ?? undefined}
        ListFooterComponent={footer ?? undefined}
        onEndReached={_onLoadMore}
        onEndReachedThreshold={0.2}
        refreshControl={
          web ? undefined : (
            <RefreshControl refreshing={refreshing} onRefresh={() => _onRefresh()} tintColor="transparent" colors={[Colors._E0C294]} />
          )
        }
        testID="list_races"
      />

      <TouchableOpacity style={styles.monthBtn} onPress={_backToMonth} activeOpacity={0.8} testID="btn_back_month">
        <Image source={globals.language === 'zh' ? Images.month : Images.monthE} style={styles.monthImage} resizeMode="contain" />
      </TouchableOpacity>

      {showCalender ? (
        <RaceCalendarPanel
          selected={date => {
            calendar.current = date;
          }}
          btnOpen={_calendarView}
        />
      ) : null}

      {showRaceType ? (
        <RaceHostFilter hosts={dataHosts} selectAll={selectAll} onPressAll={_pressAll} onPressItem={_pressItem} onPressOk={_pressHostOk} />
      ) : null}
    </View>
  );
}

const MONTH_BTN_BOTTOM = 30;
const MONTH_BTN_PADDING = 6;
const MONTH_IMAGE_HEIGHT = 27;
/**
 * 27 + 2 × 6 = 39. The list's bottom padding builds on it, 30 + 39 + 16 = 85, so a change of the
 * button's size moves the end of the list along with it.
 */
const MONTH_BTN_HEIGHT = MONTH_IMAGE_HEIGHT + 2 * MONTH_BTN_PADDING;

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors.bg_f5},
  topBar: {height: Metrics.navBarHeight, paddingTop: Metrics.statusBarHeight, backgroundColor: Colors._161, zIndex: 30},
  barRow: {flex: 1, flexDirection: 'row', alignItems: 'center'},
  barCell: {width: 44, height: 44, alignItems: 'center', justifyContent: 'center'},
  backIcon: {width: 11, height: 20},
  barIcon: {width: 20, height: 20},
  titleCell: {flex: 1, minWidth: 0, alignItems: 'center', justifyContent: 'center'},
  title: {fontSize: 17, color: Colors._F4E},
  list: {flex: 1},
  indicator: {height: 34, justifyContent: 'center', backgroundColor: Colors.bg_f5},
  sectionHeader: {height: 44, justifyContent: 'center', paddingHorizontal: 17, backgroundColor: Colors.bg_f5},
  sectionText: {fontSize: 17, color: Colors._333},
  // The last rows and the footer scroll clear of the floating month button.
  listEnd: {paddingBottom: MONTH_BTN_BOTTOM + MONTH_BTN_HEIGHT + 16},
  monthBtn: {
    position: 'absolute',
    bottom: MONTH_BTN_BOTTOM,
    alignSelf: 'center',
    paddingHorizontal: 10,
    paddingVertical: MONTH_BTN_PADDING,
    borderRadius: 19,
    backgroundColor: 'rgba(223,29,15,0.8)',
  },
  monthImage: {width: 70, height: MONTH_IMAGE_HEIGHT},
});

export default SearchRacesPage;
