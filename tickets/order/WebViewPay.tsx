/*
 * Shows an order's payment address in a web view and turns the page's success message into
 * navigation. A message has to pass isPaySuccess; then the screen is popped, and either the
 * holder's refresh runs or the order takes the place of the page beneath. Without a payment
 * address only the empty frame is drawn, so no message can arrive.
 */
import React, {useCallback, useRef, useState} from 'react';
import {StyleSheet} from 'react-native';
import {WebView} from 'react-native-webview';
import {router} from '../../frame/navigation/Router';
import type {SceneParamMap} from '../../frame/navigation/scenes';
import {Colors} from '../../frame/theme';
import {WebPageFrame, useWebCovers, type WebCoverLook} from '../../src/components/WebPageFrame';
import {webNavigationProps} from '../../src/components/webNavigation';
import {isPaySuccess, type PageMessage} from './payLogic';

const COVERS: WebCoverLook = {
  background: Colors.white,
  spinner: Colors._999,
  loadingTestID: 'pay_loading',
  reloadTestID: 'btn_pay_reload',
};

type WebViewHandle = {reload: () => void};

/** The order's payment web page; its "pay-success" message ends the payment. */
export function WebViewPay({params}: {params?: SceneParamMap['WebViewPay']}): React.JSX.Element {
  const web = useRef<WebViewHandle | null>(null);
  const pay = params?.pay;
  const orderRefresh = params?.orderRefresh;
  // A ref and not state: a second message that arrives before the next drawing already sees the
  // change.
  const done = useRef(false);
  // A payment page may hand over to a wallet app (weixin://, alipays://): only on the user's word.
  const [navigation] = useState(webNavigationProps);

  const onMessage = useCallback(
    (event: {nativeEvent: PageMessage}) => {
      if (done.current || !isPaySuccess(event.nativeEvent, pay?.pay_url)) {
        return;
      }
      // A page that repeats its message must not pop a second screen.
      done.current = true;
      // Comes before replaceOrder, which would otherwise act while this screen is still on top.
      router.pop();
      if (orderRefresh) {
        orderRefresh();
      } else if (pay?.order_number) {
        // With neither a refresh nor an order number, the pop is all that happens.
        router.replaceOrder(pay.order_number, pay.price);
      }
    },
    [orderRefresh, pay],
  );

  const {renderLoading, renderError} = useWebCovers(COVERS, web);

  return (
    <WebPageFrame testID="page_web_pay" background={Colors.bg_ec}>
      {pay?.pay_url ? (
        <WebView
          ref={web as never}
          testID="pay_webview"
          style={styles.web}
          source={{uri: pay.pay_url}}
          {...navigation}
          scalesPageToFit
          startInLoadingState
          renderLoading={renderLoading}
          renderError={renderError}
          onMessage={onMessage}
        />
      ) : null}
    </WebPageFrame>
  );
}

const styles = StyleSheet.create({
  web: {flex: 1, backgroundColor: Colors.white},
});

export default WebViewPay;
