/*
 * Draws one race as a blurred header that follows the scrolling of the Introduction, with a
 * horizontal pager of pages below it. On mount it requests the side events and the race;
 * useRaceCopy merges the answers into a copy held by this screen, and the pages, the header facts
 * and the buy bar are derived from that copy on each render. The chosen page is kept by key, and
 * the pager's offset follows from that page's index and the width. Pages are drawn on first view
 * and stay mounted afterwards.
 */
import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {
  Animated,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {useStore} from 'react-redux';
import {globals} from '../../frame/boot/globals';
import {t} from '../../frame/i18n/strings';
import {router, type SceneProps} from '../../frame/navigation';
import {fetchRacesInfo, fetchSubRaces, ownDispatches, type AppStore, type RootState} from '../../frame/store';
import type {Id} from '../../frame/net/types';
import {drawAtOnce} from '../../frame/platform/drawAtOnce';
import {Colors, Images, Metrics} from '../../frame/theme';
import {umengEvent} from '../../frame/util/analytics';
import {uShareRace} from '../../frame/util/share';
import MarkdownPlat from '../../src/components/MarkdownPlat';
import {NavBarButton} from '../../src/components/NavigationBar';
import TestHooks from '../../src/components/TestHooks';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import BuyTicketBar from './BuyTicketBar';
import RaceDetailTabs from './RaceDetailTabs';
import RaceFacts from './RaceHeader';
import SideRaceList from './SideRaceList';
import {
  BUY_BAR_ROOM,
  HEADER_HEIGHT,
  collapseDistance,
  emptyRaceCopy,
  headerMotion,
  pageSwitchEvent,
  pagesInView,
  raceShare,
  racePages,
  showBuyBar,
  takeRaceAnswer,
  viewerId,
  withDrawnPages,
  withRaceInfo,
  withSubRaces,
  type RaceCopy,
  type RacePage,
  type RacePageKey,
} from './raceDetail';
import {isFilled, text} from '../../frame/util/readers';

const NAV_BAR = Metrics.navBarHeight;
const STATUS_BAR = Metrics.statusBarHeight;
/**
 * The distance the header collapses. The animation ranges, the spacer above the pages and the
 * Introduction's bottom padding all use it, so they must keep sharing this one value.
 */
const H = collapseDistance(NAV_BAR);
const MOTION = headerMotion(H);
/**
 * The web has no native animation driver, so there the animations run in JavaScript.
 */
const nativeDriver = Platform.OS !== 'web';

export interface RaceCopyHook {
  copy: RaceCopy;
  /** Asks for the race; only the answer of the newest such request of this screen counts. */
  loadRace: () => void;
  /**
   * Asks for the side events, under a key of its own, so a newer race request doesn't overtake it.
   */
  loadSubRaces: () => void;
}

/**
 * Keeps the screen's copy of the race answers. The screen takes the answers of its own
 * newest requests from their promises, and from the shared slice a newer state of its own
 * race that another screen asked for (a ticket order asking again after a cancel); never
 * another race (a second race detail above this one shares the slice) nor what the slice
 * held before the screen opened.
 */
export function useRaceCopy(raceId: Id | undefined): RaceCopyHook {
  const store = useStore<RootState>() as unknown as AppStore;
  const scope = useRequestScope();
  // Local state and not a selector on the slice: another race detail writes to the same slice, and
  // reading it directly would show that screen's race here.
  const [copy, setCopy] = useState<RaceCopy>(emptyRaceCopy);
  // This screen's requests, whose writes to the slice it takes from their promises instead.
  const {send, own} = useMemo(() => ownDispatches(store.dispatch), [store]);
  // Starts at the slice's present number, so whatever the slice held before this screen opened
  // counts as already seen and is never taken.
  const seen = useRef(store.getState().RaceState.actionSeq);

  useEffect(() => {
    // Every dispatch is looked at on its own (the store calls subscribers synchronously).
    const unsubscribe = store.subscribe(() => {
      const slice = store.getState().RaceState;
      // Subscribers run for every dispatch in the store. An unchanged number means that this one
      // didn't touch the race slice.
      if (slice.actionSeq === seen.current) {
        return;
      }
      // Moved forward before the checks below, so skipped actions count as seen too. Otherwise one
      // of this screen's own answers would be looked at again on the next unrelated dispatch, when
      // it may no longer count as its own.
      seen.current = slice.actionSeq;
      if (!own() && !slice.loading) {
        const view = {actionType: slice.actionType, raceInfo: slice.raceInfo, subRaces: slice.subRaces};
        // A refused answer gives back the same object, for which React keeps the state as it is.
        setCopy(prev => takeRaceAnswer(prev, view, raceId) ?? prev);
      }
    });
    return unsubscribe;
  }, [store, own, raceId]);

  // The user is read at the time of the call, so a refresh after a login sends the new user id. A
  // missing race id is sent as an empty string.
  const loadRace = useCallback(() => {
    const request = fetchRacesInfo({user_id: viewerId(globals.login_user), race_id: raceId ?? ''});
    scope.latest('race', send(request)).then(answer => {
      // An overtaken or failed answer changes nothing, so the screen keeps what it showed. For
      // example, if two refreshes are sent and the second answers first, the first answer arrives
      // as OVERTAKEN and is dropped.
      if (answer !== OVERTAKEN && answer.ok) {
        drawAtOnce(() => setCopy(prev => withRaceInfo(prev, answer.value, raceId, true) ?? prev));
      }
    });
  }, [scope, send, raceId]);

  // Works like loadRace, but the answer is merged without a race id to compare. What ties it to
  // this race is that it comes from this screen's own promise.
  const loadSubRaces = useCallback(() => {
    scope.latest('subRaces', send(fetchSubRaces({race_id: raceId ?? ''}))).then(answer => {
      if (answer !== OVERTAKEN && answer.ok) {
        drawAtOnce(() => setCopy(prev => withSubRaces(prev, answer.value) ?? prev));
      }
    });
  }, [scope, send, raceId]);

  return {copy, loadRace, loadSubRaces};
}

/**
 * The index given to onChoose is the position in pages, which the screen multiplies by the page
 * width to find the scroll offset. Labels and pager must therefore get the same list.
 */
export interface RaceTabBarProps {
  pages: readonly RacePage[];
  current: RacePageKey;
  onChoose: (page: RacePage, index: number) => void;
}

/** The page switch of the race detail: labels with an underline under the chosen one. */
export function RaceTabBar({pages, current, onChoose}: RaceTabBarProps): React.JSX.Element {
  return (
    <View style={styles.tabBar}>
      {pages.map((page, index) => {
        const chosen = page.key === current;
        return (
          <TouchableOpacity
            key={page.key}
            testID={`tab_${page.key}`}
            accessibilityRole="tab"
            accessibilityState={{selected: chosen}}
            activeOpacity={0.8}
            style={styles.tab}
            onPress={() => onChoose(page, index)}>
            <Text style={[styles.tabText, chosen && styles.tabTextChosen]}>{t(page.label)}</Text>
            <View style={[styles.underline, chosen && styles.underlineChosen]} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/** One race: blurred logo header with its facts, then Introduction, Main Event and Side Event. */
export function RaceScene({params}: SceneProps<'RaceScene'>): React.JSX.Element {
  const raceId = params?.race_id;
  const fromBuy = params?.fromBuy;
  const windowSize = useWindowDimensions();
  // The screen's own frame: in a wide browser window the app column is narrower than the window.
  const [frame, setFrame] = useState<{width: number; height: number} | null>(null);
  // Until the first layout the window size stands in. Once a frame is known it wins, and later
  // size changes come in through onLayout.
  const width = frame?.width ?? windowSize.width;
  const height = frame?.height ?? windowSize.height;
  const pager = useRef<React.ComponentRef<typeof ScrollView> | null>(null);
  const {copy, loadRace, loadSubRaces} = useRaceCopy(raceId);
  // Null until the viewer switches pages; until then the first page counts as current.
  const [chosenKey, setChosenKey] = useState<RacePageKey | null>(null);
  // Pages drawn so far besides the shown one: a page is drawn when first shown and then
  // kept, with its scroll offset and what was chosen on it.
  const [drawn, setDrawn] = useState<readonly RacePageKey[]>([]);
  // One animated value for the life of the screen. The ref keeps the first one, while those made
  // on later renders are thrown away.
  const scrollY = useRef(new Animated.Value(0)).current;

  // The side events are requested first, then the race, and neither waits for the other. Their
  // answers may come in either order.
  useEffect(() => {
    loadSubRaces();
    loadRace();
    // Opening requests only; the scene never asks again by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // All header parts are derived from the same scroll value, so they move in step without a React
  // render per frame. Memoizing keeps the interpolations the same objects between renders.
  const motion = useMemo(
    () => ({
      tabShift: scrollY.interpolate(MOTION.tabShift),
      introShift: scrollY.interpolate(MOTION.introShift),
      backShift: scrollY.interpolate(MOTION.backShift),
      backScale: scrollY.interpolate(MOTION.backScale),
      factsOpacity: scrollY.interpolate(MOTION.factsOpacity),
      titleOpacity: scrollY.interpolate(MOTION.titleOpacity),
    }),
    [scrollY],
  );
  // Writes the vertical offset straight into scrollY. Only the Introduction's scroll view uses
  // this handler, so scrolling inside the other pages doesn't move the header.
  const onIntroScroll = useMemo(
    () => Animated.event([{nativeEvent: {contentOffset: {y: scrollY}}}], {useNativeDriver: nativeDriver}),
    [scrollY],
  );

  const race = copy.raceInfo;
  const pages = racePages(copy);
  // A newer answer can remove the chosen page. The first page then becomes current, and with no
  // pages at all the result is undefined, which hides the tab area's content. If the Side Event
  // page was chosen and its list is gone, the Introduction shows again.
  const current = pages.find(page => page.key === chosenKey)?.key ?? pages[0]?.key;
  const buyBar = showBuyBar(fromBuy, race);
  const bottomRoom = buyBar ? BUY_BAR_ROOM : 0;
  // The added H makes up for the empty spacer of that height at the top of the area. With a height
  // of 800, a NAV_BAR of 64 and an H of 100, the area is 836 high and leaves 736 for labels and
  // pages; on Android it is 900 and leaves 800.
  const tabAreaHeight = Platform.OS === 'android' ? height + H : height - NAV_BAR + H;

  // Both the page being left and the new one are marked as drawn, so the old one stays mounted
  // when it stops being current. Here current is still the page of the last render.
  const choosePage = (page: RacePage, index: number): void => {
    umengEvent(pageSwitchEvent(page.key));
    setChosenKey(page.key);
    setDrawn(prev => withDrawnPages(prev, current, page.key));
    pager.current?.scrollTo({x: index * width, animated: true});
  };

  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Rounds to the nearest page: an offset of 780 at a width of 390 gives index 2. The lower
    // bound of 1 prevents a division by zero, and an index outside the list gives undefined and is
    // ignored below.
    const page = pages[Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1))];
    // After a label press the page is already current when the glide ends, so the switch isn't
    // recorded a second time.
    if (page && page.key !== current) {
      umengEvent(pageSwitchEvent(page.key));
      setChosenKey(page.key);
      setDrawn(prev => withDrawnPages(prev, current, page.key));
    }
  };

  // A page coming into view while the pager moves (a drag, or the glide to a chosen page) is drawn.
  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Marks pages as drawn but leaves the chosen key alone. At half a page width both neighbours
    // are in view and get drawn, while the label and the recorded events wait for the end of the
    // swipe.
    const inView = pagesInView(pages, event.nativeEvent.contentOffset.x, width);
    setDrawn(prev => withDrawnPages(prev, current, ...inView));
  };

  // A scene hidden under another loses its scroll offset in the browser, and a new width
  // moves the pages: put the chosen page back in view whenever the pager is laid out.
  const currentIndex = Math.max(0, pages.findIndex(page => page.key === current));
  const keepPage = (): void => {
    pager.current?.scrollTo({x: currentIndex * width, animated: false});
  };

  const onLayout = (event: LayoutChangeEvent): void => {
    const next = event.nativeEvent.layout;
    // A frame as large as the window changes nothing drawn: no second drawing for it.
    if (width !== next.width || height !== next.height) {
      setFrame({width: next.width, height: next.height});
    }
  };

  // Uses the copy as it is at the press, so sharing before the race has arrived works with an
  // empty race and the id from the params.
  const share = (): void => {
    const s = raceShare(race, raceId ?? '');
    uShareRace(s.title, s.text, s.image, s.raceId);
  };

  // The id comes from the scene's params, not from the answer.
  const buy = (): void => {
    umengEvent('race_buy_ticket');
    router.toChoiseTicketPage(raceId);
  };

  // Gives the content of a page that is current or already drawn. The others stay as empty views
  // of full width, so index times width is the right offset even when the pages between haven't
  // been drawn.
  const renderPage = (page: RacePage): React.ReactNode => {
    if (page.key === 'page_race_info') {
      return (
        <Animated.ScrollView
          testID="page_race_info"
          style={styles.page}
          scrollEventThrottle={16}
          onScroll={onIntroScroll}
          contentContainerStyle={{paddingBottom: H + bottomRoom}}>
          <Animated.View style={{transform: [{translateY: motion.introShift}]}}>
            <MarkdownPlat markdownStr={text(race.description)} />
          </Animated.View>
        </Animated.ScrollView>
      );
    }
    // This page and the next have plain scroll views that don't drive the header. They pad the
    // bottom by the full header height, plus the buy bar's room while the bar shows, so their last
    // lines can be scrolled clear of it.
    if (page.key === 'page_race_result') {
      return (
        <ScrollView style={[styles.page, styles.grey]} contentContainerStyle={{paddingBottom: HEADER_HEIGHT + bottomRoom}}>
          <RaceDetailTabs
            data={copy.data}
            raceInfo={race}
            blinds={copy.blinds}
            schedules={copy.schedules}
            raceRanks={copy.raceRanks}
          />
        </ScrollView>
      );
    }
    return (
      <ScrollView style={[styles.page, styles.white]} contentContainerStyle={{paddingBottom: HEADER_HEIGHT + bottomRoom}}>
        <SideRaceList raceId={raceId} subRaces={copy.subRaces} />
      </ScrollView>
    );
  };

  // Later siblings lie over earlier ones: image, tint, veil, facts, tab area, top bar, then the
  // buy bar. The tab area starts right under the top bar and covers the facts, so its spacer takes
  // no touches and box-none lets them through to what lies behind. The tint has the same transform
  // as the image, or the two would drift apart while scrolling.
  return (
    <View style={styles.root} testID="page_race_intro" onLayout={onLayout}>
      <Animated.Image
        source={text(race.logo) ? {uri: text(race.logo)} : Images.home_bg}
        blurRadius={Platform.OS === 'ios' ? 18 : 10}
        resizeMode="cover"
        style={[
          styles.background,
          {width, height: width, transform: [{translateY: motion.backShift}, {scale: motion.backScale}]},
        ]}
      />
      <Animated.View
        pointerEvents="none"
        style={[
          styles.background,
          Platform.OS === 'ios' ? styles.blurDark : styles.blurLight,
          {width, height: width, transform: [{translateY: motion.backShift}, {scale: motion.backScale}]},
        ]}
      />
      <View style={[styles.veil, {width}]} pointerEvents="none" />
      {isFilled(race) ? (
        <RaceFacts race={race} opacity={motion.factsOpacity} style={styles.factsPlace} />
      ) : null}

      <Animated.View
        pointerEvents="box-none"
        style={[styles.tabArea, {height: tabAreaHeight, transform: [{translateY: motion.tabShift}]}]}>
        <View style={{height: H}} pointerEvents="none" />
        {pages.length > 0 && current ? (
          <View style={styles.content}>
            <RaceTabBar pages={pages} current={current} onChoose={choosePage} />
            <ScrollView
              ref={pager}
              testID="race_pages"
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              onMomentumScrollEnd={onSwiped}
              onScroll={onPagerScroll}
              scrollEventThrottle={16}
              onLayout={keepPage}
              style={styles.pageHolder}>
              {pages.map(page => (
                <View key={page.key} style={{width}}>
                  {page.key === current || drawn.includes(page.key) ? renderPage(page) : null}
                </View>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </Animated.View>

      <View style={styles.topBar}>
        <View style={styles.side}>
          <NavBarButton icon={Images.back} imageStyle={styles.backIcon} onPress={() => router.pop()} testID="btn_bar_left" />
          <TestHooks refreshPage={loadRace} />
        </View>
        <Animated.Text numberOfLines={1} style={[styles.title, {opacity: motion.titleOpacity}]} testID="txt_races_title">
          {text(race.name)}
        </Animated.Text>
        <View style={[styles.side, styles.right]}>
          <NavBarButton icon={Images.share} imageStyle={styles.shareIcon} onPress={share} testID="btn_bar_right" />
        </View>
      </View>

      {buyBar ? <BuyTicketBar raceInfo={race} onPress={buy} /> : null}
    </View>
  );
}

/**
 * The root clips its children, because the background is moved and scaled and could reach beyond
 * the frame. Both sides of the top bar have the same width, which keeps the title centred although
 * their icons differ.
 */
const styles = StyleSheet.create({
  root: {flex: 1, backgroundColor: Colors.bg_09, overflow: 'hidden'},
  background: {position: 'absolute', top: 0, left: 0},
  blurDark: {backgroundColor: 'rgba(0,0,0,0.35)'},
  blurLight: {backgroundColor: 'rgba(255,255,255,.4)'},
  veil: {position: 'absolute', top: 0, left: 0, height: HEADER_HEIGHT, backgroundColor: 'rgba(0,0,0,0.3)'},
  factsPlace: {position: 'absolute', left: 0, right: 0, top: NAV_BAR + 10},
  tabArea: {position: 'absolute', left: 0, right: 0, top: NAV_BAR},
  content: {flex: 1, backgroundColor: Colors.white},
  pageHolder: {flex: 1},
  page: {flex: 1},
  grey: {backgroundColor: Colors.bg_f5},
  white: {backgroundColor: Colors.white},
  tabBar: {
    flexDirection: 'row',
    height: 44,
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors._EEE,
  },
  tab: {flex: 1, alignItems: 'center', justifyContent: 'flex-end'},
  tabText: {fontSize: 15, color: Colors._AAA, paddingBottom: 10},
  tabTextChosen: {color: '#161718'},
  underline: {height: 2, width: 64, backgroundColor: 'transparent'},
  underlineChosen: {backgroundColor: '#161718'},
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: NAV_BAR,
    paddingTop: STATUS_BAR,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  side: {width: 90, height: 44, flexDirection: 'row', alignItems: 'center', paddingLeft: 17},
  right: {justifyContent: 'flex-end', paddingLeft: 0, paddingRight: 17},
  backIcon: {width: 11, height: 19, resizeMode: 'contain'},
  shareIcon: {width: 20, height: 20, resizeMode: 'contain'},
  title: {flex: 1, textAlign: 'center', fontSize: 17, color: Colors.white},
});

export default RaceScene;
