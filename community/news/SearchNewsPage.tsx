import React, {useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {getNewsSearch} from '../../frame/net/NewsService';
import type {NewsItem} from '../../frame/net/types';
import {ApplicationStyles} from '../../frame/theme';
import PagingList, {
  type PagingAbort,
  type PagingListHandle,
  type PagingStart,
} from '../../src/components/platform/PagingList';
import {NoDataView} from '../../src/components/StatusViews';
import {
  FIRST_CURSOR,
  hasItems,
  SEARCH_PAGE_LIMIT,
  searchesOnType,
  searchNextCursor,
  searchQuery,
} from './newsPaging';
import {PlainNewsRow} from './NewsRows';
import {SearchTopBar} from './SearchTopBar';

type Id = string | number;

const renderRow = (item: NewsItem) => <PlainNewsRow item={item} bold={false} />;
const keyOf = (_item: NewsItem, index: number) => String(index);

/** Articles found as the user types, paged by the server's cursor. */
export function SearchNewsPage(): React.JSX.Element {
  const [keyword, setKeyword] = useState('');
  // The list calls back before the next render; these hold what the field holds now.
  const keywordNow = useRef('');
  const nextId = useRef<Id>(FIRST_CURSOR);
  const list = useRef<PagingListHandle<NewsItem>>(null);

  const onFetch = (page: number, start: PagingStart<NewsItem>, abort: PagingAbort) => {
    getNewsSearch(
      searchQuery(page, keywordNow.current, nextId.current),
      data => {
        if (!hasItems(data)) {
          abort();
          return;
        }
        nextId.current = searchNextCursor(data.next_id);
        start(data.items, SEARCH_PAGE_LIMIT);
      },
      () => abort(),
    );
  };

  const onChangeText = (text: string) => {
    keywordNow.current = text;
    setKeyword(text);
    if (searchesOnType(text)) list.current?.onRefresh();
  };

  return (
    <View style={styles.page} testID="page_news_search">
      <SearchTopBar keyword={keyword} onChangeText={onChangeText} />
      <PagingList<NewsItem>
        ref={list}
        style={styles.list}
        onFetch={onFetch}
        item={renderRow}
        keyExtractor={keyOf}
        emptyView={<NoDataView />}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        testID="list_news_search"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: ApplicationStyles.bgContainer,
  list: {flex: 1},
});

export default SearchNewsPage;
