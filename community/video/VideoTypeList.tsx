import React, {forwardRef, useImperativeHandle, useRef, useState} from 'react';
import {record, text} from '../../frame/util/readers';
import type {ListViewToken as ViewToken} from 'react-native';
import {getVideoList} from '../../frame/net/NewsService';
import type {VideoItem, VideoType} from '../../frame/net/types';
import {TypePagingList} from '../news/TypePagingList';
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

    const play = (link: string) => {
      playing.current = link;
      setVideoLink(link);
    };

    useImperativeHandle(ref, () => ({setPause: () => play(NO_LINK)}), []);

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
      <TypePagingList<VideoItem>
        load={getVideoList}
        typeId={record(newsTypeItem).id as VideoType['id']}
        item={renderRow}
        extraData={videoLink}
        onViewableItemsChanged={onViewableItemsChanged}
        testID={`page_video_${text(record(newsTypeItem).id)}`}
      />
    );
  },
);

export default VideoTypeList;
