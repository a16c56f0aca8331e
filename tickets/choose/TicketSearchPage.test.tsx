/*
 * Types into the search page and answers the mocked getRaceTickets by hand, so the order of
 * keystrokes and answers is under the test's control. Requests are read from the mock's own call
 * list; rows and status views show which answer the page accepted.
 */
import React from 'react';
import {FlatList} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {setLocale} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import {getRaceTickets} from '../../frame/net/RaceService';
import type {Race} from '../../frame/net/types';
import {TicketSearchPage} from './TicketSearchPage';

jest.mock('../../frame/net/RaceService', () => ({getRaceTickets: jest.fn()}));

type Mock = jest.Mock;
const search = getRaceTickets as Mock;
/**
 * Just an id and a name, so these rows are also drawn without dates, price, place or status.
 */
const races = (n: number, from = 1): Race[] => Array.from({length: n}, (_, i) => ({race_id: from + i, name: `Race ${from + i}`}));
const rows = () => screen.queryAllByTestId(/^btn_ticket_row_/);
/**
 * The arguments of the i-th request, counted from 0: [0] is the query, [1] the success callback
 * and [2] the failure callback. call(1)[1] therefore answers the second request.
 */
const call = (i: number) => search.mock.calls[i];
const type = (text: string) => fireEvent.changeText(screen.getByTestId('input_news_search'), text);
const reachEnd = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());

// The list's cell batching runs on a timer; held back, it ends with the screen.
beforeEach(() => {
  jest.useFakeTimers();
  setLocale('en');
  // Also clears the recorded calls, which call(i) relies on for its numbering.
  search.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ticket search', () => {
  it('opens with an empty field: no request, the no-data view', () => {
    render(<TicketSearchPage />);
    expect(search).not.toHaveBeenCalled();
    expect(screen.getByTestId('view_no_data')).toBeTruthy();
    expect(screen.getByTestId('input_news_search').props.placeholder).toBe('Search');
  });

  it('searches on every keystroke with the keyword, then pages by the answered cursor', async () => {
    render(<TicketSearchPage />);
    type('m');
    type('ma');
    // Both requests are out right after typing, with no waiting: the search is not delayed.
    expect(search.mock.calls.map(c => c[0])).toEqual([{keyword: 'm'}, {keyword: 'ma'}]);
    await act(async () => call(1)[1]({items: races(5), last_id: 50}));
    expect(rows()).toHaveLength(5);
    reachEnd();
    // The keyword goes along with the cursor 50, so the second page belongs to the same search.
    expect(call(2)[0]).toEqual({keyword: 'ma', seq_id: 50});
  });

  it('shows the races of a last page (last_id 0) and ends the list', async () => {
    render(<TicketSearchPage />);
    type('macau');
    await act(async () => call(0)[1]({items: races(3), last_id: 0}));
    expect(rows()).toHaveLength(3);
    expect(screen.getByTestId('paging_all_loaded')).toBeTruthy();
  });

  it('drops the answer of an older keyword that lands late', async () => {
    render(<TicketSearchPage />);
    type('m');
    type('manila');
    // The newer keyword is answered first, then the older one. Two rows beginning with Race 20
    // mean that the four races from 'm' were dropped.
    await act(async () => call(1)[1]({items: races(2, 20), last_id: 0}));
    await act(async () => call(0)[1]({items: races(4), last_id: 0}));
    expect(rows()).toHaveLength(2);
    expect(screen.getByTestId('txt_ticket_name_0')).toHaveTextContent('Race 20');
  });

  it('deleting the last character shows the no-data view without a request', async () => {
    render(<TicketSearchPage />);
    type('m');
    await act(async () => call(0)[1]({items: races(2), last_id: 0}));
    type('');
    // The one call is the earlier search for 'm'; clearing the field adds none.
    expect(search).toHaveBeenCalledTimes(1);
    expect(rows()).toHaveLength(0);
    expect(screen.getByTestId('view_no_data')).toBeTruthy();
  });

  it('a failed search shows the load-error view until a search succeeds', async () => {
    render(<TicketSearchPage />);
    type('m');
    await act(async () => call(0)[2]('busy'));
    expect(screen.getByTestId('view_load_error')).toBeTruthy();
    type('ma');
    // A success without races must replace the error view by the no-data view.
    await act(async () => call(1)[1]({items: [], last_id: 0}));
    expect(screen.getByTestId('view_no_data')).toBeTruthy();
  });

  it('cancel closes the page; the Chinese field asks to search tickets', () => {
    const pop = jest.spyOn(router, 'pop').mockImplementation(() => {});
    // Overrides the English set before each test and has to come before render.
    setLocale('zh');
    render(<TicketSearchPage />);
    expect(screen.getByTestId('input_news_search').props.placeholder).toBe('搜索票务');
    expect(screen.getByTestId('btn_bar_right')).toHaveTextContent('取消');
    fireEvent.press(screen.getByTestId('btn_bar_right'));
    expect(pop).toHaveBeenCalled();
  });
});
