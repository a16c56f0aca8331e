/*
 * Draws the player ranking as a paged list and exports the row that the player search reuses. A
 * parent steers the list through its ref, either reloading it or giving it a new filter.
 * PagingList then calls onFetch with a page number; loadRankPage gets that number with the filter,
 * the page counter and the language, and rows return through start, failures through abort. Filter
 * and counter are refs, so changing them draws nothing by itself and onFetch reads their current
 * values without being rebuilt.
 */
import React, {forwardRef, useCallback, useImperativeHandle, useMemo, useRef} from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {globals} from '../../frame/boot/globals';
import {router} from '../../frame/navigation';
import type {Player, RankFilter} from '../../frame/net/types';
import {Colors, Images} from '../../frame/theme';
import {t} from '../../frame/i18n/strings';
import {moneyFormat, nameRow} from '../../frame/util/utils';
import {record, text} from '../../frame/util/readers';
import ImageLoad from '../../src/components/ImageLoad';
import PagingList, {type PagingAbort, type PagingListHandle, type PagingStart} from '../../src/components/platform/PagingList';
import {ListEmptyView} from '../../src/components/StatusViews';
import {getMainRank} from '../../frame/net/RankService';
import {newestOnly} from '../../src/components/newestOnly';
import {useRequestScope} from '../../src/components/useRequestScope';
import {loadRankPage, rankCell} from './rankQuery';

/** The rank cell: medals for places 1 to 3, else the place as text. */
export function rankNum(rank: unknown): React.JSX.Element {
  // rankCell answers with either a medal or a text. The medal is a key of Images and also ends the
  // testID, so renaming one affects both.
  const cell = rankCell(rank);
  if ('medal' in cell) {
    return <Image source={Images[cell.medal]} style={styles.medal} testID={`img_rank_${cell.medal}`} />;
  }
  return <Text style={styles.rankText}>{cell.text}</Text>;
}

/** One player row; the player search passes `hideRank` true to leave out the rank cell. */
export function listRenderRow(row: Player, _section?: unknown, rowID?: number | string, hideRank?: boolean): React.JSX.Element {
  // The section argument is not read. The key test compares with undefined, so rowID 0 still gives
  // "rank-0", and a missing or null prize total is formatted as 0.
  const item = record<Player>(row);
  // This text form serves the testID only; a press hands the router the unconverted item.id.
  const id = text(item.id);
  return (
    <TouchableOpacity
      key={rowID === undefined ? undefined : `rank-${rowID}`}
      activeOpacity={0.7}
      onPress={() => router.toPokerRankPage(item.id as Player['id'])}
      testID={`btn_player_${id}`}
      style={styles.row}>
      <View style={styles.cells}>
        {hideRank ? null : (
          <View style={styles.rankCell} testID="view_rank_cell">
            {rankNum(item.rank)}
          </View>
        )}
        <ImageLoad source={{uri: text(item.avatar)}} emptyBg={Images.home_avatar} style={[styles.avatar, hideRank ? styles.avatarNoRank : null]} />
        <View style={styles.nameColumn}>
          <Text numberOfLines={2} style={styles.name}>
            {nameRow(item.name)}
          </Text>
          <Text numberOfLines={1} style={styles.country}>
            {text(item.country)}
          </Text>
        </View>
        <View style={styles.prizeColumn}>
          <Text numberOfLines={1} style={styles.prize}>{`¥${moneyFormat(item.qxi_total_earning ?? 0)}`}</Text>
          <Text style={styles.country}>{t('rank_prize')}</Text>
        </View>
        <Image source={Images.set_more} style={styles.more} />
      </View>
      <View style={styles.divider} />
    </TouchableOpacity>
  );
}

export interface RankListHandle {
  /**
   * Reloads under the filter already stored.
   */
  update(): void;
  /**
   * Replaces the stored filter as a whole; nothing of the previous one is merged in.
   */
  filterRank(filter: RankFilter): void;
}

