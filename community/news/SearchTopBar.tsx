/*
 * Draws the search field with its Cancel button and keeps no state of its own. Typed text goes up
 * through the change callback and comes back as the keyword, while Cancel leaves the screen
 * directly through the router, without telling the owner.
 */
import React from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type TextStyle,
} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import {Colors, Images} from '../../frame/theme';

/**
 * On iOS the header adds 20 above the 44-high bar, 64 in all; elsewhere it is 44.
 */
const ios = Platform.OS === 'ios';
// The browser's focus ring would frame the field inside its own box.
const noFocusRing =
  Platform.OS === 'web' ? ({outlineStyle: 'none'} as unknown as TextStyle) : undefined;

/** The dark search bar of the news and video searches: the field and Cancel. */
export function SearchTopBar({
  keyword,
  onChangeText,
}: {
  /**
   * The field is controlled: the owner has to pass back the text it got from onChangeText, or the
   * typed letters do not stay.
   */
  keyword: string;
  onChangeText: (text: string) => void;
}): React.JSX.Element {
  return (
    <View style={styles.header}>
      <View style={styles.bar}>
        <View style={styles.box}>
          <Image source={Images.news_outline} style={styles.icon} resizeMode="contain" />
          <TextInput
            style={[styles.input, noFocusRing]}
            value={keyword}
            onChangeText={onChangeText}
            autoFocus
            placeholder={t('news_outline')}
            placeholderTextColor="#7C7D7E"
            autoCapitalize="none"
            autoCorrect={false}
            clearButtonMode="always"
            underlineColorAndroid="transparent"
            returnKeyType="search"
            testID="input_news_search"
          />
        </View>
        <TouchableOpacity style={styles.cancel} onPress={() => router.pop()} testID="btn_bar_right">
          <Text style={styles.cancelText} numberOfLines={1}>
            {t('cancel')}
          </Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The box takes the width that Cancel leaves, and its radius of 15 is half its height of 30, which
 * rounds the ends fully. The input's zero padding keeps the platform's own inset from cutting text
 * in so low a field.
 */
const styles = StyleSheet.create({
  header: {backgroundColor: Colors._161, paddingTop: ios ? 20 : 0},
  bar: {height: 44, flexDirection: 'row', alignItems: 'center', paddingLeft: 15},
  box: {
    flex: 1,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#2A2C2E',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  icon: {width: 15, height: 15, marginRight: 8},
  input: {flex: 1, height: 30, padding: 0, fontSize: 15, color: Colors.white},
  cancel: {
    minWidth: 62,
    height: 44,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: {fontSize: 15, color: '#FFE9AD'},
});
