/*
 * Draws one race as a picture header with facts, a row of page buttons and a horizontal pager of
 * up to three pages. `useRaceCopy` supplies the loaded data, from which `racePages` derives the
 * pages on each render; the buttons are derived from those pages. A button press and a swipe both
 * end in the same two states, the shown index and the shown page key, but only a press records an
 * event and scrolls the pager. The measured width ties these together, since it sizes the pages
 * and converts between offset and index. The buy bar also decides how much room the pages leave at
 * their end.
 */
import React, {useEffect, useRef, useState} from 'react';
import {
  Image,
  ImageBackground,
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
import {t} from '../../frame/i18n/strings';
import type {Id} from '../../frame/net/types';
import {router} from '../../frame/navigation';
import {Colors, Images, Metrics} from '../../frame/theme';
import {umengEvent} from '../../frame/util/analytics';
import {uShareRace} from '../../frame/util/share';
import {isEmptyObject} from '../../frame/util/utils';
import MarkdownPlat from '../../src/components/MarkdownPlat';
import {NavBarButton} from '../../src/components/NavigationBar';
import TestHooks from '../../src/components/TestHooks';
import BuyTicketBar from './BuyTicketBar';
import RaceDetailTabs from './RaceDetailTabs';
import RaceFacts from './RaceHeader';
import {useRaceCopy} from './RaceScene';
import SideRaceList from './SideRaceList';
import {BUY_BAR_ROOM, pageSwitchEvent, raceShare, racePages, showBuyBar, type RacePage, type RacePageKey} from './raceDetail';
import {text} from '../../frame/util/readers';

export interface RacesInfoPageProps {
  params?: {race_id?: Id; fromBuy?: boolean};
}

/**
 * A page reduced to what its button needs. It is separate from `RacePage` because the introduction
 * button is drawn even when no such page exists yet.
 */
interface PageButton {
  key: RacePageKey;
  label: RacePage['label'];
  testID: string;
}

/**
 * Typed as a full record, so a new page key does not compile until it has a button id.
 */
const BUTTON_IDS: Record<RacePageKey, string> = {
  page_race_info: 'btn_main_race',
  page_race_result: 'btn_main_result',
  page_race_side: 'btn_sub_race',
};

/** The earlier race detail: a picture header with the facts, page buttons over a swipeable page view. */
export function RacesInfoPage({params}: RacesInfoPageProps): React.JSX.Element {
  const raceId = params?.race_id;
  const windowWidth = useWindowDimensions().width;
  // The screen's own width: in a wide browser window the app column is narrower than the window.
  const [measured, setMeasured] = useState<number | null>(null);
  // Until the first layout reports a width, the window width stands in.
  const width = measured ?? windowWidth;
  const {copy, loadRace, loadSubRaces} = useRaceCopy(raceId);
  // Index and key describe the same page but serve different needs: the index gives the scroll
  // offset, while the key still names the page if its place in the list changes when more data
  // arrives.
  const [selectPage, setSelectPage] = useState(0);
  const [selectPageKey, setSelectPageKey] = useState<RacePageKey>('page_race_info');
  const pager = useRef<React.ComponentRef<typeof ScrollView> | null>(null);

  // Runs once on mounting. A different `race_id` given to an already mounted page starts no new
  // load here.
  useEffect(() => {
    loadSubRaces();
    loadRace();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const race = copy.raceInfo;
  // `false` leaves memos out of account: a race with memos but no table rows gets no result page.
  // This fits `renderPage`, which hands the tabs no memo.
  const pages = racePages(copy, false);
  // The introduction button is put in front by hand and filtered out of the pages to avoid a
  // duplicate. Before the race arrives the row thus has one button while the page list is empty.
  const buttons: PageButton[] = [
    {key: 'page_race_info', label: 'RaceIntro', testID: BUTTON_IDS.page_race_info},
    ...pages.filter(page => page.key !== 'page_race_info').map(page => ({...page, testID: BUTTON_IDS[page.key]})),
  ];
  const buyBar = showBuyBar(params?.fromBuy, race);
  const bottomRoom = buyBar ? BUY_BAR_ROOM : 0;

  // Scrolls to a multiple of the page width, for example index 2 at width 390 goes to 780. If no
  // page stands at the index, the key keeps its earlier value.
  const moveTo = (index: number): void => {
    const page = pages[index];
    setSelectPage(index);
    if (page) {
      setSelectPageKey(page.key);
    }
    pager.current?.scrollTo({x: index * width, animated: true});
  };

  // The event is recorded before the page is looked up. The lookup goes by key because a page's
  // index depends on which other pages exist; a key without a page gives -1 and nothing moves.
  const press = (button: PageButton): void => {
    umengEvent(pageSwitchEvent(button.key));
    if (button.key === 'page_race_info') {
      moveTo(0);
      return;
    }
    const index = pages.findIndex(page => page.key === button.key);
    if (index >= 0) {
      moveTo(index);
    }
  };

  // Hidden under another scene the browser loses the pager's offset: put the shown page back on layout.
  const keepPage = (): void => {
    // Without animation the page is simply there again: index 1 at width 390 returns to offset
    // 390.
    pager.current?.scrollTo({x: selectPage * width, animated: false});
  };

  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Rounding takes the nearest page, so 800 at width 390 is 2.05 and gives index 2. The lower
    // limit of 1 prevents a division by zero while the width is 0.
    const index = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    const page = pages[index];
    setSelectPage(index);
    if (page) {
      setSelectPageKey(page.key);
    }
  };

  // The introduction is judged by index because its button exists before its page does; it is
  // therefore marked from the first render. The other buttons are judged by key.
  const chosen = (button: PageButton): boolean =>
    button.key === 'page_race_info' ? selectPage === 0 : selectPageKey === button.key;

  const share = (): void => {
    const s = raceShare(race, raceId ?? '');
    uShareRace(s.title, s.text, s.image, s.raceId);
  };

  const buy = (): void => {
    umengEvent('race_buy_ticket');
    router.toChoiseTicketPage(raceId);
  };

  const renderPage = (page: RacePage): React.ReactNode => {
    // The end padding is 20, plus `BUY_BAR_ROOM` while the buy bar is shown.
    const pad = {paddingBottom: bottomRoom + 20};
    if (page.key === 'page_race_info') {
      return (
        <ScrollView key={page.key} testID="page_race_info" style={[styles.page, {width}]} contentContainerStyle={pad}>
          <MarkdownPlat markdownStr={text(race.description)} />
        </ScrollView>
      );
    }
    if (page.key === 'page_race_result') {
      // The tabs receive only the three lists. Without `data` they have no memo to show above a
      // table.
      return (
        <ScrollView key={page.key} style={[styles.page, styles.grey, {width}]} contentContainerStyle={pad}>
          <RaceDetailTabs schedules={copy.schedules} blinds={copy.blinds} raceRanks={copy.raceRanks} />
        </ScrollView>
      );
    }
    return (
      <ScrollView key={page.key} style={[styles.page, styles.grey, {width}]} contentContainerStyle={pad}>
        <SideRaceList raceId={raceId} subRaces={copy.subRaces} />
      </ScrollView>
    );
  };

  return (
    <View
      style={styles.root}
      testID="page_race_intro"
      onLayout={(event: LayoutChangeEvent) => {
        const next = event.nativeEvent.layout.width;
        // A layout that changes only the height sets no state. A new width redraws the pages and
        // changes the offsets that `moveTo` and `keepPage` compute.
        if (next !== measured) {
          setMeasured(next);
        }
      }}>
      <ImageBackground source={Images.home_bg} resizeMode="cover" style={styles.header}>
        <View style={styles.topRow}>
          <View style={styles.side}>
            <NavBarButton icon={Images.back} imageStyle={styles.backIcon} onPress={() => router.pop()} testID="btn_bar_left" />
            <TestHooks refreshPage={loadRace} />
          </View>
          <Text numberOfLines={1} style={styles.title} testID="txt_races_title">
            {text(race.name)}
          </Text>
          <View style={[styles.side, styles.right]}>
            <NavBarButton icon={Images.share} imageStyle={styles.shareIcon} onPress={share} testID="btn_bar_right" />
          </View>
        </View>
        <View style={styles.factsBox}>{!isEmptyObject(race) ? <RaceFacts race={race} /> : null}</View>
        <View style={styles.buttons}>
          {buttons.map(button => {
            // An unchosen button gets an empty view in the triangle's style, so its label does not
            // drop when the triangle goes.
            const on = chosen(button);
            return (
              <TouchableOpacity
                key={button.key}
                testID={button.testID}
                accessibilityRole="tab"
                accessibilityState={{selected: on}}
                activeOpacity={0.8}
                style={styles.button}
                onPress={() => press(button)}>
                <Text style={[styles.buttonText, on && styles.buttonTextChosen]}>{t(button.label)}</Text>
                {on ? <Image source={Images.race_triangle} style={styles.triangle} /> : <View style={styles.triangle} />}
              </TouchableOpacity>
            );
          })}
        </View>
      </ImageBackground>
      <ScrollView
        ref={pager}
        testID="race_pages"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSwiped}
        onLayout={keepPage}
        style={styles.pager}>
        {pages.map(renderPage)}
      </ScrollView>
      {buyBar ? <BuyTicketBar raceInfo={race} onPress={buy} /> : null}
    </View>
  );
}

/**
 * The header's 220 includes the status bar padding. The top row and the buttons take 40 each and
 * the facts get the rest: with a status bar of 44 that is 220 - 44 - 80 = 96. Both sides of the
 * top row are 90 wide so that the title stays centred.
 */
const styles = StyleSheet.create({
  root: {flex: 1, backgroundColor: Colors.white},
  header: {height: 220, paddingTop: Metrics.statusBarHeight, backgroundColor: Colors.bg_09},
  topRow: {height: 40, flexDirection: 'row', alignItems: 'center'},
  side: {width: 90, height: 40, flexDirection: 'row', alignItems: 'center', paddingLeft: 17},
  right: {justifyContent: 'flex-end', paddingLeft: 0, paddingRight: 17},
  backIcon: {width: 11, height: 19, resizeMode: 'contain'},
  shareIcon: {width: 20, height: 20, resizeMode: 'contain'},
  title: {flex: 1, textAlign: 'center', fontSize: 17, color: Colors.white},
  factsBox: {flex: 1, justifyContent: 'center'},
  buttons: {flexDirection: 'row', height: 40, alignItems: 'flex-end'},
  button: {flex: 1, alignItems: 'center', justifyContent: 'flex-end'},
  buttonText: {fontSize: 14, color: Colors._AAA, marginBottom: 6},
  buttonTextChosen: {fontSize: 16, color: Colors.white},
  triangle: {width: 12, height: 6, resizeMode: 'contain'},
  pager: {flex: 1},
  page: {flex: 1, backgroundColor: Colors.white},
  grey: {backgroundColor: Colors.bg_f5},
});

export default RacesInfoPage;
