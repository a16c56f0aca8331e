import React, {useRef, useState} from 'react';
import {Image, Platform, StyleSheet, Text, TextInput, TouchableOpacity, View, type TextStyle} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation';
import {searchRaceKeyword} from '../../frame/net/RaceService';
import type {Race} from '../../frame/net/types';
import {Colors, Images} from '../../frame/theme';
import PagingList, {type PagingFetch, type PagingListHandle} from '../../src/components/platform/PagingList';
import RaceListItem from '../../src/components/RaceListItem';
import {ListEmptyView} from '../../src/components/StatusViews';
import {KEYWORD_PAGE_LIMIT, keywordQuery, nextCursor, raceKey, searchesOnType} from './keywordSearch';

const ios = Platform.OS === 'ios';
// The browser's focus ring would frame the field inside its own box.
const noFocusRing = Platform.OS === 'web' ? ({outlineStyle: 'none'} as unknown as TextStyle) : undefined;

const renderRace = (race: Race, index: number) => <RaceListItem rowData={race} rowID={index} isMoreRace />;

/** Races found by keyword as the user types, paged by the answers' cursor. */
export function SearchKeywordPage(): React.JSX.Element {
  const [keyword, setKeyword] = useState('');
  // Follows the list's own answers only: an overtaken failure marks nothing.
  const [failed, setFailed] = useState(false);
  // The list asks through callbacks made before the next render; they read this.
  const keywordNow = useRef('');
  const list = useRef<PagingListHandle<Race>>(null);

  // The list takes an answer only while its request is the newest: a slower answer to an
  // earlier keystroke changes nothing, and a `last_id` of 0 ends the paging.
  const onFetch: PagingFetch<Race> = (page, start, abort, cursor) => {
    searchRaceKeyword(
      keywordQuery(page, keywordNow.current, cursor),
      data => {
        if (start(Array.isArray(data?.items) ? data.items : [], KEYWORD_PAGE_LIMIT, nextCursor(data))) {
          setFailed(false);
        }
      },
      () => {
        if (abort()) {
          setFailed(true);
        }
      },
    );
  };

  const onChangeText = (text: string) => {
    keywordNow.current = text;
    setKeyword(text);
    if (searchesOnType(text)) {
      list.current?.refresh();
    }
  };

  return (
    <View style={styles.page} testID="page_keyword_search">
      <View style={styles.topBar}>
        <View style={styles.gap} />
        <View style={styles.searchBox}>
          <Image source={Images.search_gray} style={styles.searchIcon} resizeMode="contain" />
          <TextInput
            style={[styles.input, noFocusRing]}
            value={keyword}
            onChangeText={onChangeText}
            placeholder={t('serachMore')}
            placeholderTextColor="#6A6B6B"
            underlineColorAndroid="transparent"
            returnKeyType="search"
            autoCorrect={false}
            testID="input_keyword"
          />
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
        item={renderRace}
        keyExtractor={raceKey}
        emptyView={<ListEmptyView failed={failed} onRetry={() => list.current?.refresh()} pageStyle={styles.empty} />}
        keyboardShouldPersistTaps="handled"
        testID="list_keyword"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors._000},
  topBar: {
    height: ios ? 64 : 44,
    paddingTop: ios ? 20 : 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors._161,
  },
  gap: {width: 20},
  searchBox: {
    width: 270,
    height: 30,
    borderRadius: 3,
    backgroundColor: '#212325',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  searchIcon: {width: 18, height: 18, marginRight: 8},
  input: {flex: 1, height: 30, padding: 0, fontSize: 15, color: Colors.white},
  cancel: {flex: 1, height: 44, alignItems: 'center', justifyContent: 'center'},
  cancelText: {fontSize: 15, color: '#E4D57F'},
  list: {flex: 1},
  empty: {backgroundColor: 'transparent', paddingBottom: 40},
});

export default SearchKeywordPage;
