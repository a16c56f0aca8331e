import React, {memo} from 'react';
import {StyleSheet, View} from 'react-native';
import type {Race} from '../../frame/net/types';
import {idOf} from '../../frame/util/readers';
import {RaceListItem} from '../../src/components/RaceListItem';

export interface HomeRaceListProps {
  dataSource: Race[];
}

// A row draws again only when it is handed a different record.
const Row = memo(
  function HomeRaceRow({race, rowID}: {race: Race; rowID: number}): React.JSX.Element {
    return <RaceListItem rowData={race} rowID={rowID} />;
  },
  (before, after) => before.race === after.race,
);

/** The drawer home screen's races, one race row each, inside the page's own scroll view. */
export function HomeRaceList({dataSource}: HomeRaceListProps): React.JSX.Element {
  return (
    <View style={styles.list} testID="list_home_races">
      {dataSource.map((race, index) => (
        <Row key={idOf(race, 'race_id') ?? `row_${index}`} race={race} rowID={index} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: {backgroundColor: '#ececee'},
});

export default HomeRaceList;
