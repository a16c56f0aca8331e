import React, {useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import type {FailureCallback} from '../../frame/net/HttpClient';
import {ApplicationStyles} from '../../frame/theme';
import PagingList, {
  type PagingAbort,
  type PagingListHandle,
  type PagingListProps,
  type PagingStart,
} from '../../src/components/platform/PagingList';
import {NoDataView} from '../../src/components/StatusViews';
import {
  type CursorPage,
  FIRST_CURSOR,
  hasItems,
  SEARCH_PAGE_LIMIT,
  searchesOnType,
  searchNextCursor,
  searchQuery,
} from './newsPaging';
import {SearchTopBar} from './SearchTopBar';

type Id = string | number;

export type SearchListProps<T> = Pick<
  PagingListProps<T>,
  'item' | 'testID' | 'extraData' | 'onViewableItemsChanged'
> & {
  /** Asks the server for one page of results. */
  search: (
    params: {keyword: string; next_id: Id},
    onSuccess: (data: CursorPage<T> | null | undefined) => void,
    onFailure: FailureCallback,
  ) => void;
};

const keyOf = (_item: unknown, index: number) => String(index);

/** The search bar over a list of results found as the user types, paged by the server's cursor. */
export function SearchListPage<T>({search, ...listProps}: SearchListProps<T>): React.JSX.Element {
  const [keyword, setKeyword] = useState('');
  // The list calls back before the next render; these hold what the field holds now.
  const keywordNow = useRef('');
  const nextId = useRef<Id>(FIRST_CURSOR);
  const list = useRef<PagingListHandle<T>>(null);

  const onFetch = (page: number, start: PagingStart<T>, abort: PagingAbort) => {
    search(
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
      <PagingList<T>
        ref={list}
        style={styles.list}
        onFetch={onFetch}
        keyExtractor={keyOf}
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
});
