/*
 * Draws the dark bar at the top of the home tab, with the language switch, the search entry and
 * the bell. Its two exported handlers use no component state: they act through the router, the
 * language module and the badge. The component itself only turns the `unread` prop and the current
 * language into what is shown. It reads `globals.language` while drawing and does not subscribe to
 * it, so a new language appears here once a parent redraws the bar.
 */
import React from 'react';
import {Image, Platform, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {globals} from '../../frame/boot/globals';
import {askLanguage, switchLanguageAndSignal} from '../../frame/i18n/language';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import {isLoginUser} from '../../frame/net/session';
import type {UnreadSummary} from '../../frame/net/types';
import {setBadge} from '../../frame/platform/push';
import {Images, Metrics} from '../../frame/theme';
import {umengEvent} from '../../frame/util/analytics';
import {DARK, GOLD} from './HomeStyles';
import {hasUnread, languageLabel} from './homeLogic';

export interface SearchPageProps {
  /**
   * May be left out or be an empty record; `hasUnread` is given whatever came and picks the bell's
   * picture.
   */
  unread?: UnreadSummary | Record<string, never>;
}

/** The bell: nobody signed in goes to sign-in; a user gets the message centre. */
export function onBell(): void {
  // Sent before the sign-in check, so presses by guests are counted too.
  umengEvent('home_notification');
  if (!isLoginUser()) {
    router.toLoginFirstPage();
    return;
  }
  // Comes after the guest's early return, so only a signed-in user's press resets the badge.
  if (Platform.OS === 'ios') {
    setBadge(0);
  }
  router.toMessageCenter();
}

/** The language alert; a choice applies and stores it, then signals the switch. */
export function onLanguage(): void {
  askLanguage(code => {
    // Nothing waits for this promise; the catch keeps a failed switch from becoming an unhandled
    // rejection.
    switchLanguageAndSignal(code).catch(() => undefined);
  });
}

/** The home header: language switch, search entry and the message bell. */
export function SearchPage({unread}: SearchPageProps): React.JSX.Element {
  const chinese = t('chinese');
  // The bell's testID changes together with its picture, so a test can tell the unread state
  // without comparing images.
  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        <TouchableOpacity
          style={styles.language}
          onPress={onLanguage}
          accessibilityRole="button"
          testID="btn_home_language">
          <Text style={styles.languageText} numberOfLines={1}>
            {languageLabel(globals.language, chinese)}
          </Text>
          <View style={styles.caret} />
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.search}
          activeOpacity={0.7}
          onPress={() => router.toSearchKeywordPage()}
          accessibilityRole="search"
          testID="btn_home_search">
          <Image source={Images.search} style={styles.searchIcon} />
          <Text style={styles.searchText} numberOfLines={1}>
            {t('serachMore')}
          </Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.bell}
          onPress={onBell}
          hitSlop={{top: 8, bottom: 8, left: 8, right: 8}}
          accessibilityRole="button"
          testID="btn_bar_right">
          <Image
            testID={hasUnread(unread) ? 'img_bell_dot' : 'img_bell'}
            source={hasUnread(unread) ? Images.search_notice2 : Images.search_notice}
            style={styles.bellIcon}
          />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The status bar's height is padding inside the bar, so the dark colour reaches the top edge and
 * the row of 44 starts below it. The caret is a box of no size whose borders draw it: with only
 * the top one coloured, it becomes a triangle 8 wide and 5 high, pointing down.
 */
const styles = StyleSheet.create({
  bar: {backgroundColor: DARK, paddingTop: Metrics.statusBarHeight},
  row: {height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12},
  language: {minWidth: 44, height: 44, flexDirection: 'row', alignItems: 'center'},
  languageText: {color: GOLD, fontSize: 14, fontWeight: '600'},
  caret: {
    marginLeft: 4,
    width: 0,
    height: 0,
    borderLeftWidth: 4,
    borderRightWidth: 4,
    borderTopWidth: 5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: GOLD,
  },
  search: {
    flex: 1,
    height: 30,
    marginHorizontal: 10,
    borderRadius: 15,
    paddingHorizontal: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchIcon: {width: 14, height: 14, marginRight: 8, opacity: 0.8},
  searchText: {flex: 1, color: '#BBBBBB', fontSize: 13},
  bell: {width: 32, height: 44, alignItems: 'flex-end', justifyContent: 'center'},
  bellIcon: {width: 20, height: 20},
});

export default SearchPage;
