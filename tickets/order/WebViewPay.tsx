import React, {useCallback, useRef} from 'react';
import {ActivityIndicator, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {WebView} from 'react-native-webview';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import type {SceneParamMap} from '../../frame/navigation/scenes';
import {Colors, Images} from '../../frame/theme';
import {NavigationBar} from '../../src/components/NavigationBar';
import {isPaySuccess, type PageMessage} from './payLogic';

const ERROR_TEXT = ' 出错了, 重新刷新下吧～';

type WebViewHandle = {reload: () => void};

/** The order's payment web page; its "pay-success" message ends the payment. */
export function WebViewPay({params}: {params?: SceneParamMap['WebViewPay']}): React.JSX.Element {
  const web = useRef<WebViewHandle | null>(null);
  const pay = params?.pay;
  const orderRefresh = params?.orderRefresh;
  const done = useRef(false);

  const onMessage = useCallback(
    (event: {nativeEvent: PageMessage}) => {
      if (done.current || !isPaySuccess(event.nativeEvent, pay?.pay_url)) {
        return;
      }
      // A page that repeats its message must not pop a second screen.
      done.current = true;
      router.pop();
      if (orderRefresh) {
        orderRefresh();
      } else if (pay?.order_number) {
        router.replaceOrder(pay.order_number, pay.price);
      }
    },
    [orderRefresh, pay],
  );

  const renderLoading = useCallback(
    () => (
      <View style={styles.cover} testID="pay_loading">
        <ActivityIndicator size="large" color={Colors._999} />
      </View>
    ),
    [],
  );

  const renderError = useCallback(
    () => (
      <TouchableOpacity activeOpacity={1} style={styles.cover} onPress={() => web.current?.reload()} testID="btn_pay_reload">
        <Text style={styles.errorText}>{ERROR_TEXT}</Text>
      </TouchableOpacity>
    ),
    [],
  );

  return (
    <View style={styles.page} testID="page_web_pay">
      <NavigationBar
        toolbarStyle={styles.bar}
        title={t('app_name')}
        leftBtnIcon={Images.sign_return}
        leftImageStyle={styles.back}
        leftBtnPress={() => router.pop()}
      />
      {pay?.pay_url ? (
        <WebView
          ref={web as never}
          testID="pay_webview"
          style={styles.web}
          source={{uri: pay.pay_url}}
          originWhitelist={['http://*', 'https://*']}
          scalesPageToFit
          startInLoadingState
          renderLoading={renderLoading}
          renderError={renderError}
          onMessage={onMessage}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors.bg_ec},
  bar: {backgroundColor: Colors.bg_09},
  back: {width: 11, height: 19, marginLeft: 20, marginRight: 20},
  web: {flex: 1, backgroundColor: Colors.white},
  cover: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white},
  errorText: {fontSize: 15, color: Colors._888},
});

export default WebViewPay;
