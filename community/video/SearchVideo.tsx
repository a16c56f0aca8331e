import React, {useRef, useState} from 'react';
import {StyleSheet, View, type ListViewToken as ViewToken} from 'react-native';
import {searchVideos} from '../../frame/net/NewsService';
import type {VideoItem} from '../../frame/net/types';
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
} from '../news/newsPaging';
import {SearchTopBar} from '../news/SearchTopBar';
import {afterHidden, NO_LINK} from './playingLink';
import {VideoRow} from './VideoRow';

type Id = string | number;

const keyOf = (_item: VideoItem, index: number) => String(index);

/** Videos found as the user types, with one inline player; a new search keeps the playing link. */
export function SearchVideo(): React.JSX.Element {
  const [keyword, setKeyword] = useState('');
  const [videoLink, setVideoLink] = useState(NO_LINK);
  const playing = useRef(NO_LINK);
  const keywordNow = useRef('');
  const nextId = useRef<Id>(FIRST_CURSOR);
  const list = useRef<PagingListHandle<VideoItem>>(null);

  const play = (link: string) => {
    playing.current = link;
    setVideoLink(link);
  };

  const onFetch = (page: number, start: PagingStart<VideoItem>, abort: PagingAbort) => {
    searchVideos(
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

  const onViewableItemsChanged = useRef(({changed}: {changed: ViewToken[]}) => {
    const next = afterHidden(
      playing.current,
      changed.filter(token => !token.isViewable).map(token => token.item as VideoItem),
    );
    if (next !== playing.current) play(next);
  }).current;

  const renderRow = (item: VideoItem) => (
    <VideoRow item={item} playing={videoLink} onPlay={play} variant="search" />
  );

  return (
    <View style={styles.page} testID="page_news_search">
      <SearchTopBar keyword={keyword} onChangeText={onChangeText} />
      <PagingList<VideoItem>
        ref={list}
        style={styles.list}
        onFetch={onFetch}
        item={renderRow}
        keyExtractor={keyOf}
        extraData={videoLink}
        onViewableItemsChanged={onViewableItemsChanged}
        emptyView={<NoDataView />}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        testID="list_video_search"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: ApplicationStyles.bgContainer,
  list: {flex: 1},
});

export default SearchVideo;
