/*
 * Draws a race's schedule as a memo followed by a table with day, date and start columns. The memo
 * text comes from `data` and the rows from `schedules`, so either can be missing without affecting
 * the other.
 */
import React from 'react';
import {Text, View} from 'react-native';
import type {RaceInfo, ScheduleRow, SubRaceInfo} from '../../frame/net/types';
import {t} from '../../frame/i18n/strings';
import MarkdownPlat from '../../src/components/MarkdownPlat';
import {list} from '../../frame/util/readers';
import {memoText, scheduleCells} from './raceDetail';
import {tableStyles as s} from './tableStyles';

/**
 * `data` is read only for its `schedule_memo`, for a main race or a side event alike.
 */
export interface ScheduleListProps {
  data?: Partial<RaceInfo> | Partial<SubRaceInfo> | null;
  schedules?: readonly ScheduleRow[] | null;
}

/** The schedule memo over the table of days. */
export function ScheduleList({data, schedules}: ScheduleListProps): React.JSX.Element {
  // The prop may be null or absent, so it passes through `list` before its length is read. Without
  // rows the column headings are left out too, while the memo block stays.
  const rows = list(schedules);
  return (
    <View testID="ScheduleList">
      <View style={s.memo}>
        <MarkdownPlat markdownStr={memoText(data, 'schedule_memo')} />
      </View>
      {rows.length > 0 ? (
        <View style={s.table}>
          <View style={s.header}>
            <Text style={[s.headerCell, s.wide]}>{t('race_day')}</Text>
            <Text style={s.headerCell}>{t('date')}</Text>
            <Text style={s.headerCell}>{t('beginDate')}</Text>
          </View>
          {rows.map((row, index) => {
            // The index decides the shading: row 0 is plain, row 1 shaded. It also goes into the
            // key when a row has no usable id, as in `at-3`.
            const cells = scheduleCells(row, index);
            return (
              <View key={cells.key} style={[s.row, cells.shaded && s.shaded]}>
                <Text style={[s.cell, s.wide]} testID={`txt_day_${cells.key}`}>
                  {cells.day}
                </Text>
                <Text style={s.cell} testID={`txt_month_${cells.key}`}>
                  {cells.date}
                </Text>
                <Text style={s.cell} testID={`txt_begin_time_${cells.key}`}>
                  {cells.start}
                </Text>
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

export default ScheduleList;
