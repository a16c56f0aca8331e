/*
 * Draws one month as a grid of day cells and keeps two independent pieces of state: the month on
 * view and the chosen day. Arrows and horizontal swipes both end in `move`, which changes the
 * month and tells the parent; a tap on a day ends in `choose`, which changes the chosen day and
 * tells the parent. The dots come from the parent, which has to pass new `markedDates` when
 * another month needs them.
 */
import React, {useMemo, useRef, useState} from 'react';
import {PanResponder, Pressable, StyleSheet, Text, View} from 'react-native';
import {Colors} from '../../frame/theme';
import {convertDate, MonthNames, YYYY年MM月} from '../../frame/util/dates';
import {dateText, mondayFirst, monthOf, monthText, monthWeeks, shiftMonth, swipeStep, type YearMonth} from './calendarMonth';

/**
 * Neither callback fires for the opening state, so a parent that needs data for the first month
 * must ask for it itself. Once mounted, no prop moves the month or the chosen day.
 */
export interface MonthCalendarProps {
  /** Days ("YYYY-MM-DD") that carry a dot. */
  markedDates?: readonly string[];
  /** Week-day headings, Sunday first. */
  dayHeadings: readonly string[];
  /** Date pattern of the title of the shown month. */
  titleFormat?: string;
  /** Month names, January first, for screen readers. */
  monthNames?: readonly string[];
  /**
   * False keeps the grid from claiming drags; the arrows still work.
   */
  swipeEnabled?: boolean;
  showArrows?: boolean;
  /** A day was chosen: its start as a date-time text ("YYYY-MM-DDT00:00:00"). */
  onDateSelect?: (dateTime: string) => void;
  /** The shown month changed (arrow or swipe): its first day. */
  onMonthChange?: (month: Date) => void;
  /** Today, for tests; the current date otherwise. */
  today?: Date;
}

