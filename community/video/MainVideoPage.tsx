import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {StyleSheet, View} from 'react-native';
import {getVideoTypes} from '../../frame/net/NewsService';
import type {VideoType} from '../../frame/net/types';
import {ApplicationStyles} from '../../frame/theme';
import {useNewestAnswer} from '../../src/components/useNewestAnswer';
import {nextTypes} from '../news/newsPaging';
import {TypeTabs} from '../news/TypeTabs';
import {VideoTypeList, type VideoTypeListHandle} from './VideoTypeList';

export interface MainVideoPageHandle {
  /** Reloads the video types. */
  refresh(): void;
  /** Stops the player of every list. */
  pauseVideo(): void;
}

/** One tab per video type, each with its list of videos. */
export const MainVideoPage = forwardRef<MainVideoPageHandle, object>(
  function MainVideoPageView(_props, ref) {
    const [typeListData, setTypeListData] = useState<VideoType[]>([]);
    const lists = useRef(new Map<string, VideoTypeListHandle>());
    // Only the newest reload names the types (two language switches in a row).
    const newest = useNewestAnswer();

    const refresh = useCallback(() => {
      const mine = newest.begin('types');
      getVideoTypes(
        {},
        data => {
          if (mine.isNewest()) setTypeListData(shown => nextTypes(shown, data));
        },
        () => {},
      );
    }, [newest]);

    const pauseVideo = useCallback(() => {
      lists.current.forEach(list => list.setPause());
    }, []);

    useEffect(() => {
      refresh();
    }, [refresh]);

    useImperativeHandle(ref, () => ({refresh, pauseVideo}), [refresh, pauseVideo]);

    const keep = (id: string | number) => (handle: VideoTypeListHandle | null) => {
      if (handle) lists.current.set(String(id), handle);
      else lists.current.delete(String(id));
    };

    return (
      <View style={styles.page} testID="page_news_main">
        {typeListData.length > 0 ? (
          <TypeTabs
            types={typeListData}
            labelSize={16}
            onChangeTab={pauseVideo}
            renderPage={type => <VideoTypeList ref={keep(type.id)} newsTypeItem={type} />}
          />
        ) : null}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  page: {...ApplicationStyles.bgContainer, flex: 1},
});

export default MainVideoPage;
