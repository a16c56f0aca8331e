/*
 * Finds players by keyword and shows them with the row from RankList, without its rank cell.
 * Submitting the field runs search, which sends the keyword to getMainRank and puts the rows into
 * PagingList through a ref. Two state flags, error and answered, decide what an empty list shows.
 * The list gets no onFetch and has first load, refresh and paging switched off, so its rows come
 * from search alone.
 */
import React, {useCallback, useRef, useState} from 'react';
import {Image, Platform, StatusBar, StyleSheet, Text, TextInput, TouchableOpacity, View} from 'react-native';
import {router} from '../../frame/navigation';
import {getMainRank} from '../../frame/net/RankService';
import {promised} from '../../frame/net/serviceHelpers';
import type {Player} from '../../frame/net/types';
import {Colors, Images, Metrics} from '../../frame/theme';
import {t} from '../../frame/i18n/strings';
import PagingList, {type PagingListHandle} from '../../src/components/platform/PagingList';
import {ListEmptyView} from '../../src/components/StatusViews';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {list as readList} from '../../frame/util/readers';
import {listRenderRow} from './RankList';

/**
 * Kept outside the component so that the list receives the same function on every render.
 */
const renderRow = (row: Player, index: number): React.JSX.Element => listRenderRow(row, 's1', index, true);

/** Finds players by keyword; a search starts only on the keyboard's search key. */
export function SearchPoker(): React.JSX.Element {
  const list = useRef<PagingListHandle<Player>>(null);
  const scope = useRequestScope();
  const [keyword, setKeyword] = useState('');
  // The keyword that retry repeats, null before the first search. After submitting "abc" and then
  // typing "abcd" without submitting, retry still sends "abc".
  const lastSearch = useRef<string | null>(null);
  const [error, setError] = useState(false);
  // Nothing is shown under the field until the first answer.
  const [answered, setAnswered] = useState(false);

  const search = useCallback(
    (text: string) => {
      // An empty keyword would ask for the unfiltered ranking instead.
      if (text === '') {
        // Returning before lastSearch is written leaves the retry keyword, the rows on screen and
        // a running request as they were.
        return;
      }
      // Stored before the request goes out, so that a failed search can be repeated too.
      lastSearch.current = text;
      // Only the newest search's answer is shown.
      scope.latest('search', () => promised<Player[]>((ok, fail) => getMainRank({keyword: text}, ok, fail))).then(answer => {
        // An overtaken answer must change nothing. If "ab" and then "abc" are submitted, a late
        // answer for "ab" would otherwise replace the rows found for "abc".
        if (answer === OVERTAKEN) {
          return;
        }
        if (answer.ok) {
          // Replaces the rows of the previous search rather than adding to them.
          list.current?.updateDataSource(readList<Player>(answer.value));
          // A search that answered clears an earlier failure: no match is not a load error.
          setError(false);
        } else {
          // The list's rows are not touched here, so matches of an earlier search stay in place
          // and the error view matters only while the list is empty.
          setError(true);
        }
        // Set after success and failure alike and not reset later, so the empty view remains
        // available while further searches run.
        setAnswered(true);
      });
    },
    [scope],
  );

  const retry = useCallback(() => {
    // search stores the same keyword again, so a retry that fails can itself be retried.
    if (lastSearch.current !== null) {
      search(lastSearch.current);
    }
  }, [search]);

  // clearButtonMode works on iOS only, so elsewhere a ✕ is drawn once the field has text; emptying
  // the field starts no search and keeps the rows. extraData joins both flags, for example
  // "true-false", so the list gets a new value when either one changes. With taps "handled", a row
  // can be pressed while the keyboard is open instead of the first tap merely closing it.
  return (
    <View style={styles.page} testID="page_search_poker">
      <View style={styles.bar}>
        {Platform.OS === 'web' ? null : <StatusBar barStyle="light-content" />}
        <View style={styles.barRow}>
          <View style={styles.searchBox}>
            <Image source={Images.news_outline} style={styles.searchIcon} />
            <TextInput
              style={styles.input}
              autoFocus
              autoCapitalize="none"
              autoCorrect={false}
              clearButtonMode="always"
              returnKeyType="search"
              placeholder={t('poker_search')}
              placeholderTextColor={Colors._AAA}
              underlineColorAndroid="transparent"
              value={keyword}
              onChangeText={setKeyword}
              onSubmitEditing={() => search(keyword)}
              testID="input_news_search"
            />
            {Platform.OS !== 'ios' && keyword !== '' ? (
              <TouchableOpacity onPress={() => setKeyword('')} style={styles.clear} testID="btn_search_clear" accessibilityRole="button">
                <Text style={styles.clearText}>✕</Text>
              </TouchableOpacity>
            ) : null}
          </View>
          <TouchableOpacity style={styles.cancel} onPress={() => router.pop()} testID="btn_bar_right" accessibilityRole="button">
            <Text style={styles.cancelText}>{t('cancel')}</Text>
          </TouchableOpacity>
        </View>
      </View>
      <PagingList<Player>
        ref={list}
        style={styles.list}
        firstLoader={false}
        refreshable={false}
        pagination={false}
        waitingSpinnerText=""
        item={renderRow}
        keyExtractor={(_row, index) => `rank-${index}`}
        emptyView={answered ? <ListEmptyView failed={error} onRetry={retry} /> : null}
        extraData={`${answered}-${error}`}
        keyboardShouldPersistTaps="handled"
        testID="list_search_poker"
      />
    </View>
  );
}

export default SearchPoker;

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors.bg_f5},
  bar: {backgroundColor: Colors.bg_09, paddingTop: Metrics.statusBarHeight},
  barRow: {height: 44, flexDirection: 'row', alignItems: 'center', paddingLeft: 12},
  searchBox: {
    flex: 1,
    height: 30,
    borderRadius: 3,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  searchIcon: {width: 14, height: 14, marginRight: 8},
  input: {flex: 1, height: 30, paddingVertical: 0, fontSize: 14, color: Colors._333},
  clear: {width: 24, height: 30, alignItems: 'center', justifyContent: 'center'},
  clearText: {fontSize: 13, color: Colors._AAA},
  cancel: {height: 44, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center'},
  cancelText: {fontSize: 15, color: Colors.white},
  list: {flex: 1},
});