/** The ranking as a paged list under the filter from the drawer. */
export const RankList = forwardRef<RankListHandle>(function RankListView(_props, ref) {
  const list = useRef<PagingListHandle<Player>>(null);
  // Empty until filterRank is first called. As a ref it shows a new filter to the refresh that
  // follows at once, where state would wait for the next render.
  const filterParam = useRef<Partial<RankFilter>>({});
  const page = useRef(0);
  const scope = useRequestScope();

  // Each page is the list's newest request: a refresh or a new filter overtakes the one before.
  const load = useMemo(() => newestOnly(scope, 'page', getMainRank), [scope]);

  const onFetch = useCallback((pageNumber: number, start: PagingStart<Player>, abort: PagingAbort) => {
    // A page number of 0 counts as the first page, so it is requested as 1 and also scrolls to the
    // top.
    const number = pageNumber || 1;
    // Page 1 means starting over, after a refresh or a new filter; further pages must leave the
    // reader's scroll position alone.
    if (number <= 1) {
      list.current?.scrollToOffset({offset: 0, animated: true});
    }
    // Only an answer the list takes (its newest request) moves the page counter or the marks.
    loadRankPage(filterParam.current, number, page.current, globals.language, {
      // With the counter at 2 and an answer carrying nextPage 3, the counter becomes 3 if start
      // returns true and stays 2 if it returns false.
      onRows: (rows, limit, nextPage) => {
        if (start(rows, limit)) {
          page.current = nextPage;
        }
      },
      onFail: () => abort(),
    }, load);
  }, [load]);

  // The list tells whether its last load failed: an empty list then shows the load error.
  const renderEmpty = useCallback((failed: boolean) => <ListEmptyView failed={failed} onRetry={() => list.current?.refresh()} />, []);

  // The empty dependency list works because both methods touch nothing but refs; a method that
  // used props or state would keep the values of the first render.
  useImperativeHandle(
    ref,
    () => ({
      update: () => list.current?.refresh(),
      filterRank: filter => {
        // The filter has to be stored before refresh, since onFetch reads it when the load starts.
        // Emptying the rows in between keeps players of the old filter from standing under the new
        // one while the request runs.
        filterParam.current = filter;
        list.current?.updateDataSource([]);
        list.current?.refresh();
      },
    }),
    [],
  );

  return (
    <View style={styles.listArea} testID="page_rank_list">
      <PagingList<Player>
        ref={list}
        onFetch={onFetch}
        item={(row, index) => listRenderRow(row, 's1', index, false)}
        keyExtractor={(_row, index) => `rank-${index}`}
        emptyView={renderEmpty}
      />
    </View>
  );
});

export default RankList;

/**
 * A row's height of 70 is the 69 of its cells plus the 1 of its divider; change them together.
 */
const styles = StyleSheet.create({
  listArea: {backgroundColor: Colors.bg_f5, flex: 1},
  row: {height: 70, backgroundColor: Colors.white},
  cells: {height: 69, flexDirection: 'row', alignItems: 'center'},
  rankCell: {width: 53, alignItems: 'center', justifyContent: 'center'},
  medal: {width: 20, height: 28},
  rankText: {fontSize: 15, fontWeight: 'bold', color: Colors._666},
  avatar: {width: 50, height: 50, borderRadius: 25, marginRight: 15},
  avatarNoRank: {marginLeft: 12},
  nameColumn: {flex: 1, justifyContent: 'center'},
  name: {fontSize: 14, fontWeight: 'bold', lineHeight: 20, color: Colors._333},
  country: {fontSize: 12, fontWeight: 'bold', color: Colors._AAA, marginTop: 2},
  prizeColumn: {flex: 1, alignItems: 'flex-end', justifyContent: 'center'},
  prize: {fontSize: 15, fontWeight: 'bold', color: Colors._666},
  more: {width: 5.7, height: 11.6, marginLeft: 17.5, marginRight: 16.8},
  divider: {height: 1, marginLeft: 16, backgroundColor: Colors.bg_f5},
});
