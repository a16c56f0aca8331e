/*
 * Draws the bottom bar from the scene table and turns taps into store actions followed by a call
 * to the parent. The selected index comes in as a prop and the latest account action type from the
 * store; together they decide whether the first cell is a tab or the back-to-top button. After
 * mounting, the bar also registers three entries through which other code can show, hide or fire
 * that button without holding the store.
 */
import React, {useEffect} from 'react';
import {Platform, StatusBar, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {t} from '../i18n/strings';
import {ActionTypes} from '../store/ActionTypes';
import {hideTabTop, onPressBackTop, showTabTop, videoPause} from '../store/AccountActions';
import {useAppDispatch, useAppSelector} from '../store/hooks';
import Colors from '../theme/Colors';
import {setDispatchAction} from '../util/dispatchRegistry';
import {TAB_SCENES} from './scenes';
import TabBarItem from './TabBarItem';
import {TabPictureView} from './tabIcons';

export interface MainTabBarProps {
  /** Index of the selected tab, 0 to 4. */
  selectedIndex: number;
  /** Selects the tab at the index. */
  onSelectTab: (index: number) => void;
}

/**
 * Positions in TAB_SCENES; both numbers have to follow if the tabs are reordered.
 */
const MALL_INDEX = 3;
const NEWS_INDEX = 1;

/** The bottom bar of `Main`; its home cell turns into a back-to-top button on the home list's signal. */
export default function MainTabBar({
  selectedIndex,
  onSelectTab,
}: MainTabBarProps): React.JSX.Element {
  const actionType = useAppSelector(state => state.AccountState.actionType);
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();

  // The entries exist only once the bar has mounted, and are registered again if dispatch changes,
  // so that they do not send into an old store.
  useEffect(() => {
    setDispatchAction(ActionTypes.SHOW_BACK_TOP, () => dispatch(showTabTop()));
    setDispatchAction(ActionTypes.HIDE_BACK_TOP, () => dispatch(hideTabTop()));
    setDispatchAction(ActionTypes.BACK_TOP, () => dispatch(onPressBackTop()));
  }, [dispatch]);

  const pressTab = (index: number) => {
    // Leaving for the news tab hides the back-to-top state; any other tab stops a playing video.
    dispatch(index === NEWS_INDEX ? hideTabTop() : videoPause());
    onSelectTab(index);
  };

  // The state is no flag but the last action type: a later account action that overwrites it ends
  // the button. With SHOW_BACK_TOP in the store, index 0 gives the button and index 1 the plain
  // tabs.
  const showBackTop = selectedIndex === 0 && actionType === ActionTypes.SHOW_BACK_TOP;
  const darkStatus = Platform.OS === 'ios' && selectedIndex === MALL_INDEX;

  // The bottom inset pads the outer view, so the row keeps its 50: an inset of 34 makes the bar 85
  // high, with the border of 1.
  return (
    <View style={[styles.outer, {paddingBottom: insets.bottom}]} testID="tab_bar">
      <StatusBar barStyle={darkStatus ? 'dark-content' : 'light-content'} />
      <View style={styles.bar}>
        {TAB_SCENES.map(({tab}, index) =>
          index === 0 && showBackTop ? (
            <View key={tab} style={styles.cell}>
              <TouchableOpacity
                style={styles.backTop}
                onPress={() => dispatch(onPressBackTop())}
                testID="btn_back_top">
                <TabPictureView picture="top" width={19} height={12} testID="img_back_top" />
                <Text style={styles.backTopText} testID="txt_back_top">
                  {t('backTop')}
                </Text>
              </TouchableOpacity>
            </View>
          ) : (
            <TouchableOpacity
              key={tab}
              style={styles.cell}
              onPress={() => pressTab(index)}
              accessibilityRole="tab"
              accessibilityState={{selected: index === selectedIndex}}
              testID={`btn_tab_${tab}`}>
              <TabBarItem tab={tab} focused={index === selectedIndex} />
            </TouchableOpacity>
          ),
        )}
      </View>
    </View>
  );
}

/**
 * The button has a fixed width while the cells share the bar evenly: on a bar 375 wide a cell gets
 * 75, so the 94 wide button reaches past its cell.
 */
const styles = StyleSheet.create({
  outer: {
    backgroundColor: 'rgba(255,255,255,0.96)',
    borderTopWidth: 1,
    borderTopColor: Colors._ECE,
  },
  bar: {height: 50, flexDirection: 'row'},
  cell: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  backTop: {
    width: 94,
    height: 50,
    backgroundColor: '#FFE9AD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backTopText: {fontSize: 12, color: '#151516', marginTop: 5},
});
