/*
 * Draws a plain notice page with a navigation bar and one centred line of text. It takes no props
 * and loads nothing, so it can be opened without knowing which item is gone; its one action is the
 * back button, which pops the page off the router.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import {Colors, Images} from '../../frame/theme';
import {NavigationBar} from '../../src/components/NavigationBar';

/** Shown for a commented item that no longer exists. */
export function DeletePage(): React.JSX.Element {
  // The bar gets no title, and the sentence is joined from three separate strings without spaces
  // between them.
  return (
    <View style={styles.page} testID="page_DeletePage">
      <NavigationBar
        barStyle="dark-content"
        toolbarStyle={styles.bar}
        leftBtnIcon={Images.mall_return}
        leftImageStyle={styles.back}
        leftBtnPress={() => router.pop()}
      />
      <Text style={styles.text} testID="txt_deleted">
        {`${t('your')}${t('de')}${t('deleted')}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors.white},
  bar: {backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors._CCC},
  back: {width: 11, height: 19, marginLeft: 17, marginRight: 17, resizeMode: 'contain'},
  text: {marginTop: 120, textAlign: 'center', fontSize: 20, color: Colors._AAA},
});

export default DeletePage;
