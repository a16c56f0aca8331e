/*
 * Tests the calendar panel against a mocked race service whose requests are recorded instead of
 * answered. Month requests gather in `ranges` and day requests in `days`, in the order they were
 * made, and a test settles them by hand through `ok` or `fail`. That control over timing lets the
 * tests check that late answers to overtaken requests change nothing on screen. A fake clock fixes
 * the month the panel opens on.
 */
import React from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {setLocale} from '../../frame/i18n/strings';
import * as RaceService from '../../frame/net/RaceService';
import type {Race} from '../../frame/net/types';
import {setToastImpl} from '../../frame/platform/toast';
import RaceCalendarPanel from './RaceCalendarPanel';
import {renderScreen} from '../../testing/renderScreen';

// Jest hoists this above the imports, so the panel receives the mocked functions as well.
jest.mock('../../frame/net/RaceService');

/**
 * One recorded request. `data` is unknown so that a test can also hand over malformed answers.
 */
type Call = {params: unknown; ok: (data: unknown) => void; fail: (msg: string) => void};
/**
 * Index 0 is the request the panel makes on opening; each month step adds one more.
 */
const ranges: Call[] = [];
const days: Call[] = [];
const toasts: string[] = [];

const race = (race_id: number): Race => ({race_id, name: `Race ${race_id}`, begin_date: '2026-12-20', describable: true});

// The arrays are emptied in place because the mocks and helpers hold on to these same constants.
beforeEach(() => {
  setLocale('en');
  ranges.length = 0;
  days.length = 0;
  toasts.length = 0;
  setToastImpl({show: text => toasts.push(text)});
  jest.mocked(RaceService.searchRangeList).mockImplementation((params, ok, fail) => {
    ranges.push({params, ok: ok as Call['ok'], fail: fail as Call['fail']});
  });
  jest.mocked(RaceService.searchRaces).mockImplementation((params, ok, fail) => {
    days.push({params, ok: ok as Call['ok'], fail: fail as Call['fail']});
  });
});

afterEach(() => {
  setToastImpl();
  // Ends the fake clock started in `show`, so one test's date cannot reach the next.
  jest.useRealTimers();
});

/**
 * The clock must be set before rendering, because the panel reads the current date as it mounts.
 * Returns the `selected` spy for the test to inspect.
 */
function show(today: Date) {
  jest.useFakeTimers({now: today});
  const selected = jest.fn();
  renderScreen(<RaceCalendarPanel selected={selected} btnOpen={jest.fn()} />);
  return selected;
}

const last = (list: Call[]) => list[list.length - 1];
/**
 * Gives the ids in tree order, which for the grid is date order, so expected lists are written by
 * ascending date.
 */
const dots = () => screen.queryAllByTestId(/^dot_/).map(node => node.props.testID);

