import React, {forwardRef, useCallback, useImperativeHandle, useMemo, useRef, useState} from 'react';
import {StyleSheet, type ListViewToken as ViewToken} from 'react-native';
import {getVideoList} from '../../frame/net/NewsService';
import type {VideoItem, VideoType} from '../../frame/net/types';
import PagingList, {type PagingListHandle} from '../../src/components/platform/PagingList';
import {LoadErrorView, NoDataView} from '../../src/components/StatusViews';
import {rowKey, typeListFetch} from '../news/newsPaging';
import {afterHidden, NO_LINK} from './playingLink';
import {VideoRow} from './VideoRow';

export interface VideoTypeListHandle {
  /** Stops the list's player. */
  setPause(): void;
}

/** The videos of one type, paged by the server's cursor, with one inline player at a time. */
export const VideoTypeList = forwardRef<VideoTypeListHandle, {newsTypeItem: VideoType}>(
  function VideoTypeListView({newsTypeItem}, ref) {
    const [videoLink, setVideoLink] = useState(NO_LINK);
    const playing = useRef(NO_LINK);
    const list = useRef<PagingListHandle<VideoItem>>(null);

    const play = (link: string) => {
      playing.current = link;
      setVideoLink(link);
    };

    useImperativeHandle(ref, () => ({setPause: () => play(NO_LINK)}), []);

    const onFetch = useMemo(
      () => typeListFetch<VideoItem>(getVideoList, newsTypeItem.id),
      [newsTypeItem.id],
    );

    const renderEmpty = useCallback(
      (failed: boolean) =>
        failed ? <LoadErrorView onPress={() => list.current?.refresh()} /> : <NoDataView />,
      [],
    );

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
        keyExtractor={rowKey}
        extraData={videoLink}
        onViewableItemsChanged={onViewableItemsChanged}
        emptyView={renderEmpty}
        testID={`page_video_${newsTypeItem.id}`}
      />
    );
  },
);

const styles = StyleSheet.create({
  list: {flex: 1},
});

export default VideoTypeList;
