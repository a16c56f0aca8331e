/*
 * Shows a web address inside the app under a title bar, with a tool bar at the bottom for history,
 * reload and the system browser. An address that does not count as a web link is never loaded; the
 * error view takes its place. Scroll events go to scrollMove, which decides from an anchor
 * position and two flags whether the tool bar should move, and an animated offset then slides it.
 * The tool buttons reach the web view through one shared ref, so they do nothing while no web view
 * is mounted.
 */
import React, {useCallback, useRef, useState} from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import {WebView} from 'react-native-webview';
import {t} from '../../frame/i18n/strings';
import {isWebLink, router} from '../../frame/navigation/Router';
import type {SceneProps} from '../../frame/navigation/sceneTypes';
import {openUrl} from '../../frame/platform/device';
import {Colors, Images} from '../../frame/theme';
import {NavigationBar} from '../../src/components/NavigationBar';
import {webNavigationProps} from '../../src/components/webNavigation';
import {scrollMove, TOOLBAR_ANIMATION_MS, TOOLBAR_HEIGHT, toolbarOffset} from './toolbarMotion';
import {LOAD_ERROR_TEXT} from './WebPage';

/**
 * The keys double as the names that run accepts, so a method added here can be called from a
 * button at once.
 */
type WebHandle = {goBack: () => void; goForward: () => void; reload: () => void};

function ToolButton({icon, onPress, testID}: {icon: ImageSourcePropType; onPress: () => void; testID: string}): React.JSX.Element {
  return (
    <TouchableOpacity style={styles.tool} onPress={onPress} testID={testID}>
      <Image source={icon} style={styles.toolIcon} />
    </TouchableOpacity>
  );
}

/** Any http(s) address inside the app, with a tool bar for history, reload and the system browser. */
export function WebViewPage({params}: SceneProps<'WebViewPage'>): React.JSX.Element {
  // May be missing. The trimmed form below is used both for loading and for the system browser, so
  // the two get the same text.
  const url = params?.url;
  // Only web pages load here; anything else shows the error view.
  const address = isWebLink(url) ? url.trim() : undefined;
  const web = useRef<WebHandle | null>(null);
  const [navigation] = useState(webNavigationProps);
  // Kept in a ref so that every render binds the same value; a fresh one would put the bar back at
  // 0 in the middle of a move.
  const offset = useRef(new Animated.Value(0)).current;
  // Holds where the bar is heading, since it changes when a move starts and not when it ends.
  const shown = useRef(true);
  // True from the start of a slide until its end callback; handed to scrollMove with each scroll
  // event.
  const animating = useRef(false);
  // The scroll position that the next event is measured against; scrollMove returns its
  // replacement each time.
  const anchorY = useRef(0);

  // Looks the method up at the time of the press and calls it on its own handle, so that "this"
  // stays right. Without a mounted web view, or without that method, nothing happens.
  const run = useCallback((name: keyof WebHandle): void => {
    const handle = web.current;
    const fn = handle?.[name];
    if (typeof fn === 'function') {
      fn.call(handle);
    }
  }, []);

  const openInBrowser = useCallback(() => {
    // Without an accepted address the button does nothing. A failure to open is swallowed, so it
    // causes no unhandled rejection and the user sees no message.
    if (address) {
      openUrl(address).catch(() => undefined);
    }
  }, [address]);

  // A real web view keeps its touches to itself; its own scrolling drives the bar.
  const onScroll = useCallback(
    (e: {nativeEvent?: {contentOffset?: {y?: number}}}) => {
      // A missing offset becomes NaN here instead of throwing, and goes to scrollMove as such.
      const y = Number(e?.nativeEvent?.contentOffset?.y);
      const {move, anchor} = scrollMove(anchorY.current, y, shown.current, animating.current);
      // Stored even when the bar does not move; returning first would leave the next event
      // measured from an outdated position.
      anchorY.current = anchor;
      if (!move) {
        return;
      }
      // Both flags change before the animation starts, so a scroll event arriving during the slide
      // already sees the new state. Scrolling from 5 to 20, for example, sets shown to false at
      // once while the offset still travels from 0 to 50.
      animating.current = true;
      shown.current = move === 'show';
      Animated.timing(offset, {
        toValue: toolbarOffset(move),
        duration: TOOLBAR_ANIMATION_MS,
        // the JS driver keeps the value readable while it moves; the bar is small
        useNativeDriver: false,
      }).start(() => {
        // The callback also runs when an animation is stopped early, so the flag does not stay
        // set.
        animating.current = false;
      });
    },
    [offset],
  );

  const renderLoading = useCallback(
    () => (
      <View style={styles.cover} testID="browser_loading">
        <ActivityIndicator size="large" color={Colors._AAA} />
      </View>
    ),
    [],
  );

  // Used in two ways: by the web view after a failed load, and directly below when there is no
  // address. In the second case no web view is mounted, so a tap has no effect.
  const renderError = useCallback(
    () => (
      <TouchableOpacity activeOpacity={1} style={styles.cover} onPress={() => run('reload')} testID="btn_browser_reload">
        <Text style={styles.errorText}>{LOAD_ERROR_TEXT}</Text>
      </TouchableOpacity>
    ),
    [run],
  );

  // The left button of the title bar closes the screen whatever the page history; going back
  // within the page is left to the tool bar.
  return (
    <View style={styles.page} testID="page_WebViewPage">
      <NavigationBar
        toolbarStyle={styles.bar}
        title={t('app_name')}
        leftBtnIcon={Images.sign_return}
        leftImageStyle={styles.back}
        leftBtnPress={() => router.pop()}
      />
      <View style={styles.content} testID="browser_content">
        {address ? (
          <WebView
            ref={web as never}
            testID="browser_web"
            style={styles.web}
            source={{uri: address}}
            {...navigation}
            scalesPageToFit
            startInLoadingState
            renderLoading={renderLoading}
            renderError={renderError}
            onScroll={onScroll}
          />
        ) : (
          renderError()
        )}
        <Animated.View style={[styles.toolbar, {transform: [{translateY: offset}]}]} testID="browser_toolbar">
          <ToolButton icon={Images.web_left} onPress={() => run('goBack')} testID="btn_browser_back" />
          <ToolButton icon={Images.web_right} onPress={() => run('goForward')} testID="btn_browser_forward" />
          <ToolButton icon={Images.web_refresh} onPress={() => run('reload')} testID="btn_browser_refresh" />
          <ToolButton icon={Images.web_page} onPress={openInBrowser} testID="btn_browser_open" />
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The tool bar lies over the bottom edge of the page, and the content area hides its overflow, so
 * a bar pushed down by its offset disappears instead of showing below. The cover style is shared
 * by the loading and error views.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors._ECE},
  bar: {backgroundColor: Colors.bg_09},
  back: {width: 11, height: 19, marginLeft: 20, marginRight: 20, resizeMode: 'contain'},
  content: {flex: 1, overflow: 'hidden'},
  web: {flex: 1, backgroundColor: Colors.white},
  cover: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors._ECE},
  errorText: {fontSize: 15, color: Colors._888},
  toolbar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors._CCC,
  },
  tool: {width: 50, height: 50, alignItems: 'center', justifyContent: 'center'},
  toolIcon: {width: 22, height: 22, resizeMode: 'contain'},
});

export default WebViewPage;
