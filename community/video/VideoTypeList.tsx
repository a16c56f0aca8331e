import React, {forwardRef, useImperativeHandle, useRef, useState} from 'react';
import {StyleSheet, type ListViewToken as ViewToken} from 'react-native';
import {getVideoList} from '../../frame/net/NewsService';
import type {VideoItem, VideoType} from '../../frame/net/types';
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
} from '../news/newsPaging';
import {afterHidden, NO_LINK} from './playingLink';
import {VideoRow} from './VideoRow';

type Id = string | number;

export interface VideoTypeListHandle {
  /** Stops the list's player. */
  setPause(): void;
}

const keyOf = (_item: VideoItem, index: number) => String(index);

/** The videos of one type, paged by the server's cursor, with one inline player at a time. */
export const VideoTypeList = forwardRef<VideoTypeListHandle, {newsTypeItem: VideoType}>(
  function VideoTypeListView({newsTypeItem}, ref) {
    const [error, setError] = useState(false);
    const [videoLink, setVideoLink] = useState(NO_LINK);
    const playing = useRef(NO_LINK);
    const nextId = useRef<Id>(FIRST_CURSOR);
    const list = useRef<PagingListHandle<VideoItem>>(null);

    const play = (link: string) => {
      playing.current = link;
      setVideoLink(link);
    };

    useImperativeHandle(ref, () => ({setPause: () => play(NO_LINK)}), []);

    const onFetch = (page: number, start: PagingStart<VideoItem>, abort: PagingAbort) => {
      const failed = () => {
        if (page === 1) setError(true);
        abort();
      };
      getVideoList(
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

    // The list wants one callback for its whole life; it reads the link through the ref.
    const onViewableItemsChanged = useRef(({changed}: {changed: ViewToken[]}) => {
      const hidden = changed
        .filter(token => !token.isViewable)
        .map(token => token.item as VideoItem);
      const next = afterHidden(playing.current, hidden);
      if (next !== playing.current) play(next);
    }).current;

    const renderRow = (item: VideoItem) => (
      <VideoRow item={item} playing={videoLink} onPlay={play} />
    );

    return (
      <PagingList<VideoItem>
        ref={list}
        style={styles.list}
        onFetch={onFetch}
        item={renderRow}
        keyExtractor={keyOf}
        extraData={videoLink}
        onViewableItemsChanged={onViewableItemsChanged}
        emptyView={
          error ? <LoadErrorView onPress={() => list.current?.refresh()} /> : <NoDataView />
        }
        testID={`page_video_${newsTypeItem.id}`}
      />
    );
  },
);

const styles = StyleSheet.create({
  list: {flex: 1},
});

export default VideoTypeList;
