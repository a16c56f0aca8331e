/*
 * Tests the keyword search screen against a mocked service that records requests and leaves them
 * open. Tests type into the field or fire the list's end event, then settle any recorded request
 * in any order. They cover the cursor paging, the dropping of overtaken answers, and the choice
 * between rows, the no-data view and the load-error view.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {setLocale} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation';
import * as RaceService from '../../frame/net/RaceService';
import type {Race} from '../../frame/net/types';
import SearchKeywordPage from './SearchKeywordPage';

jest.mock('../../frame/net/RaceService');

/**
 * One recorded request, held open until a test calls `ok` or `fail`.
 */
type Call = {params: {keyword?: string; next_id?: unknown}; ok: (data: unknown) => void; fail: (msg: string) => void};
const calls: Call[] = [];

/**
 * Builds races with consecutive ids: races(7, 2) gives ids 7 and 8.
 */
const races = (from: number, count: number): Race[] =>
  Array.from({length: count}, (_, i) => ({race_id: from + i, name: `Race ${from + i}`, begin_date: '2026-12-01', describable: true}));

// Fake timers start before the screen is rendered, and `calls` is emptied in place because the
// mock pushes into that same array.
beforeEach(() => {
  jest.useFakeTimers();
  setLocale('en');
  calls.length = 0;
  jest.mocked(RaceService.searchRaceKeyword).mockImplementation((params, ok, fail) => {
    calls.push({params: params as Call['params'], ok: ok as Call['ok'], fail: fail as Call['fail']});
  });
});

afterEach(() => jest.useRealTimers());

const last = () => calls[calls.length - 1];
/**
 * The default is evaluated at each call, so it means the newest request at that moment. Pass an
 * earlier one to play a late answer. The async `act` lets the promise chain finish before the test
 * goes on.
 */
const answer = (data: unknown, call = last()) => act(async () => call.ok(data));
const rows = () => screen.queryAllByTestId(/^btn_races_\d+$/);
/**
 * Fires the event directly, as no real scrolling happens in the test renderer.
 */
const endReached = () => fireEvent(screen.getByTestId('list_keyword'), 'onEndReached');

