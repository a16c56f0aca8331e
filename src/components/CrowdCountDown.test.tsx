/*
 * Renders the count-down to an end time under a fake clock and reads its four number boxes by test
 * id. The cases cover how the time left is split and labelled, how it follows ticks and clock
 * changes, and how it ends. Timer counts prove that the interval is gone after the end and after
 * removal.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {CrowdCountDown} from './CrowdCountDown';

/**
 * The extra 400 ms puts the clock between two whole seconds. As now is rounded down, an end at now
 * + 62 is really 61.6 seconds away, yet 01:02 is expected.
 */
const NOW = new Date(Date.UTC(2024, 0, 1, 8, 0, 0, 400));
const now = Math.floor(NOW.getTime() / 1000);
const D = 86400;
const crowd = {days: {plural: '天 ', singular: '天 '}, hours: '时', mins: '分', segs: '秒'};

/**
 * Collects the raw text of the boxes in the order days, hours, minutes, seconds, without the
 * labels between them.
 */
const shown = () => ['days', 'hours', 'mins', 'secs'].map(part => screen.getByTestId(`crowd_count_down_${part}`).props.children);

beforeEach(() => jest.useFakeTimers({now: NOW}));
afterEach(() => jest.useRealTimers());

describe('CrowdCountDown', () => {
  // A year counts as 365.25 days here: 400 - 365.25 = 34.75 days, which shows as 34 days and 18
  // hours.
  it.each([
    ['a day, an hour, a minute and a second', now + D + 3661, ['01', '01', '01', '01']],
    ['400 days (a year is dropped)', now + 400 * D, ['34', '18', '00', '00']],
    ['digits as text', String(now + 59), ['00', '00', '00', '59']],
  ])('shows %s', (_name, date, numbers) => {
    render(<CrowdCountDown date={date} {...crowd} />);
    expect(shown()).toEqual(numbers);
  });

  it('puts each label after its number, in order', () => {
    render(<CrowdCountDown date={now + D + 3661} {...crowd} />);
    // The space after 天 comes from the label passed in, not from the layout.
    expect(screen.getByTestId('crowd_count_down')).toHaveTextContent('01天 01时01分01秒');
  });

  // Zero takes the plural label; only exactly one day takes the singular.
  it.each([
    [0, 'days'],
    [1, 'day'],
    [2, 'days'],
  ])('%i days left use the %s label', (days, label) => {
    render(<CrowdCountDown date={now + days * D + 30} days={{plural: 'days', singular: 'day'}} />);
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it('uses colons and the 天 label by default', () => {
    render(<CrowdCountDown date={now + 3661} />);
    // The last colon belongs to the seconds, since each number is followed by its own label.
    expect(screen.getByTestId('crowd_count_down')).toHaveTextContent('00天01:01:01:');
  });

  it('ticks once a second', () => {
    render(<CrowdCountDown date={now + 62} />);
    expect(shown()).toEqual(['00', '00', '01', '02']);
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toEqual(['00', '00', '01', '01']);
    // Two more ticks cross the minute: 61 seconds left become 59, so the minutes drop to 00.
    act(() => jest.advanceTimersByTime(2000));
    expect(shown()).toEqual(['00', '00', '00', '59']);
  });

  // After one tick 61 seconds are left. With the clock set back, the next tick still takes one
  // second and shows 01:00; an hour forward overshoots the end, so zeros appear and onEnd is
  // called.
  it.each([
    ['set back an hour: it goes on from where it was', -3_600_000, ['00', '00', '01', '00'], false],
    ['set forward past the end: it ends', 3_600_000, ['00', '00', '00', '00'], true],
  ])('while shown, the clock %s', (_name, jump, numbers, ended) => {
    const onEnd = jest.fn();
    render(<CrowdCountDown date={now + 62} onEnd={onEnd} />);
    act(() => jest.advanceTimersByTime(1000));
    jest.setSystemTime(Date.now() + jump);
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toEqual(numbers);
    expect(onEnd).toHaveBeenCalledTimes(ended ? 1 : 0);
  });

  it('stops at the end with zeros and calls onEnd once', () => {
    const onEnd = jest.fn();
    render(<CrowdCountDown date={now + 2} onEnd={onEnd} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toEqual(['00', '00', '00', '01']);
    expect(onEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toEqual(['00', '00', '00', '00']);
    expect(onEnd).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(60_000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    // No timer may remain after the end, so the interval has cleared itself while the component is
    // still mounted.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows zeros for a past end and calls onEnd at the first tick', () => {
    const onEnd = jest.fn();
    render(<CrowdCountDown date={now - 100} onEnd={onEnd} />);
    expect(shown()).toEqual(['00', '00', '00', '00']);
    // The zeros are there from the first render, but onEnd waits for the tick at exactly 1000 ms.
    act(() => jest.advanceTimersByTime(999));
    expect(onEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('stops ticking when removed', () => {
    const onEnd = jest.fn();
    const {unmount} = render(<CrowdCountDown date={now + 2} onEnd={onEnd} />);
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(5000));
    expect(onEnd).not.toHaveBeenCalled();
  });
});
