/*
 * Runs a keyword search through the same kind of paged list as the ticket page. A keystroke stores
 * the text and refreshes the list, the list calls onFetch, and onFetch requests the page for the
 * current keyword or, when the field is empty, delivers an empty page at once. The keyword is kept
 * twice: as state for the input and as a ref for onFetch.
 */
import React, {useCallback, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {getRaceTickets} from '../../frame/net/RaceService';
import type {Race, RaceTicketList} from '../../frame/net/types';
import {promised} from '../../frame/net/serviceHelpers';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {Colors, Images} from '../../frame/theme';
import PagingList, {type PagingAbort, type PagingCursor, type PagingListHandle, type PagingStart} from '../../src/components/platform/PagingList';
import {SearchBar} from '../../src/components/SearchBar';
import {ListEmptyView} from '../../src/components/StatusViews';
import {itemListView} from './TicketRaceRow';
import {FIRST_CURSOR, TICKET_PAGE_LIMIT, nextCursor, pageDelivery, searchQuery} from './ticketLists';

// Keyed by race, so a later page never lists a race twice.
const keyOf = (race: Race) => String(race.race_id);

/** Races with tickets found by keyword, searched on every keystroke. */
export function TicketSearchPage(): React.JSX.Element {
  const [keyword, setKeyword] = useState('');
  // The list asks through callbacks made before the next render; they read this.
  const keywordNow = useRef('');
  const list = useRef<PagingListHandle<Race>>(null);
  const scope = useRequestScope();

  // The list takes an answer only while its request is the newest, so an older
  // keyword's races never show under a newer one.
  const onFetch = (page: number, start: PagingStart<Race>, abort: PagingAbort, cursor: PagingCursor | undefined) => {
    // Read once per request, so a page loaded at the end of the list uses the same keyword as long
    // as the field is unchanged.
    const word = keywordNow.current;
    if (word === '') {
      // No new request goes out in this branch to overtake one that is still pending, so the
      // 'page' entry is forgotten before the list gets its empty result.
      scope.forget('page');
      start([], TICKET_PAGE_LIMIT);
      return;
    }
    const query = searchQuery(page, word, cursor ?? FIRST_CURSOR);
    // getRaceTickets reports through two callbacks; promised turns them into one outcome with an
    // ok flag, which latest can then replace by OVERTAKEN.
    scope.latest('page', () => promised<Partial<RaceTicketList>>((ok, fail) => getRaceTickets(query, ok, fail))).then(answer => {
      // The list hears nothing here, because the newer request will call start or abort itself.
      if (answer === OVERTAKEN) {
        return;
      }
      if (!answer.ok) {
        abort();
        return;
      }
      const {rows, limit} = pageDelivery(answer.value);
      // With last_id 50 for the keyword 'ma', the next page is asked for as {keyword: 'ma',
      // seq_id: 50}.
      start(rows, limit, nextCursor(answer.value));
    });
  };

  const renderEmpty = useCallback((failed: boolean) => <ListEmptyView failed={failed} onRetry={() => list.current?.refresh()} />, []);

  // The ref must be set before refresh, which can call onFetch at once. State changes only with
  // the next render: on typing 'ma' after 'm', onFetch would still see 'm' there.
  const onChangeText = (text: string) => {
    keywordNow.current = text;
    setKeyword(text);
    list.current?.refresh();
  };

  // With keyboardShouldPersistTaps set to 'handled', a tap on a row reaches the row while the
  // keyboard is open, where the default would spend that tap on closing the keyboard.
  return (
    <View style={styles.page} testID="page_ticket_search">
      <SearchBar
        value={keyword}
        onChangeText={onChangeText}
        placeholder={t('ticke_online')}
        placeholderTextColor="#8A8B8B"
        autoFocus
        autoCapitalize="none"
        clearButtonMode="always"
        testID="input_news_search"
        icon={Images.news_outline}
        clear={{look: 'icon', testID: 'btn_search_clear'}}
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
        item={itemListView}
        keyExtractor={keyOf}
        emptyView={renderEmpty}
        keyboardShouldPersistTaps="handled"
        testID="list_ticket_search"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors.bg_f5},
  topBar: {paddingLeft: 15},
  searchBox: {flex: 1, borderRadius: 3, backgroundColor: '#212325', paddingHorizontal: 10},
  searchIcon: {width: 16, height: 16},
  cancel: {minWidth: 64, paddingHorizontal: 12},
  cancelText: {color: Colors.txt_E4D},
  list: {flex: 1},
});

export default TicketSearchPage;
