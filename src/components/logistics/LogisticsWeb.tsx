/*
 * Draws the local tracking page in a web view and hands it one shipment. The page text loads
 * first; its load event then injects an `init` call built from the route params. The covers for
 * loading and failure work on the same web view ref, which is how a tap on the error cover can
 * reload the page.
 */
import React, {useCallback, useRef} from 'react';
import {StyleSheet} from 'react-native';
import {WebView} from 'react-native-webview';
import {Colors} from '../../../frame/theme';
import type {SceneProps} from '../../../frame/navigation/sceneTypes';
import {WebPageFrame, useWebCovers, type WebCoverLook} from '../WebPageFrame';
import LogisticsHtml from './LogisticsHtml';
import {logisticsInitScript} from './initPayload';

const COVERS: WebCoverLook = {
  background: Colors.bg_ec,
  spinner: Colors._CCC,
  loadingTestID: 'logistics_loading',
  reloadTestID: 'btn_logistics_reload',
};

type WebViewHandle = {injectJavaScript: (script: string) => void; reload: () => void};

/** Shows one shipment's tracking on the local tracking page. */
export function LogisticsWeb({params}: SceneProps<'LogisticsWeb'>): React.JSX.Element {
  const web = useRef<WebViewHandle | null>(null);
  const shipment = params?.shipments;

  // Injection waits for the load event because `init` exists only once the page script has run. A
  // reload starts from a blank page again, and its own load event fills it.
  const onLoad = useCallback(() => {
    web.current?.injectJavaScript(logisticsInitScript(shipment));
  }, [shipment]);

  const {renderLoading, renderError} = useWebCovers(COVERS, web);

  return (
    <WebPageFrame testID="page_LogisticsWeb" background={Colors.bg_ec}>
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
    </WebPageFrame>
  );
}

const styles = StyleSheet.create({
  web: {flex: 1, backgroundColor: Colors.bg_ec},
});

export default LogisticsWeb;
