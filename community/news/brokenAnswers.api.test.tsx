/*
 * Feeds the news and video lists and both searches damaged answers from the sample API and checks
 * that the screen survives. A fault is set for a path before the screen is rendered, because the
 * lists ask as soon as they open; the test then waits for the request and looks at the rows.
 * Damaged fields may show empty, but the remaining rows must be drawn, and no leftover of a failed
 * conversion may appear as text. Answers that are unusable as a whole must leave the list mounted
 * with no rows.
 */
import React from 'react';
import {fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {serveSampleApi} from '../../testing/apiTestSupport';
import {SearchVideo} from '../video/SearchVideo';
import {VideoTypeList} from '../video/VideoTypeList';
import {NewsTypeList} from './NewsTypeList';
import {SearchNewsPage} from './SearchNewsPage';

// Answers of an unexpected shape from the sample API: a field that cannot be read shows
// empty, and the rest of the row, the other rows and the screen stay.
const api = serveSampleApi({language: 'en'}).api;

/**
 * Ids expected for type 1 of each list. The tests look for the last one, as it comes after the
 * damaged rows, so drawing it proves the list went on past them.
 */
const NEWS_TYPE_1 = [2001, 2002, 2003, 2004, 2011, 2012];
const VIDEO_TYPE_1 = [3001, 3002, 3003, 3004, 3005];
const listed = (testID: string): unknown[] => screen.getByTestId(testID).props.data;
/**
 * This sees that the request was made, not that its rows are drawn, so tests still wait for the
 * rows themselves.
 */
const answeredOnce = (path: string) =>
  waitFor(() => expect(api.requests().some(r => r.path === path)).toBe(true), {timeout: 4000});

const newsList = async () => {
  render(<NewsTypeList newsTypeItem={{id: 1, name: 'Tournaments'}} />);
  await answeredOnce('news/types/1');
};
const videoList = async () => {
  render(<VideoTypeList newsTypeItem={{id: 1, name: 'Big hands'}} />);
  await answeredOnce('videos/types/1/main_lists');
};

describe('video list with links that are numbers', () => {
  it('draws the row with its cover empty, never plays it, and the other rows play', async () => {
    // The first item is video 3002, whose two links become numbers; 3003 is left whole for
    // comparison.
    api.addFault({
      match: 'videos/types/1/main_lists',
      patch: {'items.0.video_link': 7, 'items.0.cover_link': 8},
    });
    await videoList();
    expect(await screen.findByTestId('btn_video_play_3002', {}, {timeout: 4000})).toBeTruthy();
    expect(screen.getByTestId('btn_news_row_3003')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_video_play_3002'));
    // The button is still there, but a link that is not a text opens no player.
    expect(screen.queryByTestId('view_video_player_3002')).toBeNull();
    fireEvent.press(screen.getByTestId('btn_video_play_3003'));
    expect(screen.getByTestId('view_video_player_3003')).toBeTruthy();
  });
});

describe('rows without an id', () => {
  it.each([
    ['news', newsList, 'news/types/1', 'page_news_1', NEWS_TYPE_1],
    ['video', videoList, 'videos/types/1/main_lists', 'page_video_1', VIDEO_TYPE_1],
  ] as const)(
    'the %s list keeps and draws every one of them',
    async (_kind, show, path, testID, ids) => {
      // The pinned record loses its id as well, so up to four rows have nothing but their place to
      // tell them apart.
      api.addFault({
        match: path,
        patch: {'items.0.id': null, 'items.1.id': null, 'items.2.id': null, 'topped.id': null},
      });
      await show();
      await waitFor(() => expect(listed(testID)).toHaveLength(ids.length), {timeout: 4000});
      // Rows keep their own keys: none shadows another.
      const keys = listed(testID).map((row, i) =>
        screen.getByTestId(testID).props.keyExtractor(row, i),
      );
      // Keys are made with the list's own extractor. Six news rows must give six different keys;
      // were two equal, the set would be smaller than the list.
      expect(new Set(keys).size).toBe(ids.length);
      // The last row kept its id, so it can still be found by it.
      expect(screen.getByTestId(`btn_news_row_${ids[ids.length - 1]}`)).toBeTruthy();
    },
  );
});

/** A search page with `keyword` typed once its opening search is answered. */
function search(page: React.JSX.Element, keyword: string) {
  // Returns a function so that the page is rendered inside the test, after its fault was added,
  // and not while the table of cases is built.
  return async () => {
    render(page);
    // The opening search has to be sent first; otherwise the count could not tell it from the
    // typed one.
    await waitFor(() => expect(api.requests()).toHaveLength(1), {timeout: 4000});
    fireEvent.changeText(screen.getByTestId('input_news_search'), keyword);
    await waitFor(() => expect(api.requests().some(r => r.query.keyword === keyword)).toBe(true), {
      timeout: 4000,
    });
  };
}

const long = 'x'.repeat(10000);
// Shapes of one page answer, and the ids that must still be drawn.
const shapes: [string, Record<string, unknown>, 'rows' | 'error' | 'empty'][] = [
  ['null data', {data: null}, 'error'],
  ['a list for the page', {data: [{id: 1}]}, 'error'],
  ['a record for the items', {patch: {items: {id: 5}}}, 'error'],
  [
    'a number for a title',
    {patch: {'items.0.title': 7, 'items.0.name': 7, 'items.0.group_name': 7}},
    'rows',
  ],
  [
    'a record for a title',
    {
      patch: {
        'items.0.title': {en: 'x'},
        'items.0.name': {en: 'x'},
        'items.0.group_name': {en: 'x'},
      },
    },
    'rows',
  ],
  [
    'numbers as texts',
    {
      patch: {
        'items.0.total_views': '12',
        'items.0.created_at': 'soon',
        'items.0.video_duration': 90,
      },
    },
    'rows',
  ],
  ['an unreadable date', {patch: {'items.0.date': 'not a date', 'items.0.created_at': {}}}, 'rows'],
  ['a 10,000-character title', {patch: {'items.0.title': long, 'items.0.name': long}}, 'rows'],
  [
    'a row that is null and a row that is a text',
    {patch: {'items.0': null, 'items.7': 'row'}},
    'rows',
  ],
  ['a text for the pinned record', {patch: {topped: 'pinned'}}, 'rows'],
];

// Each entry holds a name, the way to open the screen, the path to damage, the list's test id and
// the record ids expected in it. For the searches the ids are those the keyword finds: 'Macau'
// gives 2001 and 2011.
describe.each([
  ['news list', newsList, 'news/types/1', 'page_news_1', NEWS_TYPE_1],
  ['video list', videoList, 'videos/types/1/main_lists', 'page_video_1', VIDEO_TYPE_1],
  [
    'news search',
    search(<SearchNewsPage />, 'Macau'),
    'news/search',
    'list_news_search',
    [2001, 2011],
  ],
  [
    'video search',
    search(<SearchVideo />, 'Winter'),
    'videos/search_main_videos',
    'list_video_search',
    [3001, 3002, 3003],
  ],
] as const)('%s with a broken answer', (_name, show, path, testID, ids) => {
  it.each(shapes)(
    '%s: the screen draws and the readable rows show',
    async (_shape, fault, expected) => {
      // A shape either replaces the whole data or patches single fields by a dotted path, such as
      // 'items.0.title' for the title of the first item.
      api.addFault({match: path, ...fault});
      await show();
      if (expected === 'rows') {
        // The rows after the broken ones are drawn whole.
        expect(
          await screen.findByTestId(`btn_news_row_${ids[ids.length - 1]}`, {}, {timeout: 4000}),
        ).toBeTruthy();
        // One row may be missing, since an item that is null has nothing to draw: of six news rows
        // at least five must remain, of two search results at least one.
        expect(listed(testID).length).toBeGreaterThanOrEqual(ids.length - 1);
      } else {
        await waitFor(() => expect(screen.getByTestId(testID)).toBeTruthy(), {timeout: 4000});
        // The list itself must still be on the screen; an unreadable page counts as no rows and
        // does not bring the screen down.
        expect(listed(testID)).toEqual([]);
      }
      // These three texts are what careless conversion leaves behind: NaN from arithmetic on a
      // word like 'soon', [object Object] from a record used as a title, Invalid Date from a date
      // that cannot be parsed.
      expect(screen.queryByText('NaN', {exact: false})).toBeNull();
      expect(screen.queryByText('[object Object]', {exact: false})).toBeNull();
      expect(screen.queryByText('Invalid Date', {exact: false})).toBeNull();
    },
  );
});
