/*
 * Draws one tab with a video list per type and lets the owner reload or pause them through a ref.
 * The page stays empty until useTypes has at least one type. Lists are reached in two ways: the
 * context hands them the hub's subscribe for reloads, and a map keeps their handles for pausing,
 * which a tab change triggers too.
 */
import React, {forwardRef, useCallback, useImperativeHandle, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {getVideoTypes} from '../../frame/net/NewsService';
import type {VideoType} from '../../frame/net/types';
import {ApplicationStyles} from '../../frame/theme';
import {createReloadHub, ListReload} from '../news/listReload';
import {rowKey} from '../news/newsPaging';
import {TypeTabs} from '../news/TypeTabs';
import {type TypesLoad, useTypes} from '../news/useTypes';
import {VideoTypeList, type VideoTypeListHandle} from './VideoTypeList';

/**
 * Kept outside the component so it stays the same function: useTypes loads again whenever its load
 * changes.
 */
const loadVideoTypes: TypesLoad<VideoType> = (onSuccess, onFailure) =>
  getVideoTypes({}, onSuccess, onFailure);

export interface MainVideoPageHandle {
  /** Reloads the video types and every list there is (the language changed). */
  refresh(): void;
  /** Stops the player of every list. */
  pauseVideo(): void;
}

/** One tab per video type, each with its list of videos. */
export const MainVideoPage = forwardRef<MainVideoPageHandle, object>(
  function MainVideoPageView(_props, ref) {
    const [typeListData, reloadTypes] = useTypes<VideoType>(loadVideoTypes);
    const lists = useRef(new Map<string, VideoTypeListHandle>());
    // Passed as an initializer, so one hub lasts as long as the page and its subscriptions survive
    // renders.
    const [reloads] = useState(createReloadHub);

    const refresh = useCallback(() => {
      // The lists already there reload at once, without waiting for the new types.
      reloadTypes();
      reloads.reloadAll();
    }, [reloadTypes, reloads]);

    const pauseVideo = useCallback(() => {
      lists.current.forEach(list => list.setPause());
    }, []);

    useImperativeHandle(ref, () => ({refresh, pauseVideo}), [refresh, pauseVideo]);

    // Each call makes a new callback, so a redrawn list is deleted and set again; an unmounted one
    // leaves the map and is no longer paused.
    const keep = (key: string) => (handle: VideoTypeListHandle | null) => {
      if (handle) lists.current.set(key, handle);
      else lists.current.delete(key);
    };

    return (
      <View style={styles.page} testID="page_news_main">
        {typeListData.length > 0 ? (
          <ListReload.Provider value={reloads.subscribe}>
            <TypeTabs
              types={typeListData}
              labelSize={16}
              onChangeTab={pauseVideo}
              renderPage={(type, index) => <VideoTypeList ref={keep(rowKey(type, index))} newsTypeItem={type} />}
            />
          </ListReload.Provider>
        ) : null}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  page: {...ApplicationStyles.bgContainer, flex: 1},
});

export default MainVideoPage;