/** A month grid, Monday to Sunday, opening on the current month with today chosen. */
export function MonthCalendar({
  markedDates = [],
  dayHeadings,
  titleFormat = YYYY年MM月,
  monthNames = MonthNames,
  swipeEnabled = true,
  showArrows = true,
  onDateSelect,
  onMonthChange,
  today,
}: MonthCalendarProps): React.JSX.Element {
  // Held across renders, so "today" does not shift while the calendar stays open. `shown` and
  // `chosen` read it on the first render alone; a later `today` prop moves just the highlight.
  const now = useMemo(() => today ?? new Date(), [today]);
  const [shown, setShown] = useState<YearMonth>(() => monthOf(now));
  // Independent of `shown`: stepping to another month and back finds the same day still circled.
  const [chosen, setChosen] = useState(() => dateText(now));
  const todayText = dateText(now);
  const marks = useMemo(() => new Set(markedDates), [markedDates]);
  const weeks = useMemo(() => monthWeeks(shown), [shown]);

  const move = (delta: number) => {
    // Steps from the month of the render this closure belongs to, so a stale `move` would step
    // from an old month. December 2026 with delta 1 gives {year: 2027, month: 1}.
    const next = shiftMonth(shown, delta);
    setShown(next);
    // `YearMonth` counts months from 1 and `Date` from 0, hence the minus one: month 1 of 2027
    // becomes new Date(2027, 0, 1).
    onMonthChange?.(new Date(next.year, next.month - 1, 1));
  };
  // The pan handler is made once; it reaches the current month through this ref.
  const moveRef = useRef(move);
  // Reassigned on each render; otherwise a second swipe would start again from the month in which
  // the handler was made.
  moveRef.current = move;

  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims a drag that is clearly sideways and leaves taps to the cells and vertical drags
        // to others. With dx 30 and dy 10 it claims, as 30 > 20 on both tests; with dy 15 it does
        // not, as 30 > 30 fails.
        onMoveShouldSetPanResponder: (_e, g) => swipeEnabled && Math.abs(g.dx) > 20 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
        onPanResponderRelease: (_e, g) => {
          // A step of 0 means the drag does not count as a swipe, and the month stays.
          const step = swipeStep(g.dx);
          if (step !== 0) {
            moveRef.current(step);
          }
        },
      }),
    [swipeEnabled],
  );

  // State keeps the bare date because it is compared with `cell.date`, while the parent gets
  // local-style midnight without a zone: "2026-12-20" is reported as "2026-12-20T00:00:00".
  // Tapping the chosen day again reports it again.
  const choose = (date: string) => {
    setChosen(date);
    onDateSelect?.(`${date}T00:00:00`);
  };

  // Hidden arrows leave empty boxes of the same width, so the title stays centred. After
  // `mondayFirst`, heading indexes 5 and 6 are Saturday and Sunday.
  return (
    <View style={styles.calendar} testID="month_calendar" {...pan.panHandlers}>
      <View style={styles.titleRow}>
        {showArrows ? (
          <Pressable style={styles.arrow} onPress={() => move(-1)} testID="btn_calendar_prev" accessibilityLabel="previous month" hitSlop={8}>
            <Text style={styles.arrowText}>‹</Text>
          </Pressable>
        ) : (
          <View style={styles.arrow} />
        )}
        <Text style={styles.title} testID="txt_calendar_title" accessibilityLabel={`${monthNames[shown.month - 1]} ${shown.year}`}>
          {convertDate(`${monthText(shown)}-01`, titleFormat)}
        </Text>
        {showArrows ? (
          <Pressable style={styles.arrow} onPress={() => move(1)} testID="btn_calendar_next" accessibilityLabel="next month" hitSlop={8}>
            <Text style={styles.arrowText}>›</Text>
          </Pressable>
        ) : (
          <View style={styles.arrow} />
        )}
      </View>
      <View style={styles.week}>
        {mondayFirst(dayHeadings).map((heading, i) => (
          <Text key={i} style={[styles.heading, i >= 5 ? styles.weekend : null]} numberOfLines={1}>
            {heading}
          </Text>
        ))}
      </View>
      {weeks.map(week => (
        <View key={week[0].date} style={styles.week}>
          {week.map(cell => {
            const isChosen = cell.inMonth && cell.date === chosen;
            // Not tied to `inMonth`: today's date in a filler cell of a neighbouring month still
            // takes the today colour, since that style comes after `outside`. The chosen style
            // replaces it.
            const isToday = cell.date === todayText;
            return (
              <Pressable
                key={cell.date}
                style={styles.cell}
                disabled={!cell.inMonth}
                onPress={() => choose(cell.date)}
                testID={cell.inMonth ? `btn_day_${cell.date}` : undefined}>
                <View style={[styles.dayCircle, isChosen ? styles.chosenCircle : null]}>
                  <Text
                    style={[
                      styles.day,
                      !cell.inMonth ? styles.outside : null,
                      isToday && !isChosen ? styles.today : null,
                      isChosen ? styles.chosenText : null,
                    ]}>
                    {cell.day}
                  </Text>
                </View>
                <View
                  style={[styles.dot, cell.inMonth && marks.has(cell.date) ? styles.dotOn : null]}
                  testID={cell.inMonth && marks.has(cell.date) ? `dot_${cell.date}` : undefined}
                />
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * The dot is laid out in unmarked cells too, just transparent, so day numbers do not jump when
 * marks arrive.
 */
const styles = StyleSheet.create({
  calendar: {backgroundColor: Colors.white, paddingBottom: 6},
  titleRow: {height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8},
  arrow: {width: 44, height: 44, alignItems: 'center', justifyContent: 'center'},
  arrowText: {fontSize: 28, lineHeight: 32, color: Colors._666},
  title: {fontSize: 17, color: Colors._333, fontWeight: '500'},
  week: {flexDirection: 'row', paddingHorizontal: 6},
  heading: {flex: 1, textAlign: 'center', fontSize: 12, color: Colors._999, paddingVertical: 6},
  weekend: {color: Colors._E0C294},
  cell: {flex: 1, height: 44, alignItems: 'center', justifyContent: 'center'},
  dayCircle: {width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center'},
  chosenCircle: {backgroundColor: Colors._161},
  day: {fontSize: 15, color: Colors._333},
  outside: {color: Colors._CCC},
  today: {color: Colors._DF1, fontWeight: '600'},
  chosenText: {color: Colors.txt_E4D, fontWeight: '600'},
  dot: {width: 5, height: 5, borderRadius: 2.5, marginTop: 1, backgroundColor: 'transparent'},
  dotOn: {backgroundColor: Colors._DF1},
});

export default MonthCalendar;
