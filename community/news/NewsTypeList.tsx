import React from 'react';
import {getNewsList} from '../../frame/net/NewsService';
import {record, text} from '../../frame/util/readers';
import type {NewsItem, NewsType} from '../../frame/net/types';
import {NewsTypeRow} from './NewsRows';
import {TypePagingList} from './TypePagingList';

const renderRow = (item: NewsItem) => <NewsTypeRow item={item} />;

/** The articles of one news type, paged by the server's cursor, the pinned one first. */
export function NewsTypeList({newsTypeItem}: {newsTypeItem: NewsType}): React.JSX.Element {
  return (
    <TypePagingList<NewsItem>
      load={getNewsList}
      typeId={record(newsTypeItem).id as NewsType['id']}
      item={renderRow}
      testID={`page_news_${text(record(newsTypeItem).id)}`}
    />
  );
}

export default NewsTypeList;
