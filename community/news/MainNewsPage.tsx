import React, {forwardRef, useImperativeHandle} from 'react';
import {StyleSheet, View} from 'react-native';
import {getNewsTypes} from '../../frame/net/NewsService';
import type {NewsType} from '../../frame/net/types';
import {ApplicationStyles} from '../../frame/theme';
import {NewsTypeList} from './NewsTypeList';
import {TypeTabs} from './TypeTabs';
import {useTypes} from './useTypes';

export interface MainNewsPageHandle {
  /** Reloads the news types; lists of types still present keep their rows. */
  refresh(): void;
}

/** One tab per news type, each with its list. */
export const MainNewsPage = forwardRef<MainNewsPageHandle, object>(
  function MainNewsPageView(_props, ref) {
    const [typeListData, refresh] = useTypes<NewsType>(getNewsTypes);

    useImperativeHandle(ref, () => ({refresh}), [refresh]);

    return (
      <View style={styles.page} testID="page_news_main">
        {typeListData.length > 0 ? (
          <TypeTabs
            types={typeListData}
            renderPage={type => <NewsTypeList newsTypeItem={type} />}
            labelSize={17}
          />
        ) : null}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  page: {...ApplicationStyles.bgContainer, flex: 1},
});

export default MainNewsPage;
