/*
 * Drives the news search page by hand: the mocked search call stores its parameters and both
 * callbacks, and a test decides when, in which order and with what data a request is answered.
 * That makes late answers, failures and paging repeatable without a server. The shared list of
 * calls starts empty for each test, and its first entry is the search the page sends on opening,
 * so typed searches begin at index 1. Results are read from the drawn rows or from the list's
 * data, which also holds rows not yet drawn.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {setLocale} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import * as NewsService from '../../frame/net/NewsService';
import type {NewsItem} from '../../frame/net/types';
import {SearchNewsPage} from './SearchNewsPage';

jest.mock('../../frame/net/NewsService');

type Call = {
  params: {keyword?: string; next_id?: unknown};
  ok: (data: unknown) => void;
  fail: (msg: string) => void;
};
/**
 * The mock pushes into this same array, so it is emptied in place between tests and not replaced.
 */
const calls: Call[] = [];
const last = () => calls[calls.length - 1];
/**
 * The default is worked out at the time of the call, so a plain answer goes to the newest request;
 * passing a stored call answers an older one out of turn. The async act lets the resulting state
 * updates settle before the next check.
 */
const answer = (data: unknown, call = last()) => act(async () => call.ok(data));
/**
 * Ids run on from the first number: news(50, 2) gives 50 and 51.
 */
const news = (from: number, count: number): NewsItem[] =>
  Array.from({length: count}, (_, i) => ({
    id: from + i,
    title: `Found ${from + i}`,
    date: '',
    total_views: 1,
  }));
const rows = () => screen.queryAllByTestId(/^btn_news_row_\d+$/);
// All listed rows, drawn or not (the list draws only the first screenfuls).
const listed = (): unknown[] => screen.getByTestId('list_news_search').props.data.map((r: NewsItem) => r.id);
const type = (text: string) => fireEvent.changeText(screen.getByTestId('input_news_search'), text);
const endReached = () => fireEvent(screen.getByTestId('list_news_search'), 'onEndReached');

beforeEach(() => {
  jest.useFakeTimers();
  setLocale('en');
  calls.length = 0;
  // Nothing is answered here. A request stays open until the test calls its ok or fail.
  jest.mocked(NewsService.getNewsSearch).mockImplementation((params, ok, fail) => {
    calls.push({params, ok: ok as Call['ok'], fail: fail as Call['fail']});
  });
});
afterEach(() => jest.useRealTimers());

describe('news search', () => {
  it('searches the empty keyword on opening and shows its answer', async () => {
    render(<SearchNewsPage />);
    expect(screen.getByTestId('page_news_search')).toBeTruthy();
    expect(calls.map(c => c.params)).toEqual([{keyword: '', next_id: '0'}]);
    await answer({items: news(1, 2), next_id: 0});
    expect(rows()).toHaveLength(2);
  });

  it('searches on every non-empty change, blanks included; an emptied field sends nothing and keeps the rows', async () => {
    render(<SearchNewsPage />);
    type('a');
    type('ac');
    await answer({items: news(1, 3), next_id: 0});
    type('');
    type(' ');
    // The slice skips the opening search. Four changes were typed but three requests follow, since
    // the emptied field sends none.
    expect(calls.slice(1).map(c => c.params)).toEqual([
      {keyword: 'a', next_id: '0'},
      {keyword: 'ac', next_id: '0'},
      {keyword: ' ', next_id: '0'},
    ]);
    // These are the rows of 'ac': neither the emptied field nor the still unanswered blank search
    // clears them.
    expect(rows()).toHaveLength(3);
  });

  it.each([
    [5, true],
    [6, false],
  ])('a first page of %i rows ends the list: %s', async (n, ends) => {
    render(<SearchNewsPage />);
    await answer({items: news(1, n), next_id: 40});
    // Both cases answer the cursor 40, so the number of rows decides: five end the list in spite
    // of the cursor, six leave it open.
    expect(!!screen.queryByText('No more')).toBe(ends);
  });

  it('a later page goes on with the keyword of the listed rows and the answered cursor', async () => {
    render(<SearchNewsPage />);
    type('ace');
    await answer({items: news(1, 6), next_id: 6});
    // Emptying the field first shows that the next page takes its keyword from the listed rows and
    // not from the input.
    type('');
    endReached();
    expect(last().params).toEqual({keyword: 'ace', next_id: 6});
    await answer({items: news(7, 6), next_id: 12});
    expect(listed()).toEqual(news(1, 12).map(n => n.id));
  });

  it.each([[0], ['0']])('a full page answering next_id %p ends the search; no page is asked again', async next => {
    render(<SearchNewsPage />);
    type('ace');
    await answer({items: news(1, 6), next_id: 6});
    endReached();
    // This page holds ids 6 to 11, and 6 is already listed. Six and six rows therefore make
    // eleven, the repeated one being dropped.
    await answer({items: news(6, 6), next_id: next});
    expect(listed()).toEqual(news(1, 11).map(n => n.id));
    expect(screen.getByText('No more')).toBeTruthy();
    endReached();
    // The three are the opening search, 'ace' and its second page; reaching the end once more adds
    // none.
    expect(calls).toHaveLength(3);
  });

  it('a later page of an older keyword that comes after a new search changes nothing', async () => {
    render(<SearchNewsPage />);
    type('a');
    await answer({items: news(1, 6), next_id: 6});
    endReached();
    // Kept before the next keyword is typed, because last() would then point to the new search.
    const late = last();
    type('an');
    await answer({items: news(50, 2), next_id: 0});
    await answer({items: news(7, 6), next_id: 12}, late);
    expect(rows().map(r => r.props.testID)).toEqual(['btn_news_row_50', 'btn_news_row_51']);
    expect(screen.getByText('No more')).toBeTruthy();
  });

  it('the newest search decides the rows; a late answer of an older one changes nothing', async () => {
    render(<SearchNewsPage />);
    type('k');
    type('ki');
    const [, first, second] = calls;
    // The newer request is answered first, so the older answer with four rows arrives when two are
    // already shown.
    await answer({items: news(20, 2), next_id: 0}, second);
    await answer({items: news(10, 4), next_id: 0}, first);
    expect(rows()).toHaveLength(2);
  });

  it('a failed search keeps the rows and never shows the load-error view', async () => {
    render(<SearchNewsPage />);
    // The opening search fails while there are no rows yet, which shows the plain empty view.
    await act(async () => last().fail('x'));
    expect(screen.getByTestId('view_no_data')).toBeTruthy();
    expect(screen.queryByTestId('view_load_error')).toBeNull();
    type('q');
    await answer({items: news(1, 2), next_id: 0});
    type('qq');
    await act(async () => last().fail('x'));
    // The two rows of 'q' outlive the failure of 'qq'.
    expect(rows()).toHaveLength(2);
  });

  it('opens a result as a commentable page and pops on Cancel', async () => {
    const toWebPage = jest.spyOn(router, 'toWebPage').mockImplementation(() => {});
    const pop = jest.spyOn(router, 'pop').mockImplementation(() => {});
    render(<SearchNewsPage />);
    await answer({items: news(3, 1), next_id: 0});
    fireEvent.press(screen.getByTestId('btn_news_row_3'));
    expect(toWebPage).toHaveBeenCalledWith('news/3', {
      bottomNav: 'commentNav',
      info: news(3, 1)[0],
      topic_type: 'info',
    });
    fireEvent.press(screen.getByTestId('btn_bar_right'));
    expect(pop).toHaveBeenCalled();
  });
});
