import React, {useCallback, useRef} from 'react';
import {ActivityIndicator, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {WebView} from 'react-native-webview';
import {Colors, Images} from '../../../frame/theme';
import {t} from '../../../frame/i18n/strings';
import {router} from '../../../frame/navigation/Router';
import type {SceneProps} from '../../../frame/navigation/sceneTypes';
import NavigationBar from '../NavigationBar';
import LogisticsHtml from './LogisticsHtml';
import {logisticsInitScript} from './initPayload';

const ERROR_TEXT = ' 出错了, 重新刷新下吧～';

type WebViewHandle = {injectJavaScript: (script: string) => void; reload: () => void};

/** Shows one shipment's tracking on the local tracking page. */
export function LogisticsWeb({params}: SceneProps<'LogisticsWeb'>): React.JSX.Element {
  const web = useRef<WebViewHandle | null>(null);
  const shipment = params?.shipments;

  const onLoad = useCallback(() => {
    web.current?.injectJavaScript(logisticsInitScript(shipment));
  }, [shipment]);

  const renderLoading = useCallback(
    () => (
      <View style={styles.cover} testID="logistics_loading">
        <ActivityIndicator size="large" color={Colors._CCC} />
      </View>
    ),
    [],
  );

  const renderError = useCallback(
    () => (
      <TouchableOpacity
        activeOpacity={1}
        style={styles.cover}
        onPress={() => web.current?.reload()}
        testID="btn_logistics_reload">
        <Text style={styles.errorText}>{ERROR_TEXT}</Text>
      </TouchableOpacity>
    ),
    [],
  );

  return (
    <View style={styles.page} testID="page_LogisticsWeb">
      <NavigationBar
        toolbarStyle={styles.bar}
        title={t('app_name')}
        leftBtnIcon={Images.sign_return}
        leftImageStyle={styles.back}
        leftBtnPress={() => router.pop()}
      />
      <WebView
        ref={web as never}
        testID="logistics_webview"
        style={styles.web}
        source={{html: LogisticsHtml}}
        originWhitelist={['*']}
        scalesPageToFit
        startInLoadingState
        renderLoading={renderLoading}
        renderError={renderError}
        onLoad={onLoad}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#ECECEE'},
  bar: {backgroundColor: Colors.bg_09},
  back: {width: 11, height: 19, marginLeft: 20, marginRight: 20},
  web: {flex: 1, backgroundColor: '#ECECEE'},
  cover: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ECECEE'},
  errorText: {fontSize: 15, color: '#888888'},
});

export default LogisticsWeb;
