/*
 * Shows the products of one category under a bar with its name and a back button. It keeps no
 * state: the category comes from the scene's params, and MallProductList does the loading and
 * paging.
 */
import React from 'react';
import {Image, Platform, StatusBar, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import type {SceneProps} from '../../frame/navigation/sceneTypes';
import {router} from '../../frame/navigation/Router';
import {Colors, Images} from '../../frame/theme';
import type {Category} from '../MallServices';
import {MallProductList} from './MallProductList';
import {record, text} from '../../frame/util/readers';

/**
 * The iOS bar is 64 high with 20 of padding on top, which leaves the same 44 for its content as
 * elsewhere.
 */
const ios = Platform.OS === 'ios';

/** The products of a child category chosen in the category panel. */
export function MallSearchResult({params}: SceneProps<'MallSearchResult'>): React.JSX.Element {
  // Opened without a category, the page asks for id -1 and has an empty name for its title.
  const category = (params?.category ? record<Category>(params.category) : {id: -1, name: ''}) as Category;
  return (
    <View style={styles.page} testID="page_mall_result">
      <StatusBar barStyle="dark-content" />
      <View style={styles.bar}>
        <TouchableOpacity style={styles.side} onPress={() => router.pop()} testID="btn_bar_left">
          <Image source={Images.mall_return} style={styles.back} resizeMode="contain" />
        </TouchableOpacity>
        <Text style={styles.title} numberOfLines={1} testID="txt_bar_title">
          {text(category.name)}
        </Text>
        <View style={styles.side} />
      </View>
      <MallProductList category={category} testID="list_mall_result" />
    </View>
  );
}

/**
 * `side` is used twice, for the back button and for an empty view on the right; the equal widths
 * keep the title centred.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors._ECE},
  bar: {
    height: ios ? 64 : 44,
    paddingTop: ios ? 20 : 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors._EEE,
  },
  side: {width: 50, height: 44, alignItems: 'center', justifyContent: 'center'},
  back: {width: 11, height: 20},
  title: {flex: 1, textAlign: 'center', fontSize: 17, color: Colors._333},
});

export default MallSearchResult;