describe('RaceCalendarPanel', () => {
  it('reports today and asks for the current month once shown', () => {
    // `Date` counts months from 0, so 11 is December.
    const selected = show(new Date(2026, 11, 26, 10));
    // Comparing the whole call list proves a single call with a single argument.
    expect(selected.mock.calls).toEqual([['2026-12-26']]);
    expect(ranges.map(c => c.params)).toEqual([{begin_date: '2026-12-01', end_date: '2026-12-31'}]);
    expect(screen.getByTestId('txt_calendar_title').props.children).toBe('2026年12月');
  });

  // Each row gives an answer and the dots expected from it. A count of 0 earns no dot, while a
  // count sent as the text "2" does. Unreadable rows are skipped without losing the good one
  // beside them.
  it.each([
    ['days with races get a dot', {items: [{date: '2026-12-03', counts: 2}, {date: '2026-12-04', counts: 0}, {date: '2026-12-20', counts: 1}]}, ['dot_2026-12-03', 'dot_2026-12-20']],
    ['a month without races has none', {items: [{date: '2026-12-04', counts: 0}]}, []],
    ['an answer without items has none', {}, []],
    ['no data has none', null, []],
    ['a text for the items has none', {items: '2026-12-03'}, []],
    ['rows of an unexpected shape beside a readable day', {items: [null, {date: {}, counts: 1}, {date: '2026-12-03', counts: '2'}]}, ['dot_2026-12-03']],
  ])('%s', async (_name, data, marked) => {
    show(new Date(2026, 11, 26));
    // The answer passes through promises before state changes; the awaited async `act` lets them
    // finish before the dots are read.
    await act(async () => ranges[0].ok(data));
    expect(dots()).toEqual(marked);
  });

  // From January 2028 the steps lead to February, March and back to February. `slice(1)` drops the
  // opening request for January. Returning to a month asks again instead of reusing its earlier
  // answer.
  it('each month step asks for that month again, leap February included', () => {
    show(new Date(2028, 0, 15));
    fireEvent.press(screen.getByTestId('btn_calendar_next'));
    fireEvent.press(screen.getByTestId('btn_calendar_next'));
    fireEvent.press(screen.getByTestId('btn_calendar_prev'));
    expect(ranges.slice(1).map(c => c.params)).toEqual([
      {begin_date: '2028-02-01', end_date: '2028-02-29'},
      {begin_date: '2028-03-01', end_date: '2028-03-31'},
      {begin_date: '2028-02-01', end_date: '2028-02-29'},
    ]);
    expect(screen.getByTestId('txt_calendar_title').props.children).toBe('2028年02月');
  });

  it('the answer that arrives last sets the dots; a failure keeps them and toasts', async () => {
    show(new Date(2026, 11, 26));
    fireEvent.press(screen.getByTestId('btn_calendar_next'));
    // The opening request, `ranges[0]`, is still unanswered here; January's answer counts because
    // January was asked for last.
    await act(async () => ranges[1].ok({items: [{date: '2027-01-14', counts: 1}]}));
    expect(dots()).toEqual(['dot_2027-01-14']);
    fireEvent.press(screen.getByTestId('btn_calendar_prev'));
    await act(async () => last(ranges).ok({items: [{date: '2026-12-18', counts: 3}]}));
    expect(dots()).toEqual(['dot_2026-12-18']);
    // These two steps add requests 3 and 4 and end on December again. Failing request 4, the
    // newest, must leave December's earlier dot in place.
    fireEvent.press(screen.getByTestId('btn_calendar_next'));
    fireEvent.press(screen.getByTestId('btn_calendar_prev'));
    await act(async () => last(ranges).fail('range refused'));
    expect(toasts).toContain('range refused');
    expect(dots()).toEqual(['dot_2026-12-18']);
  });

  // Requests 0, 1 and 2 are for December, January and February, and they are answered newest
  // first. If an older answer were taken, it would replace the marks and the February grid would
  // show no dot.
  it('dots are those of the shown month, whatever order the month answers arrive in', async () => {
    show(new Date(2026, 11, 26));
    fireEvent.press(screen.getByTestId('btn_calendar_next'));
    fireEvent.press(screen.getByTestId('btn_calendar_next'));
    expect(screen.getByTestId('txt_calendar_title').props.children).toBe('2027年02月');
    await act(async () => ranges[2].ok({items: [{date: '2027-02-09', counts: 1}]}));
    await act(async () => ranges[1].ok({items: [{date: '2027-01-14', counts: 1}]}));
    await act(async () => ranges[0].ok({items: [{date: '2026-12-18', counts: 2}]}));
    expect(dots()).toEqual(['dot_2027-02-09']);
    // A late failure of an earlier month toasts, yet leaves the shown month's dots.
    fireEvent.press(screen.getByTestId('btn_calendar_prev'));
    // Stepping back and forth adds request 3 for January and request 4 for February. The newest
    // succeeds first, then the overtaken one fails.
    fireEvent.press(screen.getByTestId('btn_calendar_next'));
    await act(async () => last(ranges).ok({items: [{date: '2027-02-10', counts: 1}]}));
    await act(async () => ranges[3].fail('late refusal'));
    expect(dots()).toEqual(['dot_2027-02-10']);
  });

  // `days[0]` belongs to the 20th and `days[1]` to the 21st. Taking the late answer for the 20th
  // would show races 20 and 22 in place of 21.
  it('the day list is that of the day tapped last, whatever order the day answers arrive in', async () => {
    show(new Date(2026, 11, 26));
    fireEvent.press(screen.getByTestId('btn_day_2026-12-20'));
    fireEvent.press(screen.getByTestId('btn_day_2026-12-21'));
    await act(async () => days[1].ok({items: [race(21)]}));
    await act(async () => days[0].ok({items: [race(20), race(22)]}));
    expect(screen.queryAllByTestId(/^btn_races_\d+$/).map(node => node.props.testID)).toEqual(['btn_races_21']);
  });

  // Separates two outcomes that look alike: a failed request leaves the three rows standing,
  // whereas a successful answer with no items clears them.
  it('a chosen day lists its races; a day without races empties the list; a failure keeps it', async () => {
    show(new Date(2026, 11, 26));
    fireEvent.press(screen.getByTestId('btn_day_2026-12-20'));
    expect(last(days).params).toEqual({date: '2026-12-20'});
    await act(async () => last(days).ok({items: [race(1), race(2), race(3)], first_id: 1, last_id: 3}));
    expect(screen.queryAllByTestId(/^btn_races_\d+$/)).toHaveLength(3);
    fireEvent.press(screen.getByTestId('btn_day_2026-12-21'));
    await act(async () => last(days).fail('down'));
    expect(screen.queryAllByTestId(/^btn_races_\d+$/)).toHaveLength(3);
    fireEvent.press(screen.getByTestId('btn_day_2026-12-22'));
    await act(async () => last(days).ok({items: [], first_id: 0, last_id: 0}));
    expect(screen.queryAllByTestId(/^btn_races_\d+$/)).toHaveLength(0);
  });

  // Items that are not an array count as no rows, and a null or a text among the rows is dropped.
  // A row without `race_id` is still a record, so it is listed: two without an id plus race 3 make
  // 3.
  it.each([
    ['no data', null, 0],
    ['a record for the items', {items: {0: race(1)}}, 0],
    ['rows that are no records beside readable ones', {items: [null, 'Race 9', race(1), race(2)]}, 2],
    ['rows without a race id', {items: [{name: 'No id', begin_date: '2026-12-20'}, {name: 'No id', begin_date: '2026-12-20'}, race(3)]}, 3],
  ])('a day answer with %s lists the races it can read and keeps the calendar', async (_what, data, count) => {
    show(new Date(2026, 11, 26));
    fireEvent.press(screen.getByTestId('btn_day_2026-12-20'));
    await act(async () => last(days).ok(data));
    // The pattern has no digits here, unlike in the tests above, so that rows without an id are
    // counted too.
    expect(screen.queryAllByTestId(/^btn_races_/)).toHaveLength(count);
    expect(screen.getByTestId('btn_day_2026-12-21')).toBeTruthy();
  });
});
