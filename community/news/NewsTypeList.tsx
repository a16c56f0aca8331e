import React, {useCallback, useMemo, useRef} from 'react';
import {StyleSheet} from 'react-native';
import {getNewsList} from '../../frame/net/NewsService';
import type {NewsItem, NewsType} from '../../frame/net/types';
import PagingList, {type PagingListHandle} from '../../src/components/platform/PagingList';
import {LoadErrorView, NoDataView} from '../../src/components/StatusViews';
import {rowKey, typeListFetch} from './newsPaging';
import {NewsTypeRow} from './NewsRows';

const renderRow = (item: NewsItem) => <NewsTypeRow item={item} />;

/** The articles of one news type, paged by the server's cursor, the pinned one first. */
export function NewsTypeList({newsTypeItem}: {newsTypeItem: NewsType}): React.JSX.Element {
  const list = useRef<PagingListHandle<NewsItem>>(null);
  const onFetch = useMemo(() => typeListFetch<NewsItem>(getNewsList, newsTypeItem.id), [newsTypeItem.id]);
  // The list's own failed mark: set by a failed load, cleared by the next good one.
  const renderEmpty = useCallback(
    (failed: boolean) => (failed ? <LoadErrorView onPress={() => list.current?.refresh()} /> : <NoDataView />),
    [],
  );

  return (
    <PagingList<NewsItem>
      ref={list}
      style={styles.list}
      onFetch={onFetch}
      item={renderRow}
      keyExtractor={rowKey}
      emptyView={renderEmpty}
      testID={`page_news_${newsTypeItem.id}`}
    />
  );
}

const styles = StyleSheet.create({
  list: {flex: 1},
});

export default NewsTypeList;
