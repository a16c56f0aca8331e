/*
 * Draws a full-screen notice whose one way out is the back button, which pops the route. It takes
 * no parameters and keeps no state, so it looks the same whichever dynamic led to it.
 */
import React from 'react';
import {Image, Platform, StatusBar, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import {Colors, Images, Metrics} from '../../frame/theme';

/** Shown for a dynamic whose topic no longer exists. */
export function DeletePage(): React.JSX.Element {
  // The notice is three translated strings joined without spaces, so any gap between the words has
  // to come from the strings themselves.
  return (
    <View style={styles.page} testID="page_deleted">
      <StatusBar barStyle={Platform.OS === 'ios' ? 'dark-content' : 'light-content'} />
      <View style={styles.bar}>
        <TouchableOpacity style={styles.backBtn} onPress={() => router.pop()} testID="btn_bar_left" accessibilityRole="button">
          <Image source={Images.mall_return} style={styles.back} />
        </TouchableOpacity>
      </View>
      <Text style={styles.text} testID="txt_deleted">
        {t('your') + t('de') + t('deleted')}
      </Text>
    </View>
  );
}

/**
 * React Native counts padding inside a fixed height, so the status bar's share comes out of
 * navBarHeight and the button gets what is left.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors.white},
  bar: {
    height: Metrics.navBarHeight,
    paddingTop: Metrics.statusBarHeight,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors._EEE,
  },
  backBtn: {width: 60, height: 44, justifyContent: 'center', paddingLeft: 17},
  back: {width: 11, height: 19},
  text: {marginTop: 120, textAlign: 'center', fontSize: 18, color: Colors._AAA},
});

export default DeletePage;