describe('SearchKeywordPage', () => {
  it('asks once with the empty keyword and the cursor "0" when first shown', () => {
    render(<SearchKeywordPage />);
    expect(calls.map(c => c.params)).toEqual([{keyword: '', next_id: '0'}]);
  });

  it('asks for page 1 on each keystroke with the text typed so far', () => {
    render(<SearchKeywordPage />);
    // Four keystrokes give four requests: typing is not debounced, and a newer keystroke does not
    // hold back an older request.
    ['m', 'ma', 'mac', 'maca'].forEach(text => fireEvent.changeText(screen.getByTestId('input_keyword'), text));
    expect(calls.slice(1).map(c => c.params)).toEqual([
      {keyword: 'm', next_id: '0'},
      {keyword: 'ma', next_id: '0'},
      {keyword: 'mac', next_id: '0'},
      {keyword: 'maca', next_id: '0'},
    ]);
  });

  it('pages by last_id while pages hold 6 rows, and a short page ends the paging', async () => {
    render(<SearchKeywordPage />);
    // The cursor 60 differs from the last row's id, 6, which proves that the next request uses
    // `last_id` and not a row.
    await answer({items: races(1, 6), last_id: 60});
    expect(rows()).toHaveLength(6);
    endReached();
    expect(last().params).toEqual({keyword: '', next_id: '60'});
    // Five rows are fewer than the page size of 6, so the list is finished.
    await answer({items: races(7, 5), last_id: 0});
    expect(screen.getByText('No more')).toBeTruthy();
    const asked = calls.length;
    // Reaching the end again must add no request.
    endReached();
    expect(calls).toHaveLength(asked);
  });

  // The newest answer comes first and the two older ones follow. Both the rows and the paging
  // cursor must stay those of "an", so the next page is asked with 56 and not 16 or 6.
  it('shows only the last keyword\'s rows, whatever order the answers arrive in', async () => {
    render(<SearchKeywordPage />);
    const first = last();
    fireEvent.changeText(screen.getByTestId('input_keyword'), 'a');
    const a = last();
    fireEvent.changeText(screen.getByTestId('input_keyword'), 'an');
    const an = last();
    await answer({items: races(50, 6), last_id: 56}, an);
    await answer({items: races(10, 6), last_id: 16}, a);
    await answer({items: races(1, 6), last_id: 6}, first);
    expect(rows().map(r => r.props.testID)).toEqual(races(50, 6).map(r => `btn_races_${r.race_id}`));
    endReached();
    expect(last().params).toEqual({keyword: 'an', next_id: '56'});
  });

  // Page 2 of "a" is still open when "an" is typed. Paging and typing compete as one sequence, so
  // the new keyword overtakes that page.
  it('a late page of an earlier keyword is not appended to the new keyword\'s rows', async () => {
    render(<SearchKeywordPage />);
    fireEvent.changeText(screen.getByTestId('input_keyword'), 'a');
    await answer({items: races(1, 6), last_id: 6});
    endReached();
    const page2 = last();
    fireEvent.changeText(screen.getByTestId('input_keyword'), 'an');
    await answer({items: races(20, 3), last_id: 0});
    await answer({items: races(7, 6), last_id: 12}, page2);
    expect(rows()).toHaveLength(3);
    expect(screen.getByText('No more')).toBeTruthy();
  });

  // A full page would normally invite another request, but a zero cursor, as number or text, stops
  // the paging. Its own rows are still added, as race 7 shows.
  it.each([
    ['the number 0', 0],
    ['the text "0"', '0'],
  ])('a full page with last_id %s ends the paging; it is never asked again', async (_name, lastId) => {
    render(<SearchKeywordPage />);
    await answer({items: races(1, 6), last_id: 6});
    endReached();
    await answer({items: races(7, 6), last_id: lastId});
    expect(screen.getByTestId('btn_races_7')).toBeTruthy();
    expect(screen.getByText('No more')).toBeTruthy();
    const asked = calls.length;
    endReached();
    expect(calls).toHaveLength(asked);
  });

  // The second page holds 6, 7 and 8, and race 6 is already listed from the first. The result is
  // eight rows, not nine.
  it('a race that comes again on a later page is listed once', async () => {
    render(<SearchKeywordPage />);
    await answer({items: races(1, 6), last_id: 6});
    endReached();
    await answer({items: [...races(6, 1), ...races(7, 2)], last_id: 0});
    expect(rows().map(r => r.props.testID)).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map(id => `btn_races_${id}`));
  });

  // The empty keyword is asked for on opening, but clearing the field later does not repeat that
  // request.
  it('an emptied field asks for nothing and keeps the rows', async () => {
    render(<SearchKeywordPage />);
    fireEvent.changeText(screen.getByTestId('input_keyword'), 'j');
    await answer({items: races(1, 3), last_id: 3});
    const asked = calls.length;
    fireEvent.changeText(screen.getByTestId('input_keyword'), '');
    expect(calls).toHaveLength(asked);
    expect(rows()).toHaveLength(3);
  });

  // The cursor 44 belongs to the old keyword's results and must not carry over.
  it('a new keyword starts again from the cursor "0"', async () => {
    render(<SearchKeywordPage />);
    await answer({items: races(1, 6), last_id: 44});
    fireEvent.changeText(screen.getByTestId('input_keyword'), 'x');
    expect(last().params).toEqual({keyword: 'x', next_id: '0'});
  });

  it('shows the no-data view for an empty answer', async () => {
    render(<SearchKeywordPage />);
    await answer({items: [], last_id: 0});
    expect(screen.getByTestId('view_no_data')).toBeTruthy();
  });

  // The error view needs both a failure and an empty list. Retry starts over with the cursor "0",
  // and its answer replaces the error view with rows.
  it('shows the load-error view after a failure with no rows; retry asks page 1 again', async () => {
    render(<SearchKeywordPage />);
    await act(async () => last().fail('Network response was not ok.'));
    expect(screen.getByTestId('view_load_error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_retry'));
    expect(last().params).toEqual({keyword: '', next_id: '0'});
    await answer({items: races(1, 2), last_id: 2});
    expect(rows()).toHaveLength(2);
  });

  // The newer answer is empty, so either status view could appear; the late failure must not turn
  // "no data" into an error.
  it('a late failure of an earlier keystroke shows no load error over the newer answer', async () => {
    render(<SearchKeywordPage />);
    fireEvent.changeText(screen.getByTestId('input_keyword'), 'q');
    const q = last();
    fireEvent.changeText(screen.getByTestId('input_keyword'), 'qz');
    await answer({items: [], last_id: 0});
    await act(async () => q.fail('late'));
    expect(screen.getByTestId('view_no_data')).toBeTruthy();
    expect(screen.queryByTestId('view_load_error')).toBeNull();
  });

  // Page 2 fails here, after page 1 has filled the list, so the error view stays away.
  it('a failure keeps the rows it has', async () => {
    render(<SearchKeywordPage />);
    await answer({items: races(1, 6), last_id: 6});
    endReached();
    await act(async () => last().fail(''));
    expect(rows()).toHaveLength(6);
    expect(screen.queryByTestId('view_load_error')).toBeNull();
  });

  it('cancel closes the screen', () => {
    // The replaced `pop` does nothing, so the test needs no real navigation; restoring it gives
    // the shared router its own method back.
    const pop = jest.spyOn(router, 'pop').mockImplementation(() => {});
    render(<SearchKeywordPage />);
    fireEvent.press(screen.getByTestId('btn_bar_right'));
    expect(pop).toHaveBeenCalled();
    pop.mockRestore();
  });
});
