/*
 * Draws the ranking screen: a header with a filter button and a followed-players button, a search
 * strip, and the list below. The component keeps no state of its own and leaves the rows to
 * RankList, which it reaches through a ref. A parent drives it through a second ref, whose filter
 * and refresh calls go straight on to the list. The filter button runs the other way: it calls the
 * parent's openRank and changes nothing here.
 */
import React, {forwardRef, useImperativeHandle, useRef} from 'react';
import {Image, Platform, StatusBar, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View} from 'react-native';
import {router} from '../../frame/navigation';
import {isLoginUser} from '../../frame/net/session';
import type {RankFilter} from '../../frame/net/types';
import {Colors, Images, Metrics} from '../../frame/theme';
import {t} from '../../frame/i18n/strings';
import RankList, {type RankListHandle} from './RankList';

export interface MainRankProps {
  /** The header's filter button. */
  openRank: () => void;
}

/**
 * What a parent may call through its ref. Neither call returns a result, so the caller isn't told
 * whether the list has changed.
 */
export interface MainRankHandle {
  filter(filter: RankFilter): void;
  refresh(): void;
}

/**
 * The sign-in is checked at the tap, not at render, so a user who signed in since the last draw
 * goes straight to the followed players. Nothing here resumes that way after sign-in.
 */
function openFollowed(): void {
  if (isLoginUser()) {
    router.toFocusPlayer();
  } else {
    router.toLoginFirstPage();
  }
}

/** The rank view: header, search entry and the ranking list. */
export const MainRank = forwardRef<MainRankHandle, MainRankProps>(function MainRankView({openRank}, ref) {
  const list = useRef<RankListHandle>(null);
  useImperativeHandle(
    ref,
    () => ({
      // The list's handle is looked up at call time, so the empty dependency array can't hold on
      // to an old one. While current is null the call does nothing, and it isn't kept for later.
      filter: filter => list.current?.filterRank(filter),
      refresh: () => list.current?.update(),
    }),
    [],
  );

  // The two empty 44-wide cells on the left match the two buttons on the right, which keeps the
  // title in the middle.
  return (
    <View style={styles.page} testID="page_main_rank">
      <View style={styles.header}>
        {Platform.OS === 'web' ? null : <StatusBar barStyle="light-content" />}
        <View style={styles.headerRow}>
          <View style={styles.cell} />
          <View style={styles.cell} />
          <Text numberOfLines={1} style={styles.title} testID="txt_rank_title">
            {t('main_rank')}
          </Text>
          <TouchableOpacity style={styles.cell} onPress={openRank} testID="btn_rank_filter" accessibilityRole="button">
            <Image source={Images.race_type} style={styles.filterIcon} />
          </TouchableOpacity>
          <TouchableOpacity style={styles.cell} onPress={openFollowed} testID="btn_focus_player" accessibilityRole="button">
            <Image source={Images.shape} style={styles.focusIcon} />
          </TouchableOpacity>
        </View>
      </View>

      <TouchableWithoutFeedback onPress={() => router.toSearchPoker()} testID="btn_poker_search">
        <View style={styles.searchStrip}>
          <View style={styles.searchBox}>
            <Image source={Images.poker_search} style={styles.searchIcon} />
            <Text style={styles.searchText}>{t('poker_search')}</Text>
          </View>
        </View>
      </TouchableWithoutFeedback>

      <RankList ref={list} />
    </View>
  );
});

export default MainRank;

/**
 * The search box is 330 wide but at most 90% of its strip: on a 360-wide screen it shrinks to 324.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors.bg_f5},
  header: {backgroundColor: Colors.bg_09, paddingTop: Metrics.statusBarHeight},
  headerRow: {height: 44, flexDirection: 'row', alignItems: 'center'},
  cell: {width: 44, height: 44, alignItems: 'center', justifyContent: 'center'},
  title: {flex: 1, textAlign: 'center', fontSize: 18, color: Colors._F4E},
  filterIcon: {width: 20, height: 20},
  focusIcon: {width: 22, height: 21},
  searchStrip: {height: 58, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center'},
  searchBox: {
    width: 330,
    maxWidth: '90%',
    height: 30,
    borderRadius: 3,
    backgroundColor: Colors._ECE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchIcon: {width: 17, height: 17},
  searchText: {fontSize: 14, color: Colors._AAA, marginLeft: 10},
});
