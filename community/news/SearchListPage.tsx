import React, {useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {ApplicationStyles, Images} from '../../frame/theme';
import PagingList, {type PagingListHandle, type PagingListProps} from '../../src/components/platform/PagingList';
import {SearchBar} from '../../src/components/SearchBar';
import {NoDataView} from '../../src/components/StatusViews';
import {useRequestScope} from '../../src/components/useRequestScope';
import {cursorListFetch, type CursorService, newestOnly, rowKey, SEARCH_PAGE_LIMIT, searchesOnType} from './newsPaging';

type Id = string | number;

export type SearchListProps<T> = Pick<
  PagingListProps<T>,
  'item' | 'testID' | 'extraData' | 'onViewableItemsChanged'
> & {
  /** Asks the server for one page of results. */
  search: CursorService<T, {keyword: string; next_id: Id}>;
};

/** The search bar over a list of results found as the user types, paged by the server's cursor. */
export function SearchListPage<T>({search, ...listProps}: SearchListProps<T>): React.JSX.Element {
  const [keyword, setKeyword] = useState('');
  // The list calls back before the next render; this holds what the field holds now.
  const keywordNow = useRef('');
  // The keyword of the listed rows: later pages go on with it, whatever the field holds.
  const listed = useRef('');
  const list = useRef<PagingListHandle<T>>(null);

  const scope = useRequestScope();

  // Only the newest search (or page) is answered: a keystroke overtakes the one before.
  const onFetch = cursorListFetch<T, {keyword: string; next_id: Id}>(
    newestOnly(scope, 'page', search),
    (page, next_id) => {
      if (page === 1) listed.current = keywordNow.current;
      return {keyword: listed.current, next_id};
    },
    (_page, data) => data.items,
    SEARCH_PAGE_LIMIT,
  );

  const onChangeText = (text: string) => {
    keywordNow.current = text;
    setKeyword(text);
    if (searchesOnType(text)) list.current?.onRefresh();
  };

  return (
    <View style={styles.page} testID="page_news_search">
      <SearchBar
        value={keyword}
        onChangeText={onChangeText}
        placeholder={t('news_outline')}
        placeholderTextColor="#7C7D7E"
        autoFocus
        autoCapitalize="none"
        clearButtonMode="always"
        testID="input_news_search"
        icon={Images.news_outline}
        style={styles.bar}
        boxStyle={styles.box}
        iconStyle={styles.icon}
        cancelStyle={styles.cancel}
        cancelTextStyle={styles.cancelText}
      />
      <PagingList<T>
        ref={list}
        style={styles.list}
        onFetch={onFetch}
        keyExtractor={rowKey as (row: T, index: number) => string}
        emptyView={<NoDataView />}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        {...listProps}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: ApplicationStyles.bgContainer,
  list: {flex: 1},
  bar: {paddingLeft: 15},
  box: {flex: 1, borderRadius: 15, backgroundColor: '#2A2C2E', paddingHorizontal: 12},
  icon: {width: 15, height: 15},
  cancel: {minWidth: 62, paddingHorizontal: 12},
  cancelText: {color: '#FFE9AD'},
});
