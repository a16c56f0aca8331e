/*
 * Joins the shared search list to video rows through one playing link. A row's play button sets
 * the link, the rows compare themselves with it when drawn, and a playing row that leaves the
 * screen clears it.
 */
import React, {useRef, useState} from 'react';
import {type ListViewToken as ViewToken} from 'react-native';
import {searchVideos} from '../../frame/net/NewsService';
import type {VideoItem} from '../../frame/net/types';
import {SearchListPage} from '../news/SearchListPage';
import {afterHidden, NO_LINK} from './playingLink';
import {VideoRow} from './VideoRow';

/** Videos found as the user types, with one inline player; a new search keeps the playing link. */
export function SearchVideo(): React.JSX.Element {
  const [videoLink, setVideoLink] = useState(NO_LINK);
  // Mirrors the state, because the visibility callback below is kept from the first render and
  // would otherwise go on seeing that render's link.
  const playing = useRef(NO_LINK);

  const play = (link: string) => {
    playing.current = link;
    setVideoLink(link);
  };

  const onViewableItemsChanged = useRef(({changed}: {changed: ViewToken[]}) => {
    const next = afterHidden(
      playing.current,
      changed.filter(token => !token.isViewable).map(token => token.item as VideoItem),
    );
    // Skipping an unchanged link spares a render on ordinary scrolling.
    if (next !== playing.current) play(next);
  }).current;

  const renderRow = (item: VideoItem) => (
    <VideoRow item={item} playing={videoLink} onPlay={play} variant="search" />
  );

  return (
    <SearchListPage<VideoItem>
      search={searchVideos}
      item={renderRow}
      extraData={videoLink}
      onViewableItemsChanged={onViewableItemsChanged}
      testID="list_video_search"
    />
  );
}

export default SearchVideo;
