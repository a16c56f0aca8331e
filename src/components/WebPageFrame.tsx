/*
 * Provides the frame of a web page screen and the covers its web view shows while loading or after
 * a failure. The two parts are independent: the frame draws whatever children it gets below the
 * bar, and the hook returns render functions for the web view. They share only the style sheet;
 * reloading goes through the caller's ref.
 */
import React, {useCallback, type ReactNode, type RefObject} from 'react';
import {ActivityIndicator, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import {Colors, Images} from '../../frame/theme';
import NavigationBar from './NavigationBar';

export const WEB_ERROR_TEXT = ' 出错了, 重新刷新下吧～';

/** A web page screen: the dark app-name bar with Back, and the web view below it. */
export function WebPageFrame({
  testID,
  background,
  children,
}: {
  testID: string;
  background: string;
  children?: ReactNode;
}): React.JSX.Element {
  return (
    <View style={[styles.page, {backgroundColor: background}]} testID={testID}>
      <NavigationBar
        toolbarStyle={styles.bar}
        title={t('app_name')}
        leftBtnIcon={Images.sign_return}
        leftImageStyle={styles.back}
        leftBtnPress={() => router.pop()}
      />
      {children}
    </View>
  );
}

/**
 * Colours and test ids are supplied per screen, so the same covers can match different pages.
 */
export interface WebCoverLook {
  /** Ground of the loading and error views. */
  background: string;
  spinner: string;
  loadingTestID: string;
  reloadTestID: string;
}

/**
 * The web view's loading view (a spinner) and error view (a tap anywhere loads the page
 * again), for its `renderLoading` and `renderError`.
 */
export function useWebCovers(
  look: WebCoverLook,
  web: RefObject<{reload: () => void} | null>,
): {renderLoading: () => React.JSX.Element; renderError: () => React.JSX.Element} {
  // Taken apart so that the callbacks depend on the single values. A caller may then pass a new
  // but equal `look` object on each render and still get the same functions back.
  const {background, spinner, loadingTestID, reloadTestID} = look;
  const renderLoading = useCallback(
    () => (
      <View style={[styles.cover, {backgroundColor: background}]} testID={loadingTestID}>
        <ActivityIndicator size="large" color={spinner} />
      </View>
    ),
    [background, spinner, loadingTestID],
  );
  // The ref is read at the tap, not at render, so it reaches the web view mounted at that time;
  // with none mounted the tap does nothing. `activeOpacity` of 1 keeps the full-size cover from
  // dimming under the finger.
  const renderError = useCallback(
    () => (
      <TouchableOpacity
        activeOpacity={1}
        style={[styles.cover, {backgroundColor: background}]}
        onPress={() => web.current?.reload()}
        testID={reloadTestID}>
        <Text style={styles.errorText}>{WEB_ERROR_TEXT}</Text>
      </TouchableOpacity>
    ),
    [background, reloadTestID, web],
  );
  return {renderLoading, renderError};
}

const styles = StyleSheet.create({
  page: {flex: 1},
  bar: {backgroundColor: Colors.bg_09},
  back: {width: 11, height: 19, marginLeft: 20, marginRight: 20},
  cover: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
  errorText: {fontSize: 15, color: Colors._888},
});
