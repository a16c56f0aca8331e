import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {setLocale} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import * as NewsService from '../../frame/net/NewsService';
import type {NewsItem} from '../../frame/net/types';
import {NewsTypeList} from './NewsTypeList';

jest.mock('../../frame/net/NewsService');

type Call = {
  params: {type_id: unknown; next_id?: unknown};
  ok: (data: unknown) => void;
  fail: (msg: string) => void;
};
const calls: Call[] = [];
const last = () => calls[calls.length - 1];
const answer = (data: unknown) => act(() => last().ok(data));

const news = (from: number, count: number, extra: Partial<NewsItem> = {}): NewsItem[] =>
  Array.from({length: count}, (_, i) => ({
    id: from + i,
    title: `News ${from + i}`,
    date: '2026-12-24',
    total_views: 3,
    ...extra,
  }));
const rowIds = () => screen.queryAllByTestId(/^btn_news_row_\d+$/).map(r => r.props.testID);
const endReached = () => fireEvent(screen.getByTestId('page_news_4'), 'onEndReached');

beforeEach(() => {
  jest.useFakeTimers();
  setLocale('en');
  calls.length = 0;
  jest.mocked(NewsService.getNewsList).mockImplementation((params, ok, fail) => {
    calls.push({params, ok: ok as Call['ok'], fail: fail as Call['fail']});
  });
});

afterEach(() => jest.useRealTimers());

const show = () => render(<NewsTypeList newsTypeItem={{id: 4, name: 'Strategy'}} />);

describe('news list of one type', () => {
  it('asks for its type with cursor "0", shows the pinned record first and ends a short page', () => {
    show();
    expect(calls.map(c => c.params)).toEqual([{type_id: 4, next_id: '0'}]);
    answer({
      items: [...news(2, 2), ...news(1, 1)],
      next_id: 9,
      topped: news(1, 1, {top: true, title: 'Pinned'})[0],
    });
    expect(rowIds()).toEqual(['btn_news_row_1', 'btn_news_row_2', 'btn_news_row_3']);
    expect(screen.getByText('Pinned')).toBeTruthy();
    expect(screen.getByText('No more')).toBeTruthy();
  });

  it('pages by next_id; a later cursor of 0 keeps the previous one', () => {
    show();
    answer({items: news(1, 5), next_id: 50, topped: {}});
    expect(screen.queryByText('No more')).toBeNull();
    endReached();
    expect(last().params).toEqual({type_id: 4, next_id: 50});
    answer({items: news(6, 5), next_id: 0, topped: news(99, 1)[0]});
    expect(rowIds()).toHaveLength(10);
    expect(rowIds()).not.toContain('btn_news_row_99');
    endReached();
    expect(last().params).toEqual({type_id: 4, next_id: 50});
  });

  it('a first page answering next_id 0 makes the next page ask with 0', () => {
    show();
    answer({items: news(1, 6), next_id: 0, topped: {}});
    endReached();
    expect(last().params).toEqual({type_id: 4, next_id: 0});
  });

  it('a record repeated on a later page is shown twice', () => {
    show();
    answer({items: news(1, 5), next_id: 5, topped: {}});
    endReached();
    answer({items: news(5, 2), next_id: 0, topped: {}});
    expect(rowIds().filter(id => id === 'btn_news_row_5')).toHaveLength(2);
  });

  it('keeps the load-error view after a failed first page, even when the reload is empty', () => {
    show();
    act(() => last().fail('Network response was not ok.'));
    expect(screen.getByTestId('view_load_error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_retry'));
    expect(last().params).toEqual({type_id: 4, next_id: '0'});
    answer({items: [], next_id: 0, topped: {}});
    expect(screen.getByTestId('view_load_error')).toBeTruthy();
  });

  it.each([
    ['an answer without items', () => answer({next_id: 3})],
    ['a failure', () => act(() => last().fail(''))],
  ])('a later page lost to %s keeps rows and cursor', (_name, lose) => {
    show();
    answer({items: news(1, 5), next_id: 5, topped: {}});
    endReached();
    lose();
    expect(rowIds()).toHaveLength(5);
    expect(screen.queryByTestId('view_load_error')).toBeNull();
    endReached();
    expect(last().params).toEqual({type_id: 4, next_id: 5});
  });

  it('shows the no-data view for an empty first page', () => {
    show();
    answer({items: [], next_id: 0, topped: {}});
    expect(screen.getByTestId('view_no_data')).toBeTruthy();
  });

  it('a tap on a row opens its commentable page', () => {
    const toWebPage = jest.spyOn(router, 'toWebPage').mockImplementation(() => {});
    show();
    const [item] = news(8, 1);
    answer({items: [item], next_id: 0, topped: {}});
    fireEvent.press(screen.getByTestId('btn_news_row_8'));
    expect(toWebPage).toHaveBeenCalledWith('news/8', {
      bottomNav: 'commentNav',
      info: item,
      topic_type: 'info',
    });
    expect(screen.getByText('12-24')).toBeTruthy();
  });
});
