/*
 * Lists the side events of a race and opens the detail of the one pressed. `sideRaceItems` first
 * reduces the incoming value to an array, `sideRaceTexts` then turns each entry into ready-made
 * strings, and the component only lays them out. Pressing a row sends the parent race's id
 * together with that row's own id to the router.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import type {Id} from '../../frame/net/types';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation';
import {Colors} from '../../frame/theme';
import {NoDataView} from '../../src/components/StatusViews';
import {sideRaceIds, sideRaceItems, sideRaceTexts, type SubRacesValue} from './raceDetail';

export interface SideRaceListProps {
  /**
   * Needed for navigation only; the rows are drawn without it, and a press then passes an empty
   * string as the parent id.
   */
  raceId?: Id;
  subRaces?: SubRacesValue;
}

/** The side events of a race; a row opens the side event's detail. */
export function SideRaceList({raceId, subRaces}: SideRaceListProps): React.JSX.Element {
  // The value can be the store's initial empty list, a record with `items`, or nothing. An empty
  // result does not tell an unanswered request from an answer without events, so both show the
  // no-data view.
  const items = sideRaceItems(subRaces);
  if (items.length === 0) {
    // The wrapper carries the same test id as the filled list, so the page can be found in either
    // state.
    return (
      <View testID="page_race_side">
        <NoDataView />
      </View>
    );
  }
  return (
    <View testID="page_race_side" style={styles.list}>
      {items.map((sub, index) => {
        // The index is passed so that an entry without a usable id still gets a key, such as
        // `at-3`. The row's test id uses the index as well, so it names a position and not a
        // particular event.
        const row = sideRaceTexts(sub, index);
        // The handler closes over `sub`, the raw entry, because the ids are taken from it and not
        // from the prepared texts. The tag is drawn only when `row.roy` is true.
        return (
          <TouchableOpacity
            key={row.key}
            testID={`btn_races_side_${index}`}
            activeOpacity={0.7}
            style={styles.row}
            onPress={() => router.toChildRaceInfoPage(sideRaceIds(raceId ?? '', sub))}>
            <View style={styles.accent} />
            <View style={styles.dateColumn}>
              <Text style={styles.date}>{row.date}</Text>
              <Text style={styles.days}>{row.days}</Text>
            </View>
            <View style={styles.textColumn}>
              <Text numberOfLines={1} style={styles.name}>
                {row.name}
              </Text>
              <Text numberOfLines={1} style={styles.line}>
                {`${t('race_start_time')}: ${row.startTime}`}
              </Text>
              <View style={styles.priceLine}>
                <Text numberOfLines={1} style={styles.price}>
                  {row.price}
                </Text>
                {row.roy ? (
                  <View style={styles.tag}>
                    <Text style={styles.tagText}>ROY</Text>
                  </View>
                ) : null}
              </View>
            </View>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * Rows have a fixed height of 100, which is why name, start line and price are each limited to one
 * line. The accent bar of 80 is centred and leaves about 10 above and below. The fixed date column
 * makes the names start at the same place in every row, and the text column takes the remaining
 * width.
 */
const styles = StyleSheet.create({
  list: {backgroundColor: Colors.white},
  row: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors._E5E5,
    backgroundColor: Colors.white,
  },
  accent: {width: 2, height: 80, backgroundColor: Colors._161},
  dateColumn: {width: 100, alignItems: 'center', justifyContent: 'center'},
  date: {fontSize: 24, fontWeight: 'bold', color: Colors._161},
  days: {marginTop: 4, fontSize: 13, color: Colors._888},
  textColumn: {flex: 1, paddingRight: 15, justifyContent: 'center'},
  name: {fontSize: 16, color: Colors._161, fontWeight: '500'},
  line: {marginTop: 6, fontSize: 13, color: Colors._666},
  priceLine: {marginTop: 6, flexDirection: 'row', alignItems: 'center'},
  price: {fontSize: 14, color: Colors._DF1},
  tag: {marginLeft: 8, paddingHorizontal: 5, paddingVertical: 1, borderRadius: 2, backgroundColor: Colors._E5E5},
  tagText: {fontSize: 10, color: Colors._888},
});

export default SideRaceList;
