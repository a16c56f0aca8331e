import React, {useCallback, useRef, useState} from 'react';
import {Image, Platform, StyleSheet, Text, TextInput, TouchableOpacity, View, type TextStyle} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import {getRaceTickets} from '../../frame/net/RaceService';
import type {Race} from '../../frame/net/types';
import {Colors, Images} from '../../frame/theme';
import PagingList, {type PagingAbort, type PagingCursor, type PagingListHandle, type PagingStart} from '../../src/components/platform/PagingList';
import {ListEmptyView} from '../../src/components/StatusViews';
import {itemListView} from './TicketRaceRow';
import {FIRST_CURSOR, TICKET_PAGE_LIMIT, nextCursor, pageDelivery, searchQuery} from './ticketLists';

const ios = Platform.OS === 'ios';
// The browser's focus ring would frame the field inside its own box.
const noFocusRing = Platform.OS === 'web' ? ({outlineStyle: 'none'} as unknown as TextStyle) : undefined;

// Keyed by race, so a later page never lists a race twice.
const keyOf = (race: Race) => String(race.race_id);

/** Races with tickets found by keyword, searched on every keystroke. */
export function TicketSearchPage(): React.JSX.Element {
  const [keyword, setKeyword] = useState('');
  // The list asks through callbacks made before the next render; they read this.
  const keywordNow = useRef('');
  const list = useRef<PagingListHandle<Race>>(null);

  // The list takes an answer only while its request is the newest, so an older
  // keyword's races never show under a newer one.
  const onFetch = (page: number, start: PagingStart<Race>, abort: PagingAbort, cursor: PagingCursor | undefined) => {
    const word = keywordNow.current;
    if (word === '') {
      start([], TICKET_PAGE_LIMIT);
      return;
    }
    getRaceTickets(
      searchQuery(page, word, cursor ?? FIRST_CURSOR),
      data => {
        const {rows, limit} = pageDelivery(data);
        start(rows, limit, nextCursor(data));
      },
      () => abort(),
    );
  };

  const renderEmpty = useCallback((failed: boolean) => <ListEmptyView failed={failed} onRetry={() => list.current?.refresh()} />, []);

  const onChangeText = (text: string) => {
    keywordNow.current = text;
    setKeyword(text);
    list.current?.refresh();
  };

  return (
    <View style={styles.page} testID="page_ticket_search">
      <View style={styles.topBar}>
        <View style={styles.searchBox}>
          <Image source={Images.news_outline} style={styles.searchIcon} resizeMode="contain" />
          <TextInput
            style={[styles.input, noFocusRing]}
            value={keyword}
            onChangeText={onChangeText}
            placeholder={t('ticke_online')}
            placeholderTextColor="#8A8B8B"
            underlineColorAndroid="transparent"
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            clearButtonMode="always"
            returnKeyType="search"
            testID="input_news_search"
          />
          {keyword !== '' && !ios ? (
            <TouchableOpacity style={styles.clear} onPress={() => onChangeText('')} testID="btn_search_clear">
              <Image source={Images.sign_close_gray} style={styles.clearIcon} resizeMode="contain" />
            </TouchableOpacity>
          ) : null}
        </View>
        <TouchableOpacity style={styles.cancel} onPress={() => router.pop()} testID="btn_bar_right">
          <Text style={styles.cancelText} numberOfLines={1}>
            {t('cancel')}
          </Text>
        </TouchableOpacity>
      </View>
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
  topBar: {
    height: ios ? 64 : 44,
    paddingTop: ios ? 20 : 0,
    paddingLeft: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors._161,
  },
  searchBox: {
    flex: 1,
    height: 30,
    borderRadius: 3,
    backgroundColor: '#212325',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  searchIcon: {width: 16, height: 16, marginRight: 8},
  input: {flex: 1, height: 30, padding: 0, fontSize: 15, color: Colors.white},
  clear: {width: 26, height: 30, alignItems: 'center', justifyContent: 'center'},
  clearIcon: {width: 14, height: 14},
  cancel: {minWidth: 64, height: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center'},
  cancelText: {fontSize: 15, color: Colors.txt_E4D},
  list: {flex: 1},
});

export default TicketSearchPage;
