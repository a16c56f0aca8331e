/*
 * Draws a month-sectioned race list that pages in both directions. A load takes its query from the
 * cursors held in a ref, and a successful answer merges its rows into the shown races, then moves
 * the cursors on for the next query. All loads run under one request key, so a newer load makes an
 * older answer count for nothing. Until the first answer arrives the list itself is drawn; after
 * that, an empty set of races is replaced by a no-data or an error view.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Image, RefreshControl, SectionList, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {globals} from '../../frame/boot/globals';
import {languageImage} from '../../frame/theme';
import type {Race} from '../../frame/net/types';
import {idOf} from '../../frame/util/readers';
import {fetchGetSearchRaces, useAppDispatch} from '../../frame/store';
import {OVERTAKEN, useRequestScope} from './useRequestScope';
import {_renderFooter, type PullFooterState} from './PullIndicators';
import {RaceListItem} from './RaceListItem';
import {LoadErrorView, NoDataView} from './StatusViews';
import {
  advanceCursors,
  currentMonthStart,
  initialCursors,
  mergePage,
  noLaterPage,
  raceSections,
  replyRows,
  searchQuery,
  type PagingDirection,
} from './raceMonthPaging';

const GROUND = '#161718';
/**
 * One key for all three directions: this lets a month jump overtake a scroll, and lets the
 * end-of-list check see a load of whichever direction.
 */
const LIST = 'list';

/** The footer's state: the spinner while later races load, the end text once none are left. */
export function footerState(loadingMore: boolean, allLoaded: boolean): PullFooterState {
  // Loading is tested first, so footerState(true, true) gives 'pushRelease', not 'allLoaded'.
  if (loadingMore) {
    return 'pushRelease';
  }
  return allLoaded ? 'allLoaded' : 'pushing';
}

/** Races paged by month: later months at the end, earlier ones by pulling down, and a jump back to this month. */
export function SearchRacesListView(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const scope = useRequestScope();
  const [shown, setShown] = useState<Race[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [allLoaded, setAllLoaded] = useState(false);
  // What the view's own last answer was: the slice is shared with other race screens.
  const [answered, setAnswered] = useState<{hasData: boolean; error: boolean} | null>(null);
  // Kept in a ref because moving the cursors needs no redraw, and load can read the newest values
  // without listing them as a dependency.
  const cursors = useRef(initialCursors());

  // Only the newest of the view's own loads counts: a month jump overtakes a scroll still under way.
  const load = useCallback(
    (dir: PagingDirection) => {
      // A month jump shares the pull-down spinner with 'backward'; the footer spinner belongs to
      // 'forward' alone.
      if (dir === 'forward') {
        setLoadingMore(true);
      } else {
        setRefreshing(true);
      }
      scope.latest(LIST, () => dispatch(fetchGetSearchRaces(searchQuery(dir, cursors.current)).outcome)).then(answer => {
        // Touch nothing here: the newer load owns the list, the cursors and both indicators.
        if (answer === OVERTAKEN) {
          return;
        }
        if (answer.ok) {
          const reply: unknown = answer.value;
          setShown(current => mergePage(current, replyRows(reply), dir));
          cursors.current = advanceCursors(cursors.current, reply, dir);
          // A backward reply describes earlier races, so it must leave the end-of-list mark as it
          // was.
          if (dir !== 'backward') {
            setAllLoaded(noLaterPage(reply));
          }
          setAnswered({hasData: true, error: false});
        } else {
          // A failed load ends its indicator too, so the user can try again.
          setAnswered({hasData: false, error: true});
        }
        // Both flags are cleared whatever the direction. A forward load overtaken by a month jump
        // returned early with loadingMore still true, and the jump's answer is what ends that
        // spinner.
        setLoadingMore(false);
        setRefreshing(false);
      });
    },
    [dispatch, scope],
  );

  // Runs on mount, and again if load changes identity, which happens when dispatch or scope does.
  useEffect(() => {
    load('forward');
  }, [load]);

  const refresh = () => load('backward');
  const more = () => {
    // The end can be reached again while a load is running; without this check the repeat would
    // overtake that load and discard its answer.
    if (!scope.pending(LIST) && !allLoaded) {
      load('forward');
    }
  };
  const toMonth = () => {
    setShown([]);
    setAllLoaded(false);
    // Must come before load, whose query is built from these cursors.
    cursors.current = initialCursors(currentMonthStart());
    load('month');
  };

  // A null answered means no load has finished, so an empty list is not yet reported as empty.
  const empty = answered !== null && shown.length === 0;
  let body: React.JSX.Element;
  if (empty && answered.hasData) {
    body = <NoDataView pageStyle={styles.ground} />;
  } else if (empty && answered.error) {
    body = <LoadErrorView pageStyle={styles.ground} onPress={refresh} />;
  } else {
    body = (
      <SectionList
        sections={raceSections(shown)}
        keyExtractor={(race, index) => `${idOf(race, 'race_id') ?? ''}_${index}`}
        renderSectionHeader={({section}) => (
          <View style={styles.header}>
            <Text style={styles.headerText}>{section.key}</Text>
          </View>
        )}
        renderItem={({item, index}) => <RaceListItem rowData={item} rowID={index} />}
        stickySectionHeadersEnabled
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor="#AAAAAA" colors={['#AAAAAA']} />}
        onEndReached={more}
        onEndReachedThreshold={0.2}
        ListFooterComponent={_renderFooter(footerState(loadingMore, allLoaded), styles.indicator) ?? undefined}
        contentContainerStyle={styles.content}
        testID="search_races_list"
      />
    );
  }

  // The month button sits outside body, so it stays reachable over the empty and error views too.
  return (
    <View style={styles.ground}>
      {body}
      <View style={styles.floating} pointerEvents="box-none">
        <TouchableOpacity onPress={toMonth} testID="btn_time_race">
          <Image source={languageImage('month', 'monthE', globals.language)} style={styles.monthImage} resizeMode="contain" />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The floating image reaches 22 + 24 = 46 up from the bottom, so the content's padding of 60 lets
 * the last row scroll clear of it.
 */
const styles = StyleSheet.create({
  ground: {flex: 1, backgroundColor: GROUND},
  content: {paddingBottom: 60},
  header: {height: 30, backgroundColor: '#202125', justifyContent: 'center', paddingHorizontal: 10, marginBottom: 8},
  headerText: {fontSize: 15, color: '#68707D'},
  indicator: {height: 35, backgroundColor: GROUND, justifyContent: 'center'},
  floating: {position: 'absolute', left: 0, right: 0, bottom: 22, alignItems: 'center'},
  monthImage: {width: 60, height: 24},
});

export default SearchRacesListView;
