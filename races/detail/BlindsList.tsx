/*
 * Draws the blind structure of a race: an optional line with the starting chips, the memo as
 * markdown, and a table of levels and breaks. The component keeps no state; the readers turn the
 * nullable props into a list and a text, and blindCells turns each row into ready cells or
 * nothing. The kind of those cells decides between one full-width text and the four columns.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import type {BlindRow, RaceInfo, SubRaceInfo} from '../../frame/net/types';
import {t} from '../../frame/i18n/strings';
import {Colors} from '../../frame/theme';
import MarkdownPlat from '../../src/components/MarkdownPlat';
import {list, text} from '../../frame/util/readers';
import {blindCells, memoText} from './raceDetail';
import {ROW_HEIGHT, tableStyles as s} from './tableStyles';

export interface BlindsListProps {
  data?: Partial<RaceInfo> | Partial<SubRaceInfo> | null;
  startChips?: string | null;
  blinds?: readonly BlindRow[] | null;
}

/** Starting chips, the blind memo and the table of levels and breaks. */
export function BlindsList({data, startChips, blinds}: BlindsListProps): React.JSX.Element {
  // Everything below relies on this being an array, even when blinds is null, since its length
  // decides whether the table appears.
  const rows = list(blinds);
  const chips = text(startChips);
  return (
    <View testID="BlindsList">
      {chips !== '' ? (
        <Text style={styles.chips} testID="txt_start_chips">
          {`${t('staring_chips')}: ${chips}`}
        </Text>
      ) : null}
      <View style={s.memo}>
        <MarkdownPlat markdownStr={memoText(data, 'blind_memo')} />
      </View>
      {rows.length > 0 ? (
        <View style={s.table}>
          <View style={s.header}>
            <Text style={s.headerCell}>{t('Level')}</Text>
            <Text style={[s.headerCell, s.wide]}>{t('Blinds')}</Text>
            <Text style={s.headerCell}>{t('Ante')}</Text>
            <Text style={s.headerCell}>{t('Duration')}</Text>
          </View>
          {rows.map((row, index) => {
            // The index is the row's place in the full list, so rows skipped below do not shift
            // the later ones. The returned key serves React and the test ids, so it must be unique
            // within the table.
            const cells = blindCells(row, index);
            // A skipped row leaves no gap. The header depends on the raw row count, so it stays
            // even if every row is skipped.
            if (!cells) {
              return null;
            }
            if (cells.kind === 'content') {
              return (
                <View key={cells.key} style={[s.row, s.lined, styles.content]}>
                  <Text style={[s.cell, styles.contentText]} testID={`txt_blind_content_${cells.key}`}>
                    {cells.content}
                  </Text>
                </View>
              );
            }
            // The cells must keep the header's order, and the second one needs the same wide
            // style, or the columns no longer line up.
            return (
              <View key={cells.key} style={[s.row, s.lined]}>
                <Text style={s.cell} testID={`txt_level_${cells.key}`}>
                  {cells.level}
                </Text>
                <Text style={[s.cell, s.wide]} testID={`txt_blind_${cells.key}`}>
                  {cells.blinds}
                </Text>
                <Text style={s.cell} testID={`txt_ante_${cells.key}`}>
                  {cells.ante}
                </Text>
                <Text style={s.cell} testID={`txt_time_${cells.key}`}>
                  {cells.time}
                </Text>
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: {marginHorizontal: 12, marginTop: 14, fontSize: 15, fontWeight: 'bold', color: Colors._161},
  content: {backgroundColor: Colors._EEE, height: ROW_HEIGHT},
  contentText: {color: Colors._666},
});

export default BlindsList;
