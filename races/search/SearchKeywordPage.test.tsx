import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {setLocale} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation';
import * as RaceService from '../../frame/net/RaceService';
import type {Race} from '../../frame/net/types';
import SearchKeywordPage from './SearchKeywordPage';

jest.mock('../../frame/net/RaceService');

type Call = {params: {keyword?: string; next_id?: unknown}; ok: (data: unknown) => void; fail: (msg: string) => void};
const calls: Call[] = [];

const races = (from: number, count: number): Race[] =>
  Array.from({length: count}, (_, i) => ({race_id: from + i, name: `Race ${from + i}`, begin_date: '2026-12-01', describable: true}));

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
const answer = (data: unknown, call = last()) => act(() => call.ok(data));
const rows = () => screen.queryAllByTestId(/^btn_races_\d+$/);
const endReached = () => fireEvent(screen.getByTestId('list_keyword'), 'onEndReached');

describe('SearchKeywordPage', () => {
  it('asks once with the empty keyword and the cursor "0" when first shown', () => {
    render(<SearchKeywordPage />);
    expect(calls.map(c => c.params)).toEqual([{keyword: '', next_id: '0'}]);
  });

  it('asks for page 1 on each keystroke with the text typed so far', () => {
    render(<SearchKeywordPage />);
    ['m', 'ma', 'mac', 'maca'].forEach(text => fireEvent.changeText(screen.getByTestId('input_keyword'), text));
    expect(calls.slice(1).map(c => c.params)).toEqual([
      {keyword: 'm', next_id: '0'},
      {keyword: 'ma', next_id: '0'},
      {keyword: 'mac', next_id: '0'},
      {keyword: 'maca', next_id: '0'},
    ]);
  });

  it('pages by last_id while pages hold 6 rows, and a short page ends the paging', () => {
    render(<SearchKeywordPage />);
    answer({items: races(1, 6), last_id: 60});
    expect(rows()).toHaveLength(6);
    endReached();
    expect(last().params).toEqual({keyword: '', next_id: '60'});
    answer({items: races(7, 5), last_id: 0});
    expect(screen.getByText('No more')).toBeTruthy();
    const asked = calls.length;
    endReached();
    expect(calls).toHaveLength(asked);
  });

  it('an emptied field asks for nothing and keeps the rows', () => {
    render(<SearchKeywordPage />);
    fireEvent.changeText(screen.getByTestId('input_keyword'), 'j');
    answer({items: races(1, 3), last_id: 3});
    const asked = calls.length;
    fireEvent.changeText(screen.getByTestId('input_keyword'), '');
    expect(calls).toHaveLength(asked);
    expect(rows()).toHaveLength(3);
  });

  it('a new keyword starts again from the cursor "0"', () => {
    render(<SearchKeywordPage />);
    answer({items: races(1, 6), last_id: 44});
    fireEvent.changeText(screen.getByTestId('input_keyword'), 'x');
    expect(last().params).toEqual({keyword: 'x', next_id: '0'});
  });

  it('shows the no-data view for an empty answer', () => {
    render(<SearchKeywordPage />);
    answer({items: [], last_id: 0});
    expect(screen.getByTestId('view_no_data')).toBeTruthy();
  });

  it('shows the load-error view after a failure with no rows; retry asks page 1 again', () => {
    render(<SearchKeywordPage />);
    act(() => last().fail('Network response was not ok.'));
    expect(screen.getByTestId('view_load_error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_retry'));
    expect(last().params).toEqual({keyword: '', next_id: '0'});
    answer({items: races(1, 2), last_id: 2});
    expect(rows()).toHaveLength(2);
  });

  it('a failure keeps the rows it has', () => {
    render(<SearchKeywordPage />);
    answer({items: races(1, 6), last_id: 6});
    endReached();
    act(() => last().fail(''));
    expect(rows()).toHaveLength(6);
    expect(screen.queryByTestId('view_load_error')).toBeNull();
  });

  it('cancel closes the screen', () => {
    const pop = jest.spyOn(router, 'pop').mockImplementation(() => {});
    render(<SearchKeywordPage />);
    fireEvent.press(screen.getByTestId('btn_bar_right'));
    expect(pop).toHaveBeenCalled();
    pop.mockRestore();
  });
});
