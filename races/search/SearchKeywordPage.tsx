/*
 * Searches races by keyword while the user types and shows them in a paged list. A keystroke
 * updates the field and asks the list to refresh; the list then calls `onFetch`, which sends the
 * request and hands the answer back through `start` or `abort`. The list also calls `onFetch` on
 * first showing and when its end is reached. The current keyword is kept twice, as state for the
 * field and as a ref for requests.
 */
import React, {useCallback, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {searchRaceKeyword} from '../../frame/net/RaceService';
import {promised} from '../../frame/net/serviceHelpers';
import type {Race, RaceKeywordList} from '../../frame/net/types';
import {Colors, Images} from '../../frame/theme';
import PagingList, {type PagingFetch, type PagingListHandle} from '../../src/components/platform/PagingList';
import RaceListItem from '../../src/components/RaceListItem';
import {SearchBar} from '../../src/components/SearchBar';
import {ListEmptyView} from '../../src/components/StatusViews';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {KEYWORD_PAGE_LIMIT, keywordQuery, nextCursor, raceKey, searchesOnType} from './keywordSearch';

/**
 * Defined outside the component, so it stays the same function across renders.
 */
const renderRace = (race: Race, index: number) => <RaceListItem rowData={race} rowID={index} isMoreRace />;

/** Races found by keyword as the user types, paged by the answers' cursor. */
export function SearchKeywordPage(): React.JSX.Element {
  const [keyword, setKeyword] = useState('');
  // The list asks through callbacks made before the next render; they read this.
  const keywordNow = useRef('');
  // Handle to the list, through which typing and the retry button start again at page 1.
  const list = useRef<PagingListHandle<Race>>(null);

  // Only the newest request's answer is taken: a slower answer to an earlier keystroke
  // changes nothing, and a `last_id` of 0 ends the paging.
  const scope = useRequestScope();
  // Settles a request with `start` or `abort`, but calls neither when a newer request has
  // overtaken it.
  const onFetch: PagingFetch<Race> = (page, start, abort, cursor) => {
    // The keyword is read when the request is made. Page 1 goes out with the cursor "0", later
    // pages with the one from the previous answer.
    const query = keywordQuery(page, keywordNow.current, cursor);
    // All requests share the key 'page', so a new keyword also overtakes a later page still under
    // way for the old one.
    scope.latest('page', () => promised<RaceKeywordList>((ok, fail) => searchRaceKeyword(query, ok, fail))).then(answer => {
      if (answer === OVERTAKEN) {
        return;
      }
      if (answer.ok) {
        const data = answer.value;
        // Items that are not an array count as an empty page. The limit lets the list recognise a
        // short page as the last.
        start(Array.isArray(data?.items) ? data.items : [], KEYWORD_PAGE_LIMIT, nextCursor(data));
      } else {
        abort();
      }
    });
  };

  // The list tells whether its own newest load failed; an overtaken failure marks nothing.
  const renderEmpty = useCallback(
    (failed: boolean) => <ListEmptyView failed={failed} onRetry={() => list.current?.refresh()} pageStyle={styles.empty} />,
    [],
  );

  // The ref must be set before `refresh`, because the state changes only with the next render:
  // after typing "mac" over "ma", a request built from state would still ask for "ma". Text that
  // `searchesOnType` turns down, such as an emptied field, leaves the rows alone.
  const onChangeText = (text: string) => {
    keywordNow.current = text;
    setKeyword(text);
    if (searchesOnType(text)) {
      list.current?.refresh();
    }
  };

  // With taps set to "handled", a tap on a row works while the keyboard is open, instead of just
  // closing it.
  return (
    <View style={styles.page} testID="page_keyword_search">
      <SearchBar
        value={keyword}
        onChangeText={onChangeText}
        placeholder={t('serachMore')}
        placeholderTextColor="#6A6B6B"
        testID="input_keyword"
        icon={Images.search_gray}
        style={styles.topBar}
        boxStyle={styles.searchBox}
        iconStyle={styles.searchIcon}
        cancelStyle={styles.cancel}
        cancelTextStyle={styles.cancelText}
      />
      <PagingList<Race>
        ref={list}
        style={styles.list}
        onFetch={onFetch}
        item={renderRace}
        keyExtractor={raceKey}
        emptyView={renderEmpty}
        keyboardShouldPersistTaps="handled"
        testID="list_keyword"
      />
    </View>
  );
}

/**
 * The empty view is transparent so that the page's own background shows through.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors._000},
  topBar: {paddingLeft: 20},
  searchBox: {width: 270, borderRadius: 3, backgroundColor: '#212325', paddingHorizontal: 10},
  searchIcon: {width: 18, height: 18},
  cancel: {flex: 1},
  cancelText: {color: '#E4D57F'},
  list: {flex: 1},
  empty: {backgroundColor: 'transparent', paddingBottom: 40},
});

export default SearchKeywordPage;
