/*
 * Holds the news page and the video page side by side, shows one of them, and steers both through
 * their ref handles. Presses in the header and signals from the store both end in calls to
 * `refresh` or `pauseVideo` on those handles. `tabSignal` turns a signal and the page now shown
 * into a list of things to do. A video reload that falls due while its page is hidden is
 * remembered in `videoStale` and made up for in `show`.
 */
import React, {useReducer, useRef, useState} from 'react';
import {Image, Platform, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import {Colors, Images} from '../../frame/theme';
import {useAccountSignals} from '../../src/components/useAccountSignals';
import {MainVideoPage, type MainVideoPageHandle} from '../video/MainVideoPage';
import {MainNewsPage, type MainNewsPageHandle} from './MainNewsPage';
import {tabSignal} from './newsTabSignals';

const ios = Platform.OS === 'ios';

/** The news tab: a news/video switch and a search button over the two pages. */
export function NewsTab(): React.JSX.Element {
  const [currentView, setCurrentView] = useState<0 | 1>(0);
  // Holds the same value as `currentView`, but can be read at once by handlers that run before the
  // next render. `show` sets both, and they must change together.
  const view = useRef<0 | 1>(0);
  const news = useRef<MainNewsPageHandle>(null);
  const video = useRef<MainVideoPageHandle>(null);
  // True while the hidden video page still owes a reload.
  const videoStale = useRef(false);
  // The header's labels are looked up while drawing: a language switch draws them again.
  const [, redrawHeader] = useReducer((n: number) => n + 1, 0);

  useAccountSignals(actionType => {
    const todo = tabSignal(actionType, view.current);
    if (todo.refreshNews) news.current?.refresh();
    if (todo.refreshVideo) video.current?.refresh();
    // A reload clears the mark and a stale signal sets it. A signal with neither leaves it alone;
    // without the condition, a mere pause would wipe out a reload still owed.
    if (todo.refreshVideo || todo.staleVideo) videoStale.current = todo.staleVideo;
    if (todo.pauseVideo) video.current?.pauseVideo();
    if (todo.redrawHeader) redrawHeader();
  });

  // The mark is cleared as the reload starts, so switching to News and back doesn't load a second
  // time.
  const show = (next: 0 | 1) => {
    view.current = next;
    setCurrentView(next);
    if (next === 1 && videoStale.current) {
      videoStale.current = false;
      video.current?.refresh();
    }
  };

  // The video page stays mounted when hidden, so its players wouldn't end by themselves; they are
  // stopped before the switch.
  const onNews = () => {
    video.current?.pauseVideo();
    show(0);
  };

  // Players are stopped first here too, since opening a search doesn't change the page shown in
  // this tab. The ref then decides which search opens.
  const onSearch = () => {
    video.current?.pauseVideo();
    if (view.current === 0) router.toSearchNewsPage();
    else router.toSearchVideo();
  };

  // Called as a plain function during render, so `t(key)` is looked up again whenever the tab is
  // drawn.
  const label = (
    key: 'home_info' | 'home_video',
    on: boolean,
    onPress: () => void,
    testID: string,
  ) => (
    <TouchableOpacity
      style={styles.switchBtn}
      onPress={onPress}
      accessibilityState={{selected: on}}
      testID={testID}>
      <Text style={on ? styles.labelOn : styles.labelOff} numberOfLines={1}>
        {t(key)}
      </Text>
    </TouchableOpacity>
  );

  return (
    <View style={styles.page} testID="page_tab_news">
      <View style={styles.header}>
        <View style={styles.bar}>
          <View style={styles.side} />
          <View style={styles.switch}>
            {label('home_info', currentView === 0, onNews, 'btn_news_info')}
            {label('home_video', currentView === 1, () => show(1), 'btn_news_video')}
          </View>
          <View style={[styles.side, styles.right]}>
            <TouchableOpacity style={styles.search} onPress={onSearch} testID="btn_news_search">
              <Image source={Images.news_search} style={styles.searchIcon} />
            </TouchableOpacity>
          </View>
        </View>
      </View>
      {/* Both pages are made at once and kept; only the shown one is drawn. */}
      <View style={[styles.fill, currentView === 0 ? null : styles.hidden]}>
        <MainNewsPage ref={news} />
      </View>
      <View style={[styles.fill, currentView === 1 ? null : styles.hidden]}>
        <MainVideoPage ref={video} />
      </View>
    </View>
  );
}

/**
 * The two `side` boxes share the free width equally, which keeps the switch centred although only
 * the right one has a button. `hidden` uses `display: 'none'`, so a page loses its place in the
 * layout but keeps its state.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors.bg_f5},
  header: {backgroundColor: Colors._161, paddingTop: ios ? 20 : 0},
  bar: {height: 44, flexDirection: 'row', alignItems: 'center'},
  side: {flex: 1},
  right: {alignItems: 'flex-end'},
  switch: {flexDirection: 'row', alignItems: 'center'},
  switchBtn: {width: 60, height: 44, alignItems: 'center', justifyContent: 'center'},
  labelOn: {fontSize: 17, fontWeight: 'bold', color: '#FFE9AD'},
  labelOff: {fontSize: 14, color: '#CCB984'},
  search: {width: 50, height: 44, alignItems: 'center', justifyContent: 'center'},
  searchIcon: {width: 18, height: 18},
  fill: {flex: 1},
  hidden: {display: 'none'},
});

export default NewsTab;
