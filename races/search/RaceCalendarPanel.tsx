import React, {useEffect, useState} from 'react';
import {FlatList, StyleSheet, View} from 'react-native';
import {router} from '../../frame/navigation';
import {searchRaces} from '../../frame/net/RaceService';
import type {Race} from '../../frame/net/types';
import {promised} from '../../frame/net/serviceHelpers';
import {fetchRangeList, useAppDispatch} from '../../frame/store';
import {Metrics} from '../../frame/theme';
import {convertDate, getCurrentDate, MonthNames, YYYY年MM月} from '../../frame/util/dates';
import {idOf, record, records} from '../../frame/util/readers';
import RaceListItem from '../../src/components/RaceListItem';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {currentDayHeadings, markedDates, monthRange, monthText, monthOf} from './calendarMonth';
import {MonthCalendar} from './MonthCalendar';

export interface RaceCalendarPanelProps {
  /** Called once, when first shown, with today as "YYYY-MM-DD". */
  selected?: (date: string) => void;
  /** The list screen's calendar toggle; the panel does not call it. */
  btnOpen?: () => void;
}

/** Race days of the shown month marked with dots, and the races of the day tapped last. */
export function RaceCalendarPanel({selected}: RaceCalendarPanelProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const scope = useRequestScope();
  const [eventDates, setEventDates] = useState<string[]>([]);
  const [datas, setDatas] = useState<Race[]>([]);

  // Only the month asked for last (the one shown) sets the dots, whatever order answers come in.
  const _rangeList = (month: string) => {
    scope.latest('month', () => dispatch(fetchRangeList(monthRange(month)).outcome)).then(answer => {
      if (answer !== OVERTAKEN && answer.ok) setEventDates(markedDates(answer.value));
    });
  };

  // Only the day tapped last fills the list; an earlier day's late answer is dropped.
  const _search = (date: string) => {
    scope.latest('day', () => promised((ok, fail) => searchRaces({date}, ok, fail))).then(answer => {
      if (answer !== OVERTAKEN && answer.ok) {
        // Rows that are no records cannot be drawn.
        setDatas(records<Race>(record<{items: unknown}>(answer.value).items));
      }
    });
  };

  useEffect(() => {
    selected?.(getCurrentDate().format('YYYY-MM-DD'));
    _rangeList(monthText(monthOf(new Date())));
    // Only the first showing reports the day and asks for the month.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.panel} testID="page_calendar">
      <MonthCalendar
        markedDates={eventDates}
        dayHeadings={currentDayHeadings()}
        titleFormat={YYYY年MM月}
        monthNames={MonthNames}
        swipeEnabled
        showArrows
        onDateSelect={day => _search(convertDate(day, 'YYYY-MM-DD'))}
        onMonthChange={month => _rangeList(monthText(monthOf(month)))}
      />
      <View style={styles.gap} />
      <FlatList
        style={styles.list}
        data={datas}
        keyExtractor={(item, index) => `${idOf(item, 'race_id') ?? ''}_${index}`}
        renderItem={({item, index}) => <RaceListItem rowData={item} rowID={index} router={router} isMoreRace />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: Metrics.navBarHeight,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.2)',
  },
  gap: {height: 5},
  list: {flex: 1},
});

export default RaceCalendarPanel;
