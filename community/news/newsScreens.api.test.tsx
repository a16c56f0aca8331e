/*
 * Renders the news and video screens against the sample API and checks both the requests they send
 * and the rows they hold. A recorder can wrap a list service and note each answer before passing
 * it on, so a test can wait for an answer that should change nothing on screen. Faults delay one
 * chosen request, which puts answers out of order in a repeatable way. Tests that need a full last
 * page add records first. Records and recorder have to be in place before the screen is rendered,
 * and the spies are put back after each test.
 */
import React from 'react';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {serveSampleApi} from '../../testing/apiTestSupport';
import * as NewsService from '../../frame/net/NewsService';
import {SearchVideo} from '../video/SearchVideo';
import {VideoTypeList} from '../video/VideoTypeList';
import {NewsTab} from './NewsTab';
import {NewsTypeList} from './NewsTypeList';
import {SearchNewsPage} from './SearchNewsPage';
import {renderScreen} from '../../testing/renderScreen';

// The screens against the sample API: paths, queries and what the answers draw.
const api = serveSampleApi({language: 'en'}).api;
// `answers` is declared further down; the arrow reads it only after a test has run, when the
// constant exists.
afterEach(() => answers.restore());

/**
 * Cut down to path and query so that whole requests can be compared without their other fields.
 */
const asked = () => api.requests().map(r => ({path: r.path, query: r.query}));

// Records each answer the screens' service calls receive, so a test can wait for a late one.
type Listed = 'getNewsList' | 'getVideoList' | 'getNewsSearch' | 'searchVideos';
const answers = {
  got: [] as {name: Listed; params: Record<string, unknown>}[],
  spies: [] as jest.SpyInstance[],
  track(name: Listed) {
    // Read before the spy is put in: the spy calls this function, and looking up the export at
    // call time could find the spy itself.
    const real = jest.requireActual('../../frame/net/NewsService')[name];
    const spy = jest.spyOn(NewsService, name).mockImplementation(((params: Record<string, unknown>, ok: (d: unknown) => void, fail: (m: string) => void) =>
      real(
        params,
        (data: unknown) => {
          // Noted before the answer is handed on, and for overtaken requests too: an entry says
          // that the answer arrived, not that the screen used it.
          answers.got.push({name, params});
          ok(data);
        },
        (msg: string) => {
          // A failure is recorded like a success, so waiting for an answer does not tell the two
          // apart.
          answers.got.push({name, params});
          fail(msg);
        },
      )) as never);
    answers.spies.push(spy);
  },
  restore() {
    // splice(0) empties the list while handing out its spies, so none is restored a second time.
    answers.spies.splice(0).forEach(s => s.mockRestore());
    // Entries left over from one test could satisfy the next test's wait at once.
    answers.got.length = 0;
  },
};
/**
 * Waits for an answer whose params contain the given values and ignores its other params. Both
 * sides are compared as text, so a cursor 2107 matches "2107".
 */
const answered = (name: Listed, query: Record<string, unknown>) =>
  waitFor(
    () =>
      expect(
        answers.got.some(a => a.name === name && Object.entries(query).every(([k, v]) => String(a.params[k]) === String(v))),
      ).toBe(true),
    {timeout: 4000},
  );
/**
 * Reads the list's data and not the drawn rows, so rows the list has not rendered yet count as
 * well.
 */
const listedIds = (testID: string): number[] => screen.getByTestId(testID).props.data.map((r: {id: number}) => r.id);
const pull = (testID: string) => act(() => screen.getByTestId(testID).props.refreshControl.props.onRefresh());
const endReached = (testID: string) => fireEvent(screen.getByTestId(testID), 'onEndReached');
/**
 * A set drops repeats, so the two sizes agree only when each id occurs once.
 */
const noRowTwice = (ids: number[]) => expect(new Set(ids).size).toBe(ids.length);

/** More records of one type, so that its last page is a full one. */
function addRecords(key: 'news' | 'videos', type_id: number, from: number, count: number) {
  // The rows are pushed into the API's own state, not into a copy.
  const rows = api.state[key] as Record<string, unknown>[];
  for (let i = 0; i < count; i++) {
    const id = from + i;
    // Both kinds get "Extra" in their English text, and the search test below relies on its letter
    // "e" to turn them into hits.
    rows.push(
      key === 'news'
        ? {id, type_id, title: {zh: `补充 ${id}`, en: `Extra ${id}`}, date: '2026-12-01', total_views: 1}
        : {id, type_id, name: {zh: `补充 ${id}`, en: `Extra ${id}`}, group_id: 14, video_link: '', cover_link: '', created_at: 1766000000},
    );
  }
}

