/*
 * Checks a snapping wheel, first its row arithmetic and then the mounted column. Scroll events are
 * sent by hand with offsets in multiples of the row height, and fake timers let each test decide
 * when a pause counts as the end of scrolling. Movement made by the column itself is seen through
 * a replaced scrollTo on the rendered ScrollView.
 */
import React from 'react';
import {ScrollView} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {WheelColumn} from './WheelColumn';
import {follow, offsetOf, rowAt, settledValue, WHEEL_QUIET_MS, WHEEL_ROW} from './wheelRows';

describe('wheel column logic', () => {
  it.each([
    [0, 5, 0],
    [WHEEL_ROW * 2, 5, 2],
    [WHEEL_ROW * 2.4, 5, 2],
    [WHEEL_ROW * 2.6, 5, 3],
    [-30, 5, 0], // pulled past the top
    [WHEEL_ROW * 9, 5, 4], // past the end
    [Number.NaN, 5, 0],
    [WHEEL_ROW, 0, -1],
  ])('offset %p over %p rows is row %p', (offset, count, row) => {
    // The offset is rounded to the nearest row and kept inside the list: 2.4 rows gives 2, 2.6
    // gives 3, and 9 rows over a list of 5 gives 4. With no rows the answer is -1.
    expect(rowAt(offset, count)).toBe(row);
  });

  it('settles on the row in the band unless it is already the choice', () => {
    expect(settledValue(['a', 'b', 'c'], WHEEL_ROW * 1.2, 'a')).toBe('b');
    // Undefined means nothing to report, which keeps a wheel resting on its current choice from
    // picking it again.
    expect(settledValue(['a', 'b', 'c'], WHEEL_ROW * 1.2, 'b')).toBeUndefined();
    expect(settledValue([], 0, 'a')).toBeUndefined();
    expect(offsetOf([1990, 1991, 1992], 1992)).toBe(WHEEL_ROW * 2);
    // A value found in no row has no offset, and the column then leaves its scroll position alone.
    expect(offsetOf([1990], 2000)).toBeUndefined();
  });

  it.each([
    [['a', 'b'], 'a', ['a', 'b'], 'a', 'stay'],
    [['a', 'b'], 'a', ['a', 'b'], 'b', 'glide'],
    [['a', 'b'], 'a', ['c', 'd'], 'c', 'jump'],
    [['a', 'b', 'c'], 'a', ['a', 'b'], 'a', 'jump'],
  ])('rows %p at %p, then %p at %p: %s', (values0, selected0, values1, selected1, how) => {
    // Unchanged values with a new choice glide. Changed values jump even when the choice is the
    // same, because the choice may now sit at another offset.
    expect(
      follow({values: values0, selected: selected0}, {values: values1, selected: selected1}),
    ).toBe(how);
  });
});

describe('WheelColumn', () => {
  const rows = ['a', 'b', 'c', 'd'].map(value => ({value, label: value.toUpperCase()}));
  const at = (y: number) => ({nativeEvent: {contentOffset: {x: 0, y}}});

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setup(selected = 'a') {
    const onPick = jest.fn();
    const view = render(<WheelColumn testID="w" rows={rows} selected={selected} onPick={onPick} />);
    const scrollTo = jest.fn();
    // Replaced after the first render, so the centering done on mount is not recorded and the
    // calls seen later come from updates.
    (screen.UNSAFE_getByType(ScrollView).instance as {scrollTo: unknown}).scrollTo = scrollTo;
    return {onPick, scrollTo, view};
  }

  it('chooses the row in the band when its momentum ends, once', () => {
    const {onPick} = setup();
    fireEvent.scroll(screen.getByTestId('w'), at(WHEEL_ROW * 2.2));
    fireEvent(screen.getByTestId('w'), 'momentumScrollEnd', at(WHEEL_ROW * 2.2));
    // The mock never changes `selected`, so a quiet timer left running after the momentum end
    // would pick 'c' a second time here.
    act(() => jest.advanceTimersByTime(WHEEL_QUIET_MS * 2));
    expect(onPick.mock.calls).toEqual([['c']]);
  });

  it('chooses once scrolling has paused, where no end is reported', () => {
    const {onPick} = setup();
    fireEvent.scroll(screen.getByTestId('w'), at(WHEEL_ROW * 0.8));
    act(() => jest.advanceTimersByTime(WHEEL_QUIET_MS - 1));
    // This restarts the wait. The earlier offset of 0.8 rows, which rounds to 'b', must never be
    // chosen.
    fireEvent.scroll(screen.getByTestId('w'), at(WHEEL_ROW * 3));
    act(() => jest.advanceTimersByTime(WHEEL_QUIET_MS - 1));
    expect(onPick).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onPick.mock.calls).toEqual([['d']]);
  });

  it('leaves the choice alone when scrolled back to it, and after it is gone', () => {
    const {onPick, view} = setup('b');
    fireEvent(screen.getByTestId('w'), 'momentumScrollEnd', at(WHEEL_ROW));
    fireEvent.scroll(screen.getByTestId('w'), at(WHEEL_ROW * 3));
    // Unmounting has to clear the pending timer, or it would still pick 'd'.
    view.unmount();
    act(() => jest.advanceTimersByTime(WHEEL_QUIET_MS));
    expect(onPick).not.toHaveBeenCalled();
  });

  it('chooses a tapped row and marks the choice', () => {
    const {onPick} = setup('b');
    fireEvent.press(screen.getByTestId('w_d'));
    expect(onPick).toHaveBeenCalledWith('d');
    expect(screen.getByText('B')).toHaveStyle({fontWeight: '600'});
    expect(screen.getByText('D')).not.toHaveStyle({fontWeight: '600'});
  });

  it('glides to a new choice among the same rows, jumps when the rows change', () => {
    const {scrollTo, view} = setup('a');
    // rows drawn anew with the same values, as owners do each drawing
    view.rerender(
      <WheelColumn testID="w" rows={rows.map(r => ({...r}))} selected="a" onPick={jest.fn()} />,
    );
    expect(scrollTo).not.toHaveBeenCalled();
    view.rerender(<WheelColumn testID="w" rows={rows} selected="c" onPick={jest.fn()} />);
    expect(scrollTo).toHaveBeenLastCalledWith({y: WHEEL_ROW * 2, animated: true});
    view.rerender(<WheelColumn testID="w" rows={rows.slice(1)} selected="c" onPick={jest.fn()} />);
    // Without 'a' in the list, 'c' moves from two rows down to one. The choice itself is
    // unchanged, so the wheel is placed there without animation.
    expect(scrollTo).toHaveBeenLastCalledWith({y: WHEEL_ROW, animated: false});
  });
});
