/*
 * Draws the result rows of a race as a four-column table under a fixed header. Each row is turned
 * into ready texts by rankCells, so this component handles only layout and the press on a name.
 * The shared table styles give the look, with one local style for the link.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import type {RaceRankRow} from '../../frame/net/types';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation';
import {list} from '../../frame/util/readers';
import {rankCells} from './raceDetail';
import {tableStyles as s} from './tableStyles';

export interface RaceResultTableProps {
  raceRanks?: readonly RaceRankRow[] | null;
}

/** Places, players, prizes and points; a name opens the player's page. */
export function RaceResultTable({raceRanks}: RaceResultTableProps): React.JSX.Element {
  // The prop may be null or absent; the header is still drawn then, with no rows under it.
  const rows = list(raceRanks);
  return (
    <View style={s.table} testID="RaceResultTable">
      <View style={s.header}>
        <Text style={s.headerCell}>{t('ranking')}</Text>
        <Text style={[s.headerCell, s.wide]}>{t('contestant')}</Text>
        <Text style={[s.headerCell, s.wide]}>{t('bonus')}</Text>
        <Text style={s.headerCell}>POY Points</Text>
      </View>
      {rows.map((row, index) => {
        // The index goes in beside the row because key and shading are worked out there too. The
        // test ids use the same index, so txt_ranking_0 belongs to the first row, whatever place
        // it shows.
        const cells = rankCells(row, index);
        return (
          <View key={cells.key} style={[s.row, cells.shaded && s.shaded]}>
            <Text style={s.cell} testID={`txt_ranking_${index}`}>
              {cells.ranking}
            </Text>
            <Text
              style={[s.cell, s.wide, styles.link]}
              testID={`txt_name_${index}`}
              accessibilityRole="link"
              onPress={() => router.toPokerRankPage(cells.playerId)}>
              {cells.name}
            </Text>
            <Text style={[s.cell, s.wide]} testID={`txt_earning_${index}`}>
              {cells.earning}
            </Text>
            <Text style={s.cell} testID={`txt_score_${index}`}>
              {cells.score}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  link: {color: '#1A73E8'},
});

export default RaceResultTable;
