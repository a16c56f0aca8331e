/*
 * Draws the detail scene of one crowdfunding project. The raw project from the scene's params goes
 * through crowdView once, at the top, and the navigation bar and the body both draw from that
 * result. The body owns the scroll and tab state, which two copies of the tab row share. The
 * footer lies over the end of the body and opens the pay sheet through a ref, not through state of
 * this scene.
 */
import React, {useRef, useState} from 'react';
import {Image, ScrollView, StatusBar, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View} from 'react-native';
import {router} from '../frame/navigation/Router';
import type {SceneParamMap} from '../frame/navigation/scenes';
import {Colors, Images, Metrics} from '../frame/theme';
import {ActionPay, type ActionPayHandle} from '../src/components/ActionPay';
import {CrowdCountDown} from '../src/components/CrowdCountDown';
import {ImageLoad} from '../src/components/ImageLoad';
import {MarkdownPlat} from '../src/components/MarkdownPlat';
import {ProgressBar} from '../src/components/ProgressBar';
import {CROWD_TABS, crowdView, showFloatTab, type CrowdView} from './crowdData';
import {COUNT_LABELS} from './Crowdfunding';

const RED = Colors._F34;
/**
 * Used twice: as the footer's height and in the spacer that ends the scrolled content. The footer
 * covers the body, so the spacer of 50 + 40 = 90 lets the last content scroll to 40 points above
 * it.
 */
const FOOTER = 50;

/**
 * The centre view stays in place with flex 1 even when it holds no count-down, which keeps the two
 * buttons at the edges for a project that is not coming.
 */
