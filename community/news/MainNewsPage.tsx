import React, {forwardRef, useImperativeHandle, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {getNewsTypes} from '../../frame/net/NewsService';
import type {NewsType} from '../../frame/net/types';
import {ApplicationStyles} from '../../frame/theme';
import {createReloadHub, ListReload} from './listReload';
import {NewsTypeList} from './NewsTypeList';
import {TypeTabs} from './TypeTabs';
import {useTypes} from './useTypes';

export interface MainNewsPageHandle {
  /** Reloads the news types and every list there is (the language changed). */
  refresh(): void;
}

/** One tab per news type, each with its list. */
export const MainNewsPage = forwardRef<MainNewsPageHandle, object>(
  function MainNewsPageView(_props, ref) {
    const [typeListData, reloadTypes] = useTypes<NewsType>(getNewsTypes);
    const [lists] = useState(createReloadHub);

    useImperativeHandle(
      ref,
      () => ({
        refresh: () => {
          reloadTypes();
          // Lists of types that stay keep their place, but their rows come again.
          lists.reloadAll();
        },
      }),
      [reloadTypes, lists],
    );

    return (
      <View style={styles.page} testID="page_news_main">
        {typeListData.length > 0 ? (
          <ListReload.Provider value={lists.subscribe}>
            <TypeTabs
              types={typeListData}
              renderPage={type => <NewsTypeList newsTypeItem={type} />}
              labelSize={17}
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

export default MainNewsPage;
