/*
 * Shows a sheet that slides up from the bottom and lets the user tick one side event. The owner
 * calls setData and then show through the ref; presses move the tick, and Done passes the ticked
 * record to getSubTicket. The tick is the select field of the owner's own records, so the state
 * here holds a new array around shared objects. Closing runs the slide first and hides the modal
 * when it has ended.
 */
import React, {forwardRef, useImperativeHandle, useRef, useState} from 'react';
import {Animated, FlatList, Image, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View} from 'react-native';
import {AppModal} from '../../frame/platform/AppModal';
import {Colors, Images} from '../../frame/theme';
import {t} from '../../frame/i18n/strings';
import type {SubRace} from '../../frame/net/types';
import {idOf, text} from '../../frame/util/readers';

/**
 * Serves as both the sheet's height and its hidden offset: moved down by 268, the sheet lies just
 * below the bottom edge.
 */
export const SHEET_HEIGHT = 268;
const OPEN_MS = 250;
const CLOSE_MS = 150;

/** What Done hands on: the ticked side event. */
export type ChosenSubRace = SubRace | Record<string, never>;

export interface ActionSideProps {
  /** Receives the ticked record on Done; not called when no row is ticked. */
  getSubTicket?: (subRace: ChosenSubRace) => void;
}

export interface ActionSideHandle {
  /** Clears every mark of the list and shows it. */
  setData: (list: SubRace[]) => void;
  show: () => void;
}

/** Bottom sheet from which the user picks one side event. */
export const ActionSide = forwardRef<ActionSideHandle, ActionSideProps>(function ActionSideSheet({getSubTicket}, ref) {
  const [visible, setVisible] = useState(false);
  const [list, setList] = useState<SubRace[]>([]);
  // Kept in a ref so that redraws go on using the same value and a running slide is not lost. It
  // starts at the hidden offset, so the first opening slides up too.
  const offset = useRef(new Animated.Value(SHEET_HEIGHT)).current;

  const cancel = () => {
    Animated.timing(offset, {toValue: SHEET_HEIGHT, duration: CLOSE_MS, useNativeDriver: false}).start(({finished}) => {
      // A slide cut short by another one on the same value reports finished as false. So a show
      // within the 150 ms of closing keeps the modal up instead of having it vanish when the old
      // slide stops.
      if (finished) {
        setVisible(false);
      }
    });
  };

  useImperativeHandle(ref, () => ({
    setData: next => {
      next.forEach(item => {
        // Written into the owner's records, so a tick left from an earlier opening is gone there
        // as well.
        item.select = false;
      });
      // The copy gives React a new reference; the same array would count as unchanged and might
      // not be drawn again.
      setList([...next]);
    },
    show: () => {
      // The modal has to be visible before the slide, or the movement would run unseen.
      setVisible(true);
      Animated.timing(offset, {toValue: 0, duration: OPEN_MS, useNativeDriver: false}).start();
    },
  }));

  // Only a row still ticked is a choice: one ticked and then unticked is not.
  const done = () => {
    // This only starts the closing slide and leaves the list alone, so the tick can still be read
    // on the next line.
    cancel();
    const ticked = list.find(item => item.select === true);
    if (ticked) {
      getSubTicket?.(ticked);
    }
  };

  const press = (pressed: SubRace) => {
    // The owner's records carry the mark; at most one is set.
    const turned = !pressed.select;
    list.forEach(item => {
      item.select = item.race_id === pressed.race_id ? turned : false;
    });
    // The records were changed in place, so a new array is what tells React and the FlatList to
    // draw the rows again.
    setList([...list]);
  };

  return (
    <AppModal transparent visible={visible} animationType="none" onRequestClose={cancel}>
      <View style={styles.layer}>
        <TouchableWithoutFeedback onPress={cancel} testID="side_backdrop">
          <View style={styles.backdrop} />
        </TouchableWithoutFeedback>
        <Animated.View style={[styles.sheet, {transform: [{translateY: offset}]}]} testID="side_sheet">
          <View style={styles.bar}>
            <TouchableOpacity style={styles.barBtn} onPress={cancel} testID="btn_side_cancel">
              <Text style={styles.cancelText}>{t('cancel')}</Text>
            </TouchableOpacity>
            <TouchableOpacity style={styles.barBtn} onPress={done} testID="btn_side_certain">
              <Text style={styles.certainText}>{t('certain')}</Text>
            </TouchableOpacity>
          </View>
          <View style={styles.line} />
          <FlatList
            data={list}
            extraData={list}
            keyExtractor={(item, index) => idOf(item, 'race_id') ?? `row-${index}`}
            renderItem={({item}) => (
              <View>
                <TouchableOpacity style={styles.row} onPress={() => press(item)} testID={`btn_side_${item.race_id}`}>
                  <Text style={styles.name} numberOfLines={1}>
                    {text(item.name)}
                  </Text>
                  <Image
                    source={item.select ? Images.side_selected : Images.side_select}
                    style={styles.mark}
                    testID={item.select ? `side_selected_${item.race_id}` : `side_select_${item.race_id}`}
                  />
                </TouchableOpacity>
                <View style={styles.line} />
              </View>
            )}
          />
        </Animated.View>
      </View>
    </AppModal>
  );
});

/**
 * The sheet takes its height from SHEET_HEIGHT, so the slide distance follows when that number
 * changes. The backdrop's flex fills the space above it, which is the area that closes the sheet
 * on a press.
 */
const styles = StyleSheet.create({
  layer: {flex: 1, backgroundColor: 'transparent'},
  backdrop: {flex: 1},
  sheet: {height: SHEET_HEIGHT, backgroundColor: Colors.white},
  bar: {height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  barBtn: {width: 70, height: 56, alignItems: 'center', justifyContent: 'center'},
  cancelText: {fontSize: 16, color: Colors._666},
  certainText: {fontSize: 16, color: Colors._333},
  line: {height: 0.5, backgroundColor: '#EEEEEE', marginLeft: 22, marginRight: 18},
  row: {height: 48, flexDirection: 'row', alignItems: 'center', paddingLeft: 22, paddingRight: 18},
  name: {flex: 1, fontSize: 16, fontWeight: 'bold', color: Colors._333, marginRight: 10},
  mark: {width: 17, height: 17},
});

export default ActionSide;
