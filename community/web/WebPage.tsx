/*
 * Shows a server page in a web view and, when the params ask for it, a native comment bar over it.
 * Two addresses are built once on mounting: a plain one that the bar gets, and a loaded one that
 * also carries token and user id. Messages from the page pass an origin check, an echo check and a
 * parser before they reach the router or the bar; the bar answers through sendMessage. Refs hold
 * what the handlers need between renders: web view, bar, history flag and last message.
 */
import React, {useCallback, useRef, useState} from 'react';
import {ActivityIndicator, Platform, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {WebView} from 'react-native-webview';
import {globals} from '../../frame/boot/globals';
import {getAccessToken, getQxLang} from '../../frame/net/HttpClient';
import {router} from '../../frame/navigation/Router';
import type {SceneProps} from '../../frame/navigation/sceneTypes';
import {Colors, Images} from '../../frame/theme';
import {fromLoadedPage} from '../../frame/util/pageOrigin';
import {shareHost} from '../../frame/util/share';
import {Settings} from '../../frame/util/settings';
import {NavigationBar} from '../../src/components/NavigationBar';
import {webNavigationProps} from '../../src/components/webNavigation';
import {CommentBottom} from '../comment';
import {
  BAR_ROUTES,
  isEcho,
  loadedAddress,
  pageAddress,
  pageMessageText,
  parseWebMessage,
  WebRoute,
  type LastMessage,
  type PageMessage,
} from './webBridge';

/**
 * Also shown by the in-app browser screen, so a change here alters both.
 */
export const LOAD_ERROR_TEXT = ' 出错了, 重新刷新下吧～';
const DEFAULT_TITLE = Settings.PRODUCT_NAME;

type WebHandle = {postMessage: (text: string) => void; reload: () => void; goBack: () => void};

interface Addresses {
  /**
   * Without token or user id; this is the one handed to the comment bar.
   */
  page: string;
  /**
   * The page address plus the session query. It is loaded into the web view and is what senders
   * are compared with.
   */
  loaded: string;
}

/**
 * With url news/123, language zh, token tok/en and user 1001, page is the share host followed by
 * news/123/zh, and loaded adds ?accessToken=tok%2Fen&user_id=1001. Signed out, both query values
 * are empty.
 */
function buildAddresses(url: string | undefined): Addresses {
  const host = shareHost();
  const page = pageAddress(host, url, getQxLang());
  return {page, loaded: loadedAddress(page, host, getAccessToken(), globals.login_user?.user_id)};
}

export interface MessageEventLike {
  /**
   * Typed loosely because the handler checks data and url itself before using them.
   */
  nativeEvent: {data?: unknown; url?: string};
}

export interface NavigationStateLike {
  canGoBack?: boolean;
  title?: string;
}

/** A news item's or video's server page under the native comment bar. */
export function WebPage({params}: SceneProps<'WebPage'>): React.JSX.Element {
  // The initializer runs on the first render alone. A later change of token, language or params
  // does not reload the web view, and the origin check keeps comparing with the address that was
  // really loaded.
  const [addresses] = useState(() => buildAddresses(params?.url));
  const [title, setTitle] = useState(DEFAULT_TITLE);
  const [navigation] = useState(webNavigationProps);
  // A ref and not state: the back handler never gets rebuilt, yet has to see the latest value.
  const canGoBack = useRef(false);
  const lastMessage = useRef<LastMessage | null>(null);
  const web = useRef<WebHandle | null>(null);
  const bar = useRef<CommentBottom>(null);
  const body = params?.body;
  const withBar = body?.bottomNav === 'commentNav';

  // Keeps one identity for the screen's lifetime and finds the web view at call time; before it is
  // mounted the message is dropped.
  const sendMessage = useCallback((message: PageMessage) => {
    web.current?.postMessage(pageMessageText(message));
  }, []);

  const handleMessage = useCallback(
    (event: MessageEventLike) => {
      // The sender is checked before anything is remembered or parsed, so a message from a foreign
      // address cannot displace the last accepted text either.
      const {data, url} = event?.nativeEvent ?? {};
      if (typeof data !== 'string' || !fromLoadedPage(url, addresses.loaded)) {
        return;
      }
      const now = Date.now();
      if (isEcho(lastMessage.current, data, now)) {
        return;
      }
      // Stored before parsing, so an unreadable text also counts as the last message: a comments
      // message, then an unreadable one, then the same comments message opens the detail twice.
      // Echoes return earlier and leave the stored time alone.
      lastMessage.current = {text: data, at: now};
      const message = parseWebMessage(data);
      if (!message) {
        return;
      }
      const comments = bar.current;
      // Routes meant for the bar are dropped when there is none or it is not mounted yet; the
      // remaining routes work on a page without a bar.
      if (BAR_ROUTES.includes(message.route) && (!withBar || !comments)) {
        return;
      }
      switch (message.route) {
        case WebRoute.CommentList:
          router.toCommentInfoPage(message.param);
          break;
        case WebRoute.ClickAvatar:
          router.toPersonDynamic(message.param);
          break;
        case WebRoute.RepliesComment:
          comments?.repliesBtn(message.param, WebRoute.RepliesComment);
          break;
        case WebRoute.ADD_COMMENT:
          comments?.commentTotal(message.param);
          break;
        case WebRoute.NewsInfo:
          comments?.userLike(message.param.current_user_like);
          comments?.setNewsInfo(message.param);
          break;
      }
    },
    [addresses.loaded, withBar],
  );

  const onBackPress = useCallback(() => {
    // With no history in the page, or no web view to ask, back closes the screen instead.
    if (canGoBack.current && typeof web.current?.goBack === 'function') {
      web.current.goBack();
    } else {
      router.pop();
    }
  }, []);

  const onNavigationStateChange = useCallback((state: NavigationStateLike) => {
    // A missing flag counts as no history, so back closes the screen.
    canGoBack.current = state?.canGoBack === true;
    // Ios shows the page's own title if it is a non-empty string; other platforms keep the product
    // name.
    setTitle(Platform.OS === 'ios' && typeof state?.title === 'string' && state.title !== '' ? state.title : DEFAULT_TITLE);
  }, []);

  const renderLoading = useCallback(
    () => (
      <View style={styles.cover} testID="web_loading">
        <ActivityIndicator size="large" color={Colors._AAA} />
      </View>
    ),
    [],
  );

  // Reload goes through the ref at the time of the tap, so the callback needs no dependencies.
  const renderError = useCallback(
    () => (
      <TouchableOpacity activeOpacity={1} style={styles.cover} onPress={() => web.current?.reload()} testID="btn_web_reload">
        <Text style={styles.errorText}>{LOAD_ERROR_TEXT}</Text>
      </TouchableOpacity>
    ),
    [],
  );

  // In the web view, props written after the navigation spread win over equally named ones in it,
  // so their order matters.
  return (
    <View style={styles.page} testID="page_WebPage">
      <NavigationBar
        toolbarStyle={styles.bar}
        title={title}
        leftBtnIcon={Images.sign_return}
        leftImageStyle={styles.back}
        leftBtnPress={onBackPress}
      />
      <View style={styles.content}>
        <WebView
          ref={web as never}
          testID="web_page"
          style={styles.web}
          source={{uri: addresses.loaded}}
          {...navigation}
          startInLoadingState
          renderLoading={renderLoading}
          renderError={renderError}
          // The address carries the token: plain-http pictures and video may show, but no
          // plain-http script or frame runs where it could read it.
          mixedContentMode="compatibility"
          domStorageEnabled={false}
          scalesPageToFit
          dataDetectorTypes="none"
          onMessage={handleMessage}
          onNavigationStateChange={onNavigationStateChange}
        />
        {withBar ? <CommentBottom ref={bar} topic_type={body?.topic_type} url={addresses.page} sendMessage={sendMessage} /> : null}
      </View>
    </View>
  );
}

/**
 * The cover style stretches over the whole web view area and serves both the loading and the error
 * view.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors._ECE},
  bar: {backgroundColor: Colors.bg_09},
  back: {width: 11, height: 19, marginLeft: 20, marginRight: 20, resizeMode: 'contain'},
  content: {flex: 1},
  web: {flex: 1, backgroundColor: Colors.white},
  cover: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors._ECE},
  errorText: {fontSize: 15, color: Colors._888},
});

export default WebPage;
