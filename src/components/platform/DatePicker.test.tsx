/*
 * Checks the column date helpers on their own, then the DatePicker built on them. The picker cases
 * share one path: render with a testID, press the field (or call the ref when it is hidden), move
 * a column, then confirm or cancel and look at what onDateChange received. Row and button ids are
 * the picker's testID plus a suffix, such as birthday_day_21. Months count from 1 in the ids and
 * parts but from 0 in new Date, so March is 3 in one and 2 in the other.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import DatePicker from './DatePicker';
import {daysInMonth, fromParts, parseDate} from './dateColumns';
import {WHEEL_QUIET_MS, WHEEL_ROW} from './wheelRows';

describe('date columns', () => {
  it.each([
    ['1990-03-07', 'YYYY-MM-DD', new Date(1990, 2, 7)],
    ['bad', 'YYYY-MM-DD', null],
    ['', 'YYYY-MM-DD', null],
    [undefined, 'YYYY-MM-DD', null],
  ])('parses %p', (text, format, expected) => {
    expect(parseDate(text, format)).toEqual(expected);
  });

  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2023, 4, 30],
  ])('%i-%i has %i days', (y, m, d) => expect(daysInMonth(y, m)).toBe(d));

  it('brings the day into the month and the date between the limits', () => {
    // Day 31 of February 2023 is cut to 28 rather than rolling over into March, as a plain new
    // Date(2023, 1, 31) would.
    expect(fromParts({year: 2023, month: 2, day: 31, hour: 0, minute: 0})).toEqual(
      new Date(2023, 1, 28),
    );
    const max = new Date(2020, 0, 1);
    expect(fromParts({year: 2024, month: 1, day: 1, hour: 0, minute: 0}, null, max)).toEqual(max);
  });
});

describe('DatePicker', () => {
  it('shows the placeholder, picks a day and reports it in the format', () => {
    const onDateChange = jest.fn();
    const view = render(
      <DatePicker
        testID="birthday"
        placeholder="select date"
        confirmBtnText="OK"
        cancelBtnText="Cancel"
        onDateChange={onDateChange}
      />,
    );
    expect(screen.getByTestId('birthday')).toHaveTextContent('select date');
    // The field text follows the date prop, so the owner's new value shows without opening the
    // picker.
    view.rerender(<DatePicker testID="birthday" date="1990-03-07" onDateChange={onDateChange} />);
    expect(screen.getByTestId('birthday')).toHaveTextContent('1990-03-07');
    fireEvent.press(screen.getByTestId('birthday'));
    fireEvent.press(screen.getByTestId('birthday_day_21'));
    fireEvent.press(screen.getByTestId('birthday_confirm'));
    expect(onDateChange).toHaveBeenCalledWith('1990-03-21', new Date(1990, 2, 21));
  });

  it('cancel changes nothing', () => {
    const onDateChange = jest.fn();
    render(<DatePicker testID="d" date="1990-03-07" onDateChange={onDateChange} />);
    fireEvent.press(screen.getByTestId('d'));
    fireEvent.press(screen.getByTestId('d_day_9'));
    fireEvent.press(screen.getByTestId('d_cancel'));
    expect(onDateChange).not.toHaveBeenCalled();
  });

  // Phones report the end of a column's momentum; browsers only that scrolling has paused.
  it.each([
    [
      'its momentum ends',
      (column: string, y: number) =>
        fireEvent(screen.getByTestId(column), 'momentumScrollEnd', {
          nativeEvent: {contentOffset: {x: 0, y}},
        }),
    ],
    [
      'scrolling pauses',
      (column: string, y: number) => {
        fireEvent.scroll(screen.getByTestId(column), {nativeEvent: {contentOffset: {x: 0, y}}});
        act(() => jest.advanceTimersByTime(WHEEL_QUIET_MS));
      },
    ],
  ])('confirms the day a column was scrolled to once %s', (_how, scrollTo) => {
    // The pause case moves the clock by WHEEL_QUIET_MS itself; the finally block gives real timers
    // back even when an expectation fails.
    jest.useFakeTimers();
    try {
      const onDateChange = jest.fn();
      render(<DatePicker testID="d" date="1990-03-07" onDateChange={onDateChange} />);
      fireEvent.press(screen.getByTestId('d'));
      // Days start at 1, so an offset of 20 rows lands on day 21.
      scrollTo('d_day', WHEEL_ROW * 20);
      expect(screen.getByText('21')).toHaveStyle({fontWeight: '600'});
      fireEvent.press(screen.getByTestId('d_confirm'));
      expect(onDateChange).toHaveBeenCalledWith('1990-03-21', new Date(1990, 2, 21));
    } finally {
      jest.useRealTimers();
    }
  });

  it('opens from code when the field is hidden', () => {
    const ref = React.createRef<DatePicker>();
    const onDateChange = jest.fn();
    render(
      <DatePicker ref={ref} testID="d" hideText date="2000-01-31" onDateChange={onDateChange} />,
    );
    expect(screen.queryByTestId('d')).toBeNull();
    act(() => ref.current?.onPressDate());
    fireEvent.press(screen.getByTestId('d_month_2'));
    fireEvent.press(screen.getByTestId('d_confirm'));
    // 31 January with month 2 picked becomes 29 February, as 2000 is a leap year; no day was
    // pressed.
    expect(onDateChange).toHaveBeenCalledWith('2000-02-29', new Date(2000, 1, 29));
  });
});
