import React, {useCallback, useEffect, useLayoutEffect, useRef, useState} from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {installRouter} from '../../frame/navigation/Router';
import type {Banner, Headline, Race} from '../../frame/net/types';
import {ActionTypes, useAppSelector, type RootState} from '../../frame/store';
import {alertRefresh} from '../../frame/util/utils';
import {getDispatchAction} from '../../frame/util/dispatchRegistry';
import BaseComponent from '../../src/components/BaseComponent';
import {useRequestScope} from '../../src/components/useRequestScope';
import {ActivityPopup, type ActivityPopupHandle} from './ActivityPopup';
import {BannerCarousel} from './BannerCarousel';
import {HeadlineTicker} from './HeadlineTicker';
import {GOLD, HomeStyles} from './HomeStyles';
import {HotInfoList, type HotInfoListHandle} from './HotInfoList';
import {backTopSignal, LOAD_DELAY_MS, REFRESH_DELAY_MS, RETRY_ALERT_DELAY_MS} from './homeLogic';
import {loadHome} from './homeLoad';
import {HotRaceStrip, UpcomingRaceStrip} from './RaceStrips';
import {SearchPage} from './SearchPage';

const {BACK_TOP, SWITCH_LANGUAGE} = ActionTypes;

// The signals this tab acts on carry the slice's counter, so the same one twice is seen twice.
function selectSignal(state: RootState): string {
  const {actionType, actionSeq} = state.AccountState;
  return actionType === BACK_TOP || actionType === SWITCH_LANGUAGE
    ? `${actionType}#${actionSeq}`
    : actionType;
}

const selectUnread = (state: RootState) => state.AccountState.unread;

/** The first tab: banners, headlines, race strips and hot news under a fixed header. */
export function HomeTab(): React.JSX.Element {
  // The tab owns the global router and makes it before its first drawing.
  const routerMade = useRef(false);
  if (!routerMade.current) {
    routerMade.current = true;
    installRouter();
  }

  const [banners, setBanners] = useState<Banner[]>([]);
  const [headlines, setHeadlines] = useState<Headline[]>([]);
  const [raceTickets, setRaceTickets] = useState<Race[]>([]);
  const [listRace, setListRace] = useState<Race[]>([]);
  const [isRefreshing, setIsRefreshing] = useState(false);

  const base = useRef<BaseComponent>(null);
  const hotList = useRef<HotInfoListHandle>(null);
  const activityModel = useRef<ActivityPopupHandle>(null);
  const scroller = useRef<React.ComponentRef<typeof ScrollView> | null>(null);

  // Only the newest load's answers are shown; none after the tab was rebuilt, so no
  // late answer starts an alert or a load.
  const scope = useRequestScope();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = useCallback((fn: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      fn();
    }, ms);
    timers.current.add(timer);
  }, []);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const getData = useCallback((): void => {
    base.current?.open();
    loadHome({
      setBanners,
      setHeadlines,
      setListRace,
      setRaceTickets,
      setHotInfos: rows => hotList.current?.setInfos(rows),
      onHotInfosFailed: () => later(() => alertRefresh(getData), RETRY_ALERT_DELAY_MS),
      showActivity: activity => activityModel.current?.setData(activity),
    }, scope);
  }, [later, scope]);

  // The wait counts from the mount itself, as a class's mount would, not from the effects
  // that run after the first paint with the rest of start-up's work before them.
  useLayoutEffect(() => {
    later(getData, LOAD_DELAY_MS);
  }, [later, getData]);

  const signal = useAppSelector(selectSignal);
  const unread = useAppSelector(selectUnread);
  // Only a change after mounting counts; a signal left in the slice from before is not new.
  const seenSignal = useRef(signal);
  useEffect(() => {
    if (signal === seenSignal.current) {
      return;
    }
    seenSignal.current = signal;
    if (signal.startsWith(`${BACK_TOP}#`)) {
      scroller.current?.scrollTo({x: 0, y: 0, animated: true});
    } else if (signal.startsWith(`${SWITCH_LANGUAGE}#`)) {
      later(getData, LOAD_DELAY_MS);
    }
  }, [signal, later, getData]);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    getDispatchAction()[backTopSignal(e.nativeEvent.contentOffset.y)]();
  }, []);

  const onRefresh = useCallback(() => {
    setIsRefreshing(true);
    later(() => {
      getData();
      setIsRefreshing(false);
    }, REFRESH_DELAY_MS);
  }, [later, getData]);

  return (
    <View style={styles.page} testID="page_tab_home">
      <BaseComponent ref={base}>
        <SearchPage unread={unread} />
        <ScrollView
          ref={scroller}
          style={styles.list}
          testID="list_home"
          onScroll={onScroll}
          scrollEventThrottle={16}
          refreshControl={
            <RefreshControl
              refreshing={isRefreshing}
              onRefresh={onRefresh}
              tintColor={GOLD}
              colors={[GOLD]}
            />
          }>
          <BannerCarousel banners={banners} />
          <HeadlineTicker headlines={headlines} />
          <HotRaceStrip raceTickets={raceTickets} />
          <UpcomingRaceStrip listRace={listRace} />
          <HotInfoList ref={hotList} />
          <View style={HomeStyles.bottomBand} />
        </ScrollView>
        <ActivityPopup ref={activityModel} />
      </BaseComponent>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1},
  list: {flex: 1},
});

export default HomeTab;
