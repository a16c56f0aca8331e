import React, {useEffect, useState} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {t, type StringKey} from '../i18n/strings';
import {useAppSelector} from '../store/hooks';
import type {TabName} from './scenes';
import {TabPictureView, type TabPicture} from './tabIcons';

interface Cell {
  label: StringKey;
  picture: TabPicture;
  focusedPicture: TabPicture;
  width: number;
  height: number;
}

export const TAB_CELLS: Record<TabName, Cell> = {
  home: {label: 'home', picture: 'home', focusedPicture: 'home2', width: 24, height: 24},
  news: {label: 'home_info', picture: 'information', focusedPicture: 'information2', width: 17, height: 23},
  rank: {label: 'home_sort', picture: 'rank', focusedPicture: 'rank2', width: 25, height: 25},
  mall: {label: 'mall', picture: 'nav_mall', focusedPicture: 'nav_malled', width: 24, height: 24},
  me: {label: 'mine', picture: 'mine', focusedPicture: 'mine2', width: 24, height: 24},
};

interface Props {
  tab: TabName;
  focused: boolean;
}

/** Picture and label of one tab cell. */
export default function TabBarItem({tab, focused}: Props): React.JSX.Element {
  // Bound to the account signals so every language switch redraws the label; the counter
  // also changes when the same signal comes twice in a row.
  useAppSelector(state => state.AccountState.actionType);
  useAppSelector(state => state.AccountState.actionSeq);
  const [, redraw] = useState(0);
  useEffect(() => {
    // The stored language is applied during start-up, after the bar first drew.
    const timer = setTimeout(() => redraw(n => n + 1), 300);
    return () => clearTimeout(timer);
  }, []);

  const cell = TAB_CELLS[tab];
  return (
    <View style={styles.item}>
      <TabPictureView
        picture={focused ? cell.focusedPicture : cell.picture}
        width={cell.width}
        height={cell.height}
        testID={`img_tab_${tab}`}
      />
      <Text style={[styles.label, focused ? styles.focused : styles.blurred]} testID={`txt_tab_${tab}`}>
        {t(cell.label)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: {alignItems: 'center', justifyContent: 'center'},
  label: {fontSize: 10, marginTop: 2},
  focused: {color: '#161718'},
  blurred: {color: '#AAAAAA'},
});
