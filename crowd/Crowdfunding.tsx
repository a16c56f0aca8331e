/*
 * Shows the crowdfunding list: a self-turning picture strip as the header, then a card for each
 * built-in project. The list component asks for rows through onFetch and is answered from a
 * constant in memory, so no request is made. A card draws from the crowdView reading of its
 * project but hands the project itself to the router, and the detail scene then does its own
 * reading.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View} from 'react-native';
import {router} from '../frame/navigation/Router';
import {Colors} from '../frame/theme';
import {CrowdCountDown} from '../src/components/CrowdCountDown';
import {ImageLoad} from '../src/components/ImageLoad';
import {PagingList, type PagingFetch} from '../src/components/platform/PagingList';
import {ProgressBar} from '../src/components/ProgressBar';
import {CAROUSEL_IMAGES, crowdList, crowdView, type CrowdItem} from './crowdData';

const RED = Colors._F34;
/**
 * Handed over with the rows as the size of a full page. The four sample projects are fewer than
 * nine, and the list's test finds the end text right after them.
 */
const PAGE_LIMIT = 9;
/**
 * Spread into the count-down here and in the detail scene, so both show the same wording. The day
 * label has two forms because the component takes both; in Chinese they are the same.
 */
export const COUNT_LABELS = {days: {plural: '天 ', singular: '天 '}, hours: '时', mins: '分', segs: '秒'};

/** Four pictures, turning every 3 s. */
export function CrowdCarousel(): React.JSX.Element {
  const {width} = useWindowDimensions();
  // Written from two sides, the timer and the end of a swipe by hand. The dots follow this value,
  // and the timer counts on from it, so it goes on from the picture the user swiped to.
  const [page, setPage] = useState(0);
  const scroll = useRef<React.ComponentRef<typeof ScrollView> | null>(null);
  // The timer's callback scrolls by the width it was created with, so a new width needs a new
  // timer; otherwise the strip would stop between two pictures after a rotation.
  useEffect(() => {
    const timer = setInterval(() => {
      // The updater form gives the timer the current page without listing page as a dependency.
      // Reading page directly would keep the value from when the effect ran, and the strip would
      // keep turning to the same picture. From page 3 of four, (3 + 1) % 4 = 0 scrolls back to the
      // start.
      setPage(current => {
        const next = (current + 1) % CAROUSEL_IMAGES.length;
        scroll.current?.scrollTo({x: next * width, animated: true});
        return next;
      });
    }, 3000);
    // Without this, a change of width would leave two timers turning the strip, and one would run
    // on after the scene is gone.
    return () => clearInterval(timer);
  }, [width]);
  // After a swipe the page is the offset divided by the width, rounded because the strip may rest
  // a fraction off: 799.5 / 400 gives 2. The lower limit of 1 avoids dividing by a width of 0.
  return (
    <View style={styles.carousel} testID="view_crowd_carousel">
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={e => setPage(Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width)))}>
        {CAROUSEL_IMAGES.map((uri, index) => (
          <ImageLoad key={`banner_${index}`} source={{uri}} style={{width, height: 200}} resizeMode="cover" testID={`img_crowd_banner_${index}`} />
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {CAROUSEL_IMAGES.map((_uri, index) => (
          <View key={`dot_${index}`} style={[styles.dot, index === page && styles.dotActive]} />
        ))}
      </View>
    </View>
  );
}

export function CrowdCard({item, index}: {item: CrowdItem; index: number}): React.JSX.Element {
  // The cover is 20 narrower than the window to match the card's margins of 10 on both sides: at
  // 400 it is 380 by 171. The bar takes off 60, for those margins and its own padding of 20 on
  // both sides.
  const {width} = useWindowDimensions();
  const shown = crowdView(item);
  return (
    <TouchableOpacity testID={`btn_crowd_card_${index}`} activeOpacity={0.9} style={styles.card} onPress={() => router.toCrowdDetailPage(item as unknown as Record<string, unknown>)}>
      {shown.coming ? (
        <View style={styles.countRow}>
          <CrowdCountDown testID={`view_crowd_count_${index}`} date={shown.endDate} {...COUNT_LABELS} timeStyle={styles.countBox} />
        </View>
      ) : null}
      <ImageLoad source={{uri: shown.image}} style={{width: width - 20, height: (width - 20) * 0.45}} resizeMode="cover" testID={`img_crowd_cover_${index}`} />
      <View style={styles.facts}>
        <View style={styles.left}>
          <Text style={styles.name} numberOfLines={1}>{shown.name}</Text>
          <Text style={styles.small}>{shown.entry}</Text>
          <Text style={styles.small}>{shown.place}</Text>
        </View>
        <View style={styles.vline} />
        <View style={styles.right}>
          <Text style={styles.prize}>{shown.prize}</Text>
          <Text style={styles.small}>奖励圈</Text>
        </View>
      </View>
      <View style={styles.progress}>
        <ProgressBar initialProgress={shown.progress} style={{width: width - 60}} />
      </View>
      <View style={styles.totals}>
        <Text style={styles.small}>{`赞助总额${shown.total}`}</Text>
        <Text style={styles.small}>{`认购金额${shown.sale}`}</Text>
      </View>
    </TouchableOpacity>
  );
}

/** The crowdfunding list over the built-in sample projects. */
export function Crowdfunding(): React.JSX.Element {
  // Ignores the page number and hands over the whole list at once. The empty dependency list keeps
  // the function's identity across redraws, and is enough because it reads only module constants.
  const onFetch: PagingFetch<CrowdItem> = useCallback((_page, start) => start(crowdList, PAGE_LIMIT), []);
  const renderItem = useCallback((row: CrowdItem, index: number) => <CrowdCard item={row} index={index} />, []);
  // The index can serve as the key because the rows come from a fixed list that is not reordered
  // here. The strip is passed as the header, so it scrolls away with the cards.
  return (
    <View style={styles.page} testID="page_crowdfunding">
      <PagingList<CrowdItem>
        onFetch={onFetch}
        item={renderItem}
        keyExtractor={(_row, index) => String(index)}
        header={<CrowdCarousel />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors._ECE},
  carousel: {height: 200, backgroundColor: Colors._EEE},
  dots: {position: 'absolute', bottom: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center'},
  dot: {width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: 'rgba(255,255,255,0.6)'},
  dotActive: {width: 16, backgroundColor: Colors.white},
  card: {marginHorizontal: 10, marginTop: 10, backgroundColor: Colors.white, borderRadius: 4, overflow: 'hidden'},
  countRow: {height: 44, alignItems: 'center', justifyContent: 'center'},
  countBox: {backgroundColor: Colors._333},
  facts: {flexDirection: 'row', padding: 12},
  left: {flex: 3},
  name: {fontSize: 16, color: Colors._333, fontWeight: 'bold'},
  small: {fontSize: 12, color: Colors._888, marginTop: 6},
  vline: {width: 1, backgroundColor: Colors._ECE, marginHorizontal: 10},
  right: {flex: 1, alignItems: 'flex-end', justifyContent: 'center'},
  prize: {fontSize: 20, fontWeight: 'bold', color: RED},
  progress: {paddingHorizontal: 20},
  totals: {flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingBottom: 12},
});

export default Crowdfunding;
