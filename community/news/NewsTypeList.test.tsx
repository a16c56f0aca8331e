/*
 * Tests the article list of one news type: paging by cursor, the pinned record, duplicates, late
 * answers, failures and taps. The mocked service stores each request with its callbacks in
 * `calls`, and a test plays the server by calling `ok` or `fail` on a stored request. Nothing is
 * removed from `calls`, so its length is the number of requests made in the test.
 */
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
/**
 * The default is worked out at the time of the call, so it answers the newest request. Pass a
 * stored call to answer one that has been overtaken.
 */
const answer = (data: unknown, call = last()) => act(async () => call.ok(data));

/**
 * Ids run upwards from `from`: `news(2, 2)` gives 2 and 3. Fields in `extra` win over the defaults
 * and apply to the whole batch.
 */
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
/**
 * Calls the refresh control's handler directly, in place of a pull-down gesture.
 */
const pull = () => act(() => screen.getByTestId('page_news_4').props.refreshControl.props.onRefresh());

beforeEach(() => {
  jest.useFakeTimers();
  setLocale('en');
  // Emptied in place because the array is a constant that the helpers share.
  calls.length = 0;
  jest.mocked(NewsService.getNewsList).mockImplementation((params, ok, fail) => {
    calls.push({params, ok: ok as Call['ok'], fail: fail as Call['fail']});
  });
});

afterEach(() => jest.useRealTimers());

const show = () => render(<NewsTypeList newsTypeItem={{id: 4, name: 'Strategy'}} />);

describe('news list of one type', () => {
  it('asks for its type with cursor "0", shows the pinned record first and ends a short page', async () => {
    show();
    expect(calls.map(c => c.params)).toEqual([{type_id: 4, next_id: '0'}]);
    // The items are 2, 3 and 1, and the pinned record is 1 again. It goes to the front and its
    // second copy is dropped, which leaves three rows. The page counts as short, so the list ends
    // although `next_id` is 9.
    await answer({
      items: [...news(2, 2), ...news(1, 1)],
      next_id: 9,
      topped: news(1, 1, {top: true, title: 'Pinned'})[0],
    });
    expect(rowIds()).toEqual(['btn_news_row_1', 'btn_news_row_2', 'btn_news_row_3']);
    expect(screen.getByText('Pinned')).toBeTruthy();
    expect(screen.getByText('No more')).toBeTruthy();
  });

  it('pages by next_id; a full last page with cursor 0 ends the list', async () => {
    show();
    // Five records count as a full page here, so the list stays open and the next request carries
    // cursor 50.
    await answer({items: news(1, 5), next_id: 50, topped: {}});
    expect(screen.queryByText('No more')).toBeNull();
    endReached();
    expect(last().params).toEqual({type_id: 4, next_id: 50});
    // The pinned record of a later page is ignored: 5 + 5 rows give 10, and id 99 isn't among
    // them.
    await answer({items: news(6, 5), next_id: 0, topped: news(99, 1)[0]});
    expect(rowIds()).toHaveLength(10);
    expect(rowIds()).not.toContain('btn_news_row_99');
    expect(screen.getByText('No more')).toBeTruthy();
    endReached();
    expect(calls).toHaveLength(2);
  });

  // The cursor may come as a number or as a string, and both zeros must end the list even after a
  // full page.
  it.each([[0], ['0']])('a full first page answering next_id %p asks for no further page', async next => {
    show();
    await answer({items: news(1, 6), next_id: next, topped: {}});
    endReached();
    expect(calls).toHaveLength(1);
    expect(screen.getByText('No more')).toBeTruthy();
  });

  it('a record the server sends again on a later page is listed once', async () => {
    show();
    await answer({items: news(1, 5), next_id: 5, topped: {}});
    endReached();
    // The second page holds 5 and 6; 5 is already listed, so only 6 is added.
    await answer({items: news(5, 2), next_id: 0, topped: {}});
    expect(rowIds()).toEqual([1, 2, 3, 4, 5, 6].map(id => `btn_news_row_${id}`));
  });

  it('a later page overtaken by a pull-down changes nothing when it comes late', async () => {
    show();
    await answer({items: news(1, 5), next_id: 5, topped: {}});
    endReached();
    // Stored before the pull-down, because `last()` will then mean the reload's request.
    const late = last();
    pull();
    await answer({items: news(100, 5), next_id: 104, topped: {}});
    await answer({items: news(6, 5), next_id: 0, topped: {}}, late);
    expect(rowIds()).toEqual([100, 101, 102, 103, 104].map(id => `btn_news_row_${id}`));
    expect(screen.queryByText('No more')).toBeNull();
    // The next request shows that the late answer didn't touch the cursor either: it is still 104,
    // not the late page's 0.
    endReached();
    expect(last().params).toEqual({type_id: 4, next_id: 104});
  });

  it('a failed first page shows the load-error view; a successful empty reload shows the no-data view', async () => {
    show();
    await act(async () => last().fail('Network response was not ok.'));
    expect(screen.getByTestId('view_load_error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_retry'));
    // A retry starts again from the first page with cursor "0".
    expect(last().params).toEqual({type_id: 4, next_id: '0'});
    await answer({items: [], next_id: 0, topped: {}});
    expect(screen.queryByTestId('view_load_error')).toBeNull();
    expect(screen.getByTestId('view_no_data')).toBeTruthy();
  });

  // Two ways to lose a page: an answer that has a cursor but no `items`, and a call to `fail`.
  it.each([
    ['an answer without items', () => answer({next_id: 3})],
    ['a failure', () => act(async () => last().fail(''))],
  ])('a later page lost to %s keeps rows and cursor', async (_name, lose) => {
    show();
    await answer({items: news(1, 5), next_id: 5, topped: {}});
    endReached();
    await lose();
    expect(rowIds()).toHaveLength(5);
    expect(screen.queryByTestId('view_load_error')).toBeNull();
    // Asking again sends cursor 5, not the 3 from the answer without items, so the lost page can
    // still be fetched.
    endReached();
    expect(last().params).toEqual({type_id: 4, next_id: 5});
  });

  it('shows the no-data view for an empty first page', async () => {
    show();
    await answer({items: [], next_id: 0, topped: {}});
    expect(screen.getByTestId('view_no_data')).toBeTruthy();
  });

  it('a tap on a row opens its commentable page', async () => {
    const toWebPage = jest.spyOn(router, 'toWebPage').mockImplementation(() => {});
    show();
    const [item] = news(8, 1);
    await answer({items: [item], next_id: 0, topped: {}});
    fireEvent.press(screen.getByTestId('btn_news_row_8'));
    // The body's `info` is the record as the server sent it, beside the fields that choose the
    // comment bar and the topic.
    expect(toWebPage).toHaveBeenCalledWith('news/8', {
      bottomNav: 'commentNav',
      info: item,
      topic_type: 'info',
    });
    // The row shows only month and day of "2026-12-24".
    expect(screen.getByText('12-24')).toBeTruthy();
  });
});
