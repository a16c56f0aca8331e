import React, {useRef, useState} from 'react';
import {StyleSheet} from 'react-native';
import {getNewsList} from '../../frame/net/NewsService';
import type {NewsItem, NewsType} from '../../frame/net/types';
import PagingList, {
  type PagingAbort,
  type PagingListHandle,
  type PagingStart,
} from '../../src/components/platform/PagingList';
import {LoadErrorView, NoDataView} from '../../src/components/StatusViews';
import {
  FIRST_CURSOR,
  hasItems,
  TYPE_LIST_PAGE_LIMIT,
  typeNextCursor,
  typePageRows,
} from './newsPaging';
import {NewsTypeRow} from './NewsRows';

type Id = string | number;

const renderRow = (item: NewsItem) => <NewsTypeRow item={item} />;
const keyOf = (_item: NewsItem, index: number) => String(index);

/** The articles of one news type, paged by the server's cursor, the pinned one first. */
export function NewsTypeList({newsTypeItem}: {newsTypeItem: NewsType}): React.JSX.Element {
  const [error, setError] = useState(false);
  const nextId = useRef<Id>(FIRST_CURSOR);
  const list = useRef<PagingListHandle<NewsItem>>(null);

  const onFetch = (page: number, start: PagingStart<NewsItem>, abort: PagingAbort) => {
    const failed = () => {
      // Only the first page marks the list as failed; the mark stays.
      if (page === 1) setError(true);
      abort();
    };
    getNewsList(
      {type_id: newsTypeItem.id, next_id: page === 1 ? FIRST_CURSOR : nextId.current},
      data => {
        if (!hasItems(data)) {
          failed();
          return;
        }
        nextId.current = typeNextCursor(page, data.next_id, nextId.current);
        start(typePageRows(page, data), TYPE_LIST_PAGE_LIMIT);
      },
      failed,
    );
  };

  return (
    <PagingList<NewsItem>
      ref={list}
      style={styles.list}
      onFetch={onFetch}
      item={renderRow}
      keyExtractor={keyOf}
      emptyView={error ? <LoadErrorView onPress={() => list.current?.refresh()} /> : <NoDataView />}
      testID={`page_news_${newsTypeItem.id}`}
    />
  );
}

const styles = StyleSheet.create({
  list: {flex: 1},
});

export default NewsTypeList;