describe('news screens on the sample API', () => {
  it('the tab asks for both type lists and the first page of every type', async () => {
    renderScreen(<NewsTab />);
    expect(await screen.findByTestId('tab_type_1', {}, {timeout: 4000})).toHaveTextContent(
      'Tournaments',
    );
    // The video page draws its lists only after the video types have been answered, so these
    // requests come later than those for the types.
    await waitFor(
      () => expect(asked().filter(r => r.path.startsWith('videos/types/')).length >= 2).toBe(true),
      {timeout: 4000},
    );
    const paths = asked().map(r => r.path);
    // Order and further requests are left open, since the news and video halves load
    // independently.
    expect(paths).toEqual(
      expect.arrayContaining([
        'news/types',
        'videos/types',
        'news/types/1',
        'videos/types/1/main_lists',
      ]),
    );
    expect(asked().find(r => r.path === 'news/types/1')?.query).toEqual({
      page_size: '10',
      next_id: '0',
    });
    expect(await screen.findByTestId('btn_news_row_2001', {}, {timeout: 4000})).toBeTruthy();
  });

  it('the news search sends the empty keyword first and a typed one as one encoded value', async () => {
    render(<SearchNewsPage />);
    await waitFor(() => expect(asked().length === 1).toBe(true), {timeout: 4000});
    expect(asked()).toEqual([{path: 'news/search', query: {keyword: '', next_id: '0'}}]);
    fireEvent.changeText(screen.getByTestId('input_news_search'), 'a & 扑克 =1');
    await waitFor(() => expect(asked().length === 2).toBe(true), {timeout: 4000});
    // Sent raw, the "&" and "=" would split the keyword into further query fields; getting it back
    // as one value shows that it was encoded.
    expect(asked()[1]).toEqual({
      path: 'news/search',
      query: {keyword: 'a & 扑克 =1', next_id: '0'},
    });
  });

  it('the video search asks the main-video search with page size 10 and shows matches', async () => {
    render(<SearchVideo />);
    await waitFor(() => expect(asked().length === 1).toBe(true), {timeout: 4000});
    expect(asked()[0]).toEqual({
      path: 'videos/search_main_videos',
      query: {keyword: '', next_id: '0', page_size: '10'},
    });
    fireEvent.changeText(screen.getByTestId('input_news_search'), 'Winter');
    expect(await screen.findByTestId('btn_news_row_3001', {}, {timeout: 4000})).toBeTruthy();
  });

  it('a type list reaches its second page by the answered cursor and then ends', async () => {
    render(<NewsTypeList newsTypeItem={{id: 3, name: 'Strategy'}} />);
    expect(await screen.findByTestId('btn_news_row_2107', {}, {timeout: 4000})).toBeTruthy();
    // Counted after the first page is shown, so the slice below holds only what reaching the end
    // has asked for.
    const first = api.requests().length;
    fireEvent(screen.getByTestId('page_news_3'), 'onEndReached');
    expect(await screen.findByText('No more', {}, {timeout: 4000})).toBeTruthy();
    expect(
      api
        .requests()
        .slice(first)
        .map(r => r.query.next_id),
    ).toEqual(['2107']);
  });

  it.each([
    ['news', 'getNewsList', 'news/types/3', 3, 'page_news_3'],
    ['videos', 'getVideoList', 'videos/types/2/main_lists', 2, 'page_video_2'],
  ] as const)(
    'a %s type list: a page overtaken by a pull-down stays out; a full last page with cursor 0 ends it, no row twice',
    async (key, service, path, typeId, testID) => {
      // Without these the last page might be a short one, which ends a list by itself and would
      // leave cursor 0 untested.
      addRecords(key, typeId, 9100, 8);
      answers.track(service);
      render(
        key === 'news' ? (
          <NewsTypeList newsTypeItem={{id: typeId, name: 'Type'}} />
        ) : (
          <VideoTypeList newsTypeItem={{id: typeId, name: 'Type'}} />
        ),
      );
      await answered(service, {next_id: '0'});
      await waitFor(() => expect(listedIds(testID).length).toBeGreaterThanOrEqual(10), {timeout: 4000});
      const firstPage = listedIds(testID);
      // The last row's id is taken as the cursor of the next page, so that request can be delayed
      // before it is sent.
      const cursor = String(firstPage[firstPage.length - 1]);
      // The next page answers late; a pull-down asks page 1 again meanwhile.
      api.addFault({match: path, query: {next_id: cursor}, delayMs: 500, times: 1});
      endReached(testID);
      await waitFor(() => expect(asked().some(r => r.path === path && r.query.next_id === cursor)).toBe(true), {timeout: 4000});
      // Pulled only after the next-page request has gone out; earlier there would be nothing to
      // overtake.
      pull(testID);
      // Waits for the delayed answer itself; a check made sooner would pass merely because that
      // answer had not come yet.
      await answered(service, {next_id: cursor});
      expect(listedIds(testID)).toEqual(firstPage);
      // Now page on for real: the last page is full and answers cursor 0.
      endReached(testID);
      // The fault was limited to one use, so this second request with the same cursor is not held
      // up.
      await waitFor(() => expect(listedIds(testID).length).toBeGreaterThan(firstPage.length), {timeout: 4000});
      expect(await screen.findByText('No more', {}, {timeout: 4000})).toBeTruthy();
      const sent = asked().filter(r => r.path === path).length;
      // Fewer than 5 rows would also count as all loaded, so only a page of at least 5 shows that
      // the cursor ended the list.
      expect(listedIds(testID).length - firstPage.length).toBeGreaterThanOrEqual(5);
      endReached(testID);
      expect(asked().filter(r => r.path === path)).toHaveLength(sent);
      noRowTwice(listedIds(testID));
    },
  );

  it.each([
    ['news', 'getNewsSearch', 'news/search', 'list_news_search', 'M', 'Macau', [2001, 2011]],
    ['video', 'searchVideos', 'videos/search_main_videos', 'list_video_search', 'W', 'Winter', [3001, 3002, 3003]],
  ] as const)(
    'the %s search shows only rows of the last keyword when the first keystroke answers late',
    async (_kind, service, path, testID, slow, fast, ids) => {
      answers.track(service);
      render(service === 'getNewsSearch' ? <SearchNewsPage /> : <SearchVideo />);
      await answered(service, {keyword: ''});
      api.addFault({match: path, query: {keyword: slow}, delayMs: 500, times: 1});
      fireEvent.changeText(screen.getByTestId('input_news_search'), slow);
      fireEvent.changeText(screen.getByTestId('input_news_search'), fast);
      await answered(service, {keyword: fast});
      // The slow answer is awaited last: only after it has arrived does the list show whether its
      // rows stayed out.
      await answered(service, {keyword: slow});
      expect(listedIds(testID)).toEqual(ids);
    },
  );

  it.each([
    ['news', 'getNewsSearch', 'news/search', 'list_news_search'],
    ['video', 'searchVideos', 'videos/search_main_videos', 'list_video_search'],
  ] as const)('the %s search pages to a full last page with cursor 0 and asks no more; no row twice', async (kind, service, path, testID) => {
    // Enough hits for "e" that the last page of 10 holds 8.
    const key = kind === 'news' ? 'news' : 'videos';
    const text = (r: Record<string, unknown>) => JSON.stringify([r.title, r.name, r.description]).toLowerCase();
    // Counted over the serialized fields in both languages, before records are added.
    const hits = (api.state[key] as Record<string, unknown>[]).filter(r => text(r).includes('e')).length;
    // Fills up to the next total that ends in 8: 13 hits need (18 - 3) % 10 = 5 more, and 18 hits
    // need none. Eight rows are above the search limit of 6, so the last page does not count as
    // short.
    addRecords(key, 1, 9200, (18 - (hits % 10)) % 10);
    answers.track(service);
    render(service === 'getNewsSearch' ? <SearchNewsPage /> : <SearchVideo />);
    fireEvent.changeText(screen.getByTestId('input_news_search'), 'e');
    await answered(service, {keyword: 'e'});
    // Equal counts mean that no request is still open; this also holds when reaching the end asked
    // for nothing.
    const settled = () =>
      waitFor(
        () => expect(answers.got.filter(a => a.name === service)).toHaveLength(asked().filter(r => r.path === path).length),
        {timeout: 4000},
      );
    // The turns are bounded so that a list that does not end fails the check below and does not
    // loop on.
    for (let turn = 0; turn < 5 && !screen.queryByText('No more'); turn++) {
      endReached(testID);
      await settled();
    }
    expect(screen.getByText('No more')).toBeTruthy();
    const cursors = asked()
      .filter(r => r.path === path && r.query.keyword === 'e')
      .map(r => r.query.next_id);
    // A cursor asked twice would mean the same page was loaded again.
    expect(new Set(cursors).size).toBe(cursors.length);
    endReached(testID);
    // The leading "0" belongs to the empty keyword sent on opening. The rest must equal the
    // cursors gathered before the last end was reached, so no request was added.
    expect(asked().filter(r => r.path === path).map(r => r.query.next_id)).toEqual(['0', ...cursors]);
    noRowTwice(listedIds(testID));
  });
});
