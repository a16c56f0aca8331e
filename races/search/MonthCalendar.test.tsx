/*
 * Renders the calendar with a fixed day as today, so titles and day ids do not depend on the
 * clock. The tests press a day or an arrow, then check the callback's argument and the month drawn
 * afterwards.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {MonthCalendar} from './MonthCalendar';

/**
 * Handed over with Sunday first; the calendar itself must move it to the end of the row.
 */
const headings = ['Sun', 'Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat'];
/**
 * Months count from 0, so 11 is December. The time of 15:30 must not leak into a chosen day, which
 * is expected at 00:00:00.
 */
const today = new Date(2026, 11, 26, 15, 30);

describe('MonthCalendar', () => {
  it('opens on the current month with Monday first and dots on the marked days of that month', () => {
    render(<MonthCalendar dayHeadings={headings} today={today} markedDates={['2026-12-03', '2027-01-01']} />);
    expect(screen.getByTestId('txt_calendar_title').props.children).toBe('2026年12月');
    expect(screen.getAllByText(/^(Sun|Mon|Tue|Wed|Thur|Fri|Sat)$/).map(n => n.props.children)).toEqual(['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun']);
    // 1 January is shown greyed in the last week and carries no dot.
    expect(screen.queryAllByTestId(/^dot_/).map(n => n.props.testID)).toEqual(['dot_2026-12-03']);
  });

  it('hands a chosen day as a date-time text and the new month as its first day', () => {
    const onDateSelect = jest.fn();
    const onMonthChange = jest.fn();
    render(<MonthCalendar dayHeadings={headings} today={today} onDateSelect={onDateSelect} onMonthChange={onMonthChange} />);
    fireEvent.press(screen.getByTestId('btn_day_2026-12-09'));
    expect(onDateSelect).toHaveBeenCalledWith('2026-12-09T00:00:00');
    fireEvent.press(screen.getByTestId('btn_calendar_prev'));
    expect(onMonthChange.mock.calls[0][0]).toEqual(new Date(2026, 10, 1));
    expect(screen.getByTestId('txt_calendar_title').props.children).toBe('2026年11月');
    // Even six weeks from Monday for November 2026 run from 26 October to 6 December, so 9
    // December cannot appear among the greyed days.
    expect(screen.queryByTestId('btn_day_2026-12-09')).toBeNull();
  });

  it('titles the month with the given pattern', () => {
    render(<MonthCalendar dayHeadings={headings} today={today} titleFormat="YYYY-MM" />);
    expect(screen.getByTestId('txt_calendar_title').props.children).toBe('2026-12');
    // The accessibility label keeps its own wording and does not follow titleFormat.
    expect(screen.getByTestId('txt_calendar_title').props.accessibilityLabel).toBe('Dec 2026');
  });

  it('hides the arrows when asked', () => {
    render(<MonthCalendar dayHeadings={headings} today={today} showArrows={false} />);
    expect(screen.queryByTestId('btn_calendar_next')).toBeNull();
  });
});
