import React from 'react';
import {getNewsSearch} from '../../frame/net/NewsService';
import type {NewsItem} from '../../frame/net/types';
import {PlainNewsRow} from './NewsRows';
import {SearchListPage} from './SearchListPage';

const renderRow = (item: NewsItem) => <PlainNewsRow item={item} bold={false} />;

/** Articles found as the user types, paged by the server's cursor. */
export function SearchNewsPage(): React.JSX.Element {
  return <SearchListPage<NewsItem> search={getNewsSearch} item={renderRow} testID="list_news_search" />;
}

export default SearchNewsPage;