function CrowdDetailNavBar({info}: {info: CrowdView}): React.JSX.Element {
  return (
    <View style={styles.nav}>
      <StatusBar barStyle="dark-content" />
      <TouchableOpacity testID="btn_bar_left" style={styles.navBtn} onPress={() => router.pop()}>
        <Image source={Images.mall_return} style={styles.back} resizeMode="contain" />
      </TouchableOpacity>
      <View style={styles.navCentre}>
        {info.coming ? (
          <CrowdCountDown testID="view_crowd_detail_count" date={info.endDate} {...COUNT_LABELS} timeStyle={styles.smallBox} />
        ) : null}
      </View>
      <TouchableOpacity testID="btn_bar_right" style={styles.navBtn} onPress={() => router.pop()}>
        <Image source={Images.forward} style={styles.forward} resizeMode="contain" />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Holds no state of its own: the caller passes the choice in and hears of presses through onTab.
 * Two rows can be mounted at once, so prefix keeps their test ids apart. The label serves as the
 * React key, so the labels in CROWD_TABS must differ from one another.
 */
function TabRow({tabIndex, onTab, prefix}: {tabIndex: number; onTab: (i: number) => void; prefix: string}): React.JSX.Element {
  return (
    <View style={styles.tabs}>
      {CROWD_TABS.map((label, index) => (
        <TouchableOpacity key={label} testID={`${prefix}_${index}`} style={styles.tab} onPress={() => onTab(index)}>
          <Text style={index === tabIndex ? styles.tabOn : styles.tabOff}>{label}</Text>
          {index === tabIndex ? <View style={styles.tabBar} /> : null}
        </TouchableOpacity>
      ))}
    </View>
  );
}

function CrowdDetailBody({info}: {info: CrowdView}): React.JSX.Element {
  // Read through the hook so that sizes follow a rotation or a resized window. At a width of 400
  // the picture is 400 by 200 and the progress bar 340 wide.
  const {width} = useWindowDimensions();
  // Set on each scroll event, but React skips the redraw while the boolean stays the same, so work
  // is done mainly when the offset crosses the limit in showFloatTab.
  const [floatTabView, setFloatTabView] = useState(false);
  // Kept above both tab rows so that a press in either one moves the other too, and so that the
  // choice outlives the pinned row, which is unmounted on scrolling back up.
  const [tabIndex, setTabIndex] = useState(0);
  // The pinned row is a sibling placed after the ScrollView: it stays still while the content
  // moves and is drawn on top of it. Put inside the ScrollView it would scroll away. Only tab 0
  // mounts the Markdown text, so leaving that tab and returning builds it afresh.
  return (
    <View style={styles.body}>
      <ScrollView
        testID="scroll_crowd_detail"
        scrollEventThrottle={10}
        onScroll={e => setFloatTabView(showFloatTab(e.nativeEvent.contentOffset.y))}>
        <ImageLoad source={{uri: info.image}} style={{width, height: width * 0.5}} resizeMode="cover" />
        <View style={styles.facts}>
          <Text style={styles.name}>{info.name}</Text>
          <Text style={styles.small}>{info.entry}</Text>
          <Text style={styles.small}>{info.place}</Text>
        </View>
        <View style={styles.progress}>
          <ProgressBar initialProgress={info.progress} style={{width: width - 60}} />
        </View>
        <View style={styles.totals}>
          {[
            ['5人', '选手人数'],
            [info.total, '赞助总额'],
            [info.sale, '认购金额'],
          ].map(([value, caption]) => (
            <View key={caption} style={styles.total}>
              <Text style={styles.totalValue}>{value}</Text>
              <Text style={styles.small}>{caption}</Text>
            </View>
          ))}
        </View>
        <TabRow tabIndex={tabIndex} onTab={setTabIndex} prefix="btn_crowd_tab" />
        {tabIndex === 0 ? (
          <MarkdownPlat markdownStr={info.markDesc} />
        ) : (
          <Text style={styles.developing}>开发中...</Text>
        )}
        <View style={{height: FOOTER + 40}} />
      </ScrollView>
      {floatTabView ? (
        <View style={styles.pinned} testID="view_crowd_pinned_tabs">
          <TabRow tabIndex={tabIndex} onTab={setTabIndex} prefix="btn_crowd_pinned_tab" />
        </View>
      ) : null}
    </View>
  );
}

/** One crowdfunding project. */
export function CrowdDetail({params}: {params?: SceneParamMap['CrowdDetail']}): React.JSX.Element {
  // The scene may be opened without params, in which case crowdView gets undefined. Reading the
  // project only through its result keeps the handling of odd shapes in one place.
  const info = crowdView(params?.crowd);
  // The pay sheet keeps its own open state and offers toggle through this handle. The ref is null
  // until the sheet has mounted, hence the optional call in the report button.
  const pay = useRef<ActionPayHandle>(null);
  return (
    <View style={styles.page}>
      <CrowdDetailNavBar info={info} />
      <CrowdDetailBody info={info} />
      <View style={styles.footer}>
        <TouchableOpacity testID="btn_crowd_report" style={styles.outlined} onPress={() => pay.current?.toggle()}>
          <Text style={styles.outlinedText}>及时赛报</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="btn_crowd_subscribe" style={styles.filled}>
          <Text style={styles.filledText}>我要认购</Text>
        </TouchableOpacity>
      </View>
      <ActionPay ref={pay} />
    </View>
  );
}

/**
 * React Native counts padding and borders inside a set height. The navigation buttons therefore
 * get navBarHeight less statusBarHeight, and the tab labels get 44 - 8 - 1 = 35 points, the 8
 * being the grey band above the row. A change to either border needs the height changed with it.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors._ECE},
  nav: {
    height: Metrics.navBarHeight,
    paddingTop: Metrics.statusBarHeight,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  navBtn: {width: 50, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center'},
  back: {width: 11, height: 20},
  forward: {width: 20, height: 20},
  navCentre: {flex: 1, alignItems: 'center'},
  smallBox: {backgroundColor: Colors._333, paddingHorizontal: 2},
  body: {flex: 1, backgroundColor: Colors.white},
  facts: {padding: 12},
  name: {fontSize: 17, fontWeight: 'bold', color: Colors._333},
  small: {fontSize: 12, color: Colors._888, marginTop: 6},
  progress: {paddingHorizontal: 20},
  totals: {flexDirection: 'row', paddingVertical: 12, borderTopWidth: 1, borderTopColor: Colors._ECE, marginTop: 8},
  total: {flex: 1, alignItems: 'center'},
  totalValue: {fontSize: 16, color: RED},
  tabs: {height: 44, flexDirection: 'row', backgroundColor: Colors.white, borderTopWidth: 8, borderTopColor: Colors._ECE, borderBottomWidth: 1, borderBottomColor: Colors._ECE},
  tab: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  tabOn: {fontSize: 14, color: Colors._333},
  tabOff: {fontSize: 14, color: Colors._AAA},
  tabBar: {position: 'absolute', bottom: 0, width: 36, height: 2, backgroundColor: RED},
  developing: {textAlign: 'center', fontSize: 14, color: Colors._888, marginTop: 40},
  pinned: {position: 'absolute', top: 0, left: 0, right: 0},
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: FOOTER,
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors._ECE,
    padding: 6,
  },
  outlined: {flex: 1, marginRight: 6, borderWidth: 1, borderColor: RED, borderRadius: 3, alignItems: 'center', justifyContent: 'center'},
  outlinedText: {fontSize: 15, color: RED},
  filled: {flex: 1, backgroundColor: RED, borderRadius: 3, alignItems: 'center', justifyContent: 'center'},
  filledText: {fontSize: 15, color: Colors.white},
});

export default CrowdDetail;
