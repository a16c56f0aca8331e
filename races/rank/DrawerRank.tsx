import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Animated, Easing, PanResponder, StyleSheet, TouchableWithoutFeedback, View, useWindowDimensions} from 'react-native';
import type {RankFilter} from '../../frame/net/types';
import {ActionTypes, useAppSelector} from '../../frame/store';
import {Colors} from '../../frame/theme';
import MainRank, {type MainRankHandle} from './MainRank';
import RankFilterPage from './RankFilterPage';

/** Width of the rank view left uncovered by the open drawer; a tap there closes it. */
export const DRAWER_GAP = 63;
export const FILTER_DELAY_MS = 200;
const SLIDE_MS = 250;

/** The open ratio while the open drawer is dragged dx points to the right. */
export function dragRatio(dx: number, drawerWidth: number): number {
  if (drawerWidth <= 0) {
    return 0;
  }
  return Math.min(1, Math.max(0, 1 - dx / drawerWidth));
}

/** The rankings tab: the rank view with the filter drawer sliding in from the right. */
export function DrawerRank(): React.JSX.Element {
  const [drawerState, setDrawerState] = useState(false);
  const openRatio = useRef(new Animated.Value(0)).current;
  const mainRank = useRef<MainRankHandle>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const {width} = useWindowDimensions();
  const drawerWidth = Math.max(width - DRAWER_GAP, 0);

  const actionType = useAppSelector(state => state.AccountState.actionType);
  const actionSeq = useAppSelector(state => state.AccountState.actionSeq);
  const seenSeq = useRef(actionSeq);

  // Each language switch reloads the list once, so an unfiltered list follows the new language.
  useEffect(() => {
    if (actionSeq !== seenSeq.current) {
      seenSeq.current = actionSeq;
      if (actionType === ActionTypes.SWITCH_LANGUAGE) {
        mainRank.current?.refresh();
      }
    }
  }, [actionSeq, actionType]);

  useEffect(
    () => () => {
      // The filter waits on this timer only: cleared here, it never reaches a list that is gone.
      if (timer.current) {
        clearTimeout(timer.current);
      }
    },
    [],
  );

  const slide = useCallback(
    (open: boolean) => {
      setDrawerState(open);
      Animated.timing(openRatio, {
        toValue: open ? 1 : 0,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }).start();
    },
    [openRatio],
  );

  const _handleDrawer = useCallback(() => slide(!drawerState), [slide, drawerState]);

  // A rightward drag on the open drawer follows the finger and closes it past a third.
  const widthRef = useRef(drawerWidth);
  widthRef.current = drawerWidth;
  const pan = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dx > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
      onPanResponderMove: (_e, g) => openRatio.setValue(dragRatio(g.dx, widthRef.current)),
      onPanResponderRelease: (_e, g) => slideRef.current(g.dx < widthRef.current / 3),
      onPanResponderTerminate: () => slideRef.current(true),
    }),
  ).current;
  const slideRef = useRef(slide);
  slideRef.current = slide;

  const closeRankDrawer = useCallback(
    (filter: RankFilter) => {
      slide(false);
      if (timer.current) {
        clearTimeout(timer.current);
      }
      timer.current = setTimeout(() => {
        timer.current = null;
        mainRank.current?.filter(filter);
      }, FILTER_DELAY_MS);
    },
    [slide],
  );

  const mainOpacity = openRatio.interpolate({inputRange: [0, 1], outputRange: [1, 0.5]});
  const translateX = openRatio.interpolate({inputRange: [0, 1], outputRange: [drawerWidth, 0]});

  return (
    <View style={styles.page} testID="page_rank">
      <Animated.View style={[styles.fill, {opacity: mainOpacity}]}>
        <MainRank ref={mainRank} openRank={_handleDrawer} />
      </Animated.View>
      {drawerState ? (
        <TouchableWithoutFeedback onPress={() => slide(false)}>
          <View style={styles.cover}>
            <TouchableWithoutFeedback onPress={() => slide(false)} testID="btn_drawer_close">
              <View style={styles.gap} />
            </TouchableWithoutFeedback>
          </View>
        </TouchableWithoutFeedback>
      ) : null}
      <Animated.View
        pointerEvents={drawerState ? 'auto' : 'none'}
        style={[styles.drawer, {width: drawerWidth, transform: [{translateX}]}]}
        testID="view_rank_drawer"
        {...pan.panHandlers}>
        <RankFilterPage cancelDrawer={closeRankDrawer} />
      </Animated.View>
    </View>
  );
}

export default DrawerRank;

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors._000, overflow: 'hidden'},
  fill: {flex: 1},
  cover: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors._000, opacity: 0.58},
  gap: {width: DRAWER_GAP, height: '100%'},
  drawer: {position: 'absolute', top: 0, bottom: 0, right: 0},
});
