/*
 * Drives the whole news tab through its header, type tabs, lists and store signals, with the news
 * service mocked. Requests aren't answered by themselves: they wait in `pending` under a name
 * until a test answers them, which lets it choose the moment and the order. Type requests have to
 * be answered first, because the lists, and so their requests, come from the types. The first
 * group covers loading, language switches and search; the second starts at `onVideoPage` and
 * follows which rows hold a player.
 */
import React from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {setLocale} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import * as NewsService from '../../frame/net/NewsService';
import type {VideoItem} from '../../frame/net/types';
import {Metrics} from '../../frame/theme';
import {createAppStore, switchLanguage, videoPause} from '../../frame/store';
import {VideoPlayer} from '../../src/components/VideoPlayer';
import {NewsTab} from './NewsTab';
import {renderScreen} from '../../testing/renderScreen';

// Jest replaces the module's functions with mocks that return undefined, so the implementations
// set in `beforeEach` are what makes a request visible to a test.
jest.mock('../../frame/net/NewsService');

type Ok = (data: unknown) => void;
/**
 * Requests still waiting for an answer, oldest first. List requests have the type id in their
 * name, such as `news:1`.
 */
const pending: Record<string, {params: unknown; ok: Ok}[]> = {};
/**
 * Makes a mock body that files the call under `name` and answers nothing.
 */
const record = (name: string) => (params: unknown, ok?: unknown) => {
  (pending[name] ??= []).push({params, ok: ok as Ok});
};
/**
 * The queue is emptied before the callbacks run, so a request that an answer sets off, such as
 * `news:1` after `newsTypes`, lands in the new queue and can still be counted. If nothing is
 * waiting, nothing happens and no error is raised.
 */
const answerAll = (name: string, data: unknown) => {
  const waiting = pending[name] ?? [];
  pending[name] = [];
  return act(async () => waiting.forEach(call => call.ok(data)));
};
/**
 * Counts waiting requests, not those made since the start: after `answerAll` a name begins again
 * at 0. Calls answered by hand straight from `pending` stay counted.
 */
const count = (name: string) => (pending[name] ?? []).length;

/**
 * `created_at` is in seconds, so the milliseconds are divided by 1000; 7200 puts the record two
 * hours back.
 */
const video = (id: number, link: string): VideoItem => ({
  id,
  name: `Video ${id}`,
  group_name: `Group ${id}`,
  video_link: link,
  cover_link: `cover${id}.png`,
  video_duration: '03:10',
  created_at: Math.floor(Date.now() / 1000) - 7200,
  total_views: 12,
});
/**
 * Row 11 of the first list and row 21 of the second both use this link, so two lists can play the
 * same one side by side.
 */
const A = 'https://m.example/a.mp4';
const B = 'https://m.example/b.mp4';

beforeEach(() => {
  jest.useFakeTimers();
  setLocale('en');
  // The object is a constant shared by the helpers, so its keys are deleted rather than the object
  // replaced.
  for (const key of Object.keys(pending)) delete pending[key];
  // The callbacks come first here, with no parameter object before them, so the params are filed
  // as undefined.
  jest
    .mocked(NewsService.getNewsTypes)
    .mockImplementation((ok, fail) => record('newsTypes')(undefined, ok ?? fail));
  jest
    .mocked(NewsService.getVideoTypes)
    .mockImplementation((_q, ok) => record('videoTypes')(undefined, ok));
  // The type id in the name gives each type's list its own queue, so one list can be answered
  // while another waits.
  jest
    .mocked(NewsService.getNewsList)
    .mockImplementation((params, ok) => record(`news:${params.type_id}`)(params, ok));
  jest
    .mocked(NewsService.getVideoList)
    .mockImplementation((params, ok) => record(`video:${params.type_id}`)(params, ok));
});
afterEach(() => jest.useRealTimers());

/**
 * Returns with both type requests still waiting. The store is handed back so that a test can
 * dispatch signals to the mounted tab.
 */
function showTab() {
  const store = createAppStore();
  renderScreen(<NewsTab />, {store});
  return store;
}

/** The video page with two types; the first list holds rows of links A, B, B again and none. */
async function onVideoPage() {
  const store = showTab();
  await answerAll('newsTypes', {items: [{id: 1, name: 'Tournaments'}]});
  await answerAll('videoTypes', {
    items: [
      {id: 1, name: 'Big hands'},
      {id: 2, name: 'Lessons'},
    ],
  });
  // `next_id: 0` says that no further page follows, so the list has all its rows after this one
  // answer.
  await answerAll('video:1', {
    items: [video(11, A), video(12, B), video(13, B), video(14, '')],
    next_id: 0,
    topped: {},
  });
  await answerAll('video:2', {items: [video(21, A)], next_id: 0, topped: {}});
  // Pressed last: the video lists are filled while their page is still hidden, and the test then
  // starts on the page with its rows ready.
  fireEvent.press(screen.getByTestId('btn_news_video'));
  return store;
}

/**
 * Ids of the rows that hold a player now, in the order drawn. The `queryAll` form gives an empty
 * list when nothing plays, where `getAll` would throw.
 */
const players = () => screen.queryAllByTestId(/^view_video_player_\d+$/).map(p => p.props.testID);

describe('news tab', () => {
  it('asks for news and video types at once and shows one tab per news type', async () => {
    showTab();
    expect(screen.getByTestId('page_tab_news')).toBeTruthy();
    expect(count('newsTypes')).toBe(1);
    expect(count('videoTypes')).toBe(1);
    await answerAll('newsTypes', {
      items: [
        {id: 1, name: 'Tournaments'},
        {id: 2, name: 'People'},
      ],
    });
    expect(screen.getByTestId('tab_type_1')).toHaveTextContent('Tournaments');
    expect(screen.getByTestId('tab_type_2')).toHaveTextContent('People');
    // Both lists ask as soon as the types are known, though only one tab can be selected.
    expect(count('news:1')).toBe(1);
    expect(count('news:2')).toBe(1);
  });

  it('after two language switches in a row only the newest type answer names the tabs', async () => {
    const store = showTab();
    await answerAll('newsTypes', {items: [{id: 1, name: 'Tournaments'}]});
    await act(async () => {
      store.dispatch(switchLanguage());
    });
    await act(async () => {
      store.dispatch(switchLanguage());
    });
    // The first answer emptied the queue, so these two are the requests of the two switches. They
    // are taken out by hand because `answerAll` would answer them in the order they were made.
    const [older, newer] = pending.newsTypes;
    // The newer request is answered first; the older answer then arrives late and must not bring
    // the old name back.
    await act(async () => newer.ok({items: [{id: 1, name: '赛事'}]}));
    await act(async () => older.ok({items: [{id: 1, name: 'Tournaments'}]}));
    expect(screen.getByTestId('tab_type_1')).toHaveTextContent('赛事');
  });

  it('keeps the tabs when a reload answers no types; kept lists keep their place and load again', async () => {
    const store = showTab();
    await answerAll('newsTypes', {
      items: [
        {id: 1, name: 'Tournaments'},
        {id: 2, name: 'People'},
      ],
    });
    await answerAll('news:1', {items: [{id: 5, title: 'Kept'}], next_id: 0, topped: {}});
    await act(async () => {
      store.dispatch(switchLanguage());
    });
    await answerAll('newsTypes', {items: []});
    expect(screen.getByTestId('tab_type_2')).toBeTruthy();
    // The rows came in the old language: the list asks again at the switch.
    expect(count('news:1')).toBe(1);
    // The request for `news:1` from the first switch is left unanswered on purpose. This switch
    // adds a second one, which gives the pair used further down.
    await act(async () => {
      store.dispatch(switchLanguage());
    });
    await answerAll('newsTypes', {
      items: [
        {id: 1, name: '赛事'},
        {id: 3, name: '策略'},
      ],
    });
    // Type 1 is in both answers, so its tab stays under a new name; type 2 is missing from the new
    // answer and goes.
    expect(screen.getByTestId('tab_type_1')).toHaveTextContent('赛事');
    expect(screen.queryByTestId('tab_type_2')).toBeNull();
    // The shown rows stay until the new page comes.
    expect(screen.getByText('Kept')).toBeTruthy();
    const [older, newer] = pending['news:1'];
    // The rows change only with the newest answer: "Kept" gives way to id 6, and the late id 7 is
    // dropped.
    await act(async () => newer.ok({items: [{id: 6, title: '新的'}], next_id: 0, topped: {}}));
    await act(async () => older.ok({items: [{id: 7, title: 'Late'}], next_id: 0, topped: {}}));
    expect(screen.getByText('新的')).toBeTruthy();
    expect(screen.queryByText('Kept')).toBeNull();
    expect(screen.queryByText('Late')).toBeNull();
    expect(count('news:3')).toBe(1);
  });

  // The columns are the page's name, whether Video is pressed first, and how many `newsTypes` and
  // `videoTypes` requests should wait after the switch. On the news page that is 1 and 0; on the
  // video page both reload.
  it.each([
    ['news', 0, 1, 0],
    ['video', 1, 1, 1],
  ])(
    'the language signal on the %s page reloads the right types',
    async (_page, toVideo, news, videos) => {
      const store = showTab();
      // Answering the first requests brings both counts to 0, so what is counted below comes from
      // the switch alone.
      await answerAll('newsTypes', {items: []});
      await answerAll('videoTypes', {items: []});
      if (toVideo) fireEvent.press(screen.getByTestId('btn_news_video'));
      await act(async () => {
        store.dispatch(switchLanguage());
      });
      expect(count('newsTypes')).toBe(news);
      expect(count('videoTypes')).toBe(videos);
    },
  );

  it('the header labels follow the switch; the page shown stays', async () => {
    setLocale('zh');
    const store = showTab();
    fireEvent.press(screen.getByTestId('btn_news_video'));
    expect(screen.getByTestId('btn_news_info')).toHaveTextContent('资讯');
    // Changing the locale alone doesn't draw the header again; the signal dispatched next does.
    setLocale('en');
    await act(async () => {
      store.dispatch(switchLanguage());
    });
    expect(screen.getByTestId('btn_news_info')).toHaveTextContent('News');
    expect(screen.getByTestId('btn_news_video')).toHaveTextContent('Video');
    expect(screen.getByTestId('btn_news_video').props.accessibilityState).toEqual({selected: true});
  });

  it('a video page hidden at the switch loads its types and lists again when first shown, once', async () => {
    const store = showTab();
    await answerAll('videoTypes', {items: [{id: 1, name: 'Big hands'}]});
    await answerAll('video:1', {items: [video(11, A)], next_id: 0, topped: {}});
    await act(async () => {
      store.dispatch(switchLanguage());
    });
    // A hidden video page sends nothing at the switch. It is only marked, and the reload waits
    // until the page is shown.
    expect(count('videoTypes')).toBe(0);
    fireEvent.press(screen.getByTestId('btn_news_video'));
    expect(count('videoTypes')).toBe(1);
    // The first request for this list was answered above, so this one is the reload. It doesn't
    // wait for the new types, which are still unanswered.
    expect(count('video:1')).toBe(1);
    // Leaving and coming back must not load again: the mark was used up by the first showing, so
    // both counts stay at 1.
    fireEvent.press(screen.getByTestId('btn_news_info'));
    fireEvent.press(screen.getByTestId('btn_news_video'));
    expect(count('videoTypes')).toBe(1);
    expect(count('video:1')).toBe(1);
  });

  it.each([
    [0, 'toSearchNewsPage'],
    [1, 'toSearchVideo'],
  ] as const)('search with page %i shown opens %s', (view, opener) => {
    // The spy has an empty body, so the press is recorded without any navigation.
    const open = jest.spyOn(router, opener).mockImplementation(() => {});
    showTab();
    if (view) fireEvent.press(screen.getByTestId('btn_news_video'));
    fireEvent.press(screen.getByTestId('btn_news_search'));
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('inline player of the video lists', () => {
  it('plays one link at a time; rows with the same link both play', async () => {
    await onVideoPage();
    expect(players()).toEqual([]);
    fireEvent.press(screen.getByTestId('btn_video_play_11'));
    expect(players()).toEqual(['view_video_player_11']);
    fireEvent.press(screen.getByTestId('btn_video_play_12'));
    // Rows 12 and 13 share link B, so one press gives two players, while row 11 goes back to its
    // cover.
    expect(players()).toEqual(['view_video_player_12', 'view_video_player_13']);
    expect(screen.getByTestId('btn_video_cover_11')).toBeTruthy();
  });

  it('a row without a link never plays; its button only stops the list', async () => {
    await onVideoPage();
    fireEvent.press(screen.getByTestId('btn_video_play_11'));
    // Row 14 has an empty link. Pressing it ends row 11's playback, and the row itself keeps its
    // cover.
    fireEvent.press(screen.getByTestId('btn_video_play_14'));
    expect(players()).toEqual([]);
    expect(screen.getByTestId('btn_video_cover_14')).toBeTruthy();
  });

  it('stops every list on VIDEO_PAUSE while the video page is shown', async () => {
    const store = await onVideoPage();
    fireEvent.press(screen.getByTestId('btn_video_play_11'));
    // Starting a row in the second list leaves the first list's player running: "one link at a
    // time" holds within a list, not across lists.
    fireEvent.press(screen.getByTestId('btn_video_play_21'));
    expect(players()).toEqual(['view_video_player_11', 'view_video_player_21']);
    await act(async () => {
      store.dispatch(videoPause());
    });
    expect(players()).toEqual([]);
  });

  it('handles a second VIDEO_PAUSE in a row as well', async () => {
    const store = await onVideoPage();
    fireEvent.press(screen.getByTestId('btn_video_play_11'));
    await act(async () => {
      store.dispatch(videoPause());
    });
    // A row has to play again between the two signals, or the last check would pass even if the
    // second signal were missed.
    fireEvent.press(screen.getByTestId('btn_video_play_12'));
    await act(async () => {
      store.dispatch(videoPause());
    });
    expect(players()).toEqual([]);
  });

  it('"News" stops the players before it shows the news page', async () => {
    await onVideoPage();
    fireEvent.press(screen.getByTestId('btn_video_play_11'));
    fireEvent.press(screen.getByTestId('btn_news_info'));
    // Going back to the video page shows that the player was really stopped and doesn't reappear
    // with the page.
    fireEvent.press(screen.getByTestId('btn_news_video'));
    expect(players()).toEqual([]);
  });

  it('changing the video type tab stops the players of every list', async () => {
    await onVideoPage();
    fireEvent.press(screen.getByTestId('btn_video_play_11'));
    fireEvent.press(screen.getByTestId('tab_type_2'));
    expect(players()).toEqual([]);
  });

  it('a sideways swipe to another type stops the players and moves the highlight', async () => {
    await onVideoPage();
    fireEvent.press(screen.getByTestId('btn_video_play_11'));
    const pages = screen.getByTestId('view_type_pages');
    // A whole scroll event, as the platform sends it: the windowed pager reads its sizes.
    const w = Metrics.screenWidth;
    // Two types make the content 2 * w wide. The offset is half a unit past the second page's
    // start, so the page must come out as index 1 although the offset isn't an exact multiple of
    // the width.
    fireEvent.scroll(pages, {
      nativeEvent: {
        contentOffset: {x: w + 0.5, y: 0},
        layoutMeasurement: {width: w, height: 600},
        contentSize: {width: 2 * w, height: 600},
      },
    });
    expect(players()).toEqual([]);
    expect(screen.getByTestId('tab_type_2').props.accessibilityState).toEqual({selected: true});
  });

  it('a playing row that scrolls out of view stops; other rows leaving do not', async () => {
    await onVideoPage();
    fireEvent.press(screen.getByTestId('btn_video_play_11'));
    const list = screen.getByTestId('page_video_1');
    // Calls the list's own handler, because no real layout runs here to report rows leaving. Index
    // and key are the same in both reports, so only the item can tell the list which row left.
    const report = (item: VideoItem) =>
      act(() =>
        list.props.onViewableItemsChanged({
          viewableItems: [],
          changed: [{item, isViewable: false, index: 0, key: '0'}],
        }),
      );
    // Row 12 has link B while A is playing, so its leaving changes nothing; row 11 leaving
    // afterwards ends the playback.
    report(video(12, B));
    expect(players()).toEqual(['view_video_player_11']);
    report(video(11, A));
    expect(players()).toEqual([]);
  });

  it('plays the link without its blanks, and the row still counts as playing', async () => {
    showTab();
    await answerAll('videoTypes', {items: [{id: 1, name: 'Big hands'}]});
    await answerAll('video:1', {items: [video(31, `  ${A} `)], next_id: 0, topped: {}});
    fireEvent.press(screen.getByTestId('btn_news_video'));
    fireEvent.press(screen.getByTestId('btn_video_play_31'));
    // The row's raw link still has its blanks while the player gets the trimmed one. If the two
    // were compared as they stand, the row would never count as playing.
    expect(players()).toEqual(['view_video_player_31']);
    expect(screen.UNSAFE_getByType(VideoPlayer).props.source).toEqual({uri: A});
  });

  it('the title and the cover open the video page', async () => {
    const toWebPage = jest.spyOn(router, 'toWebPage').mockImplementation(() => {});
    await onVideoPage();
    fireEvent.press(screen.getByTestId('btn_video_title_11'));
    fireEvent.press(screen.getByTestId('btn_video_cover_12'));
    expect(toWebPage.mock.calls.map(c => c[0])).toEqual(['videos/11', 'videos/12']);
    // Only these two fields are checked; `toMatchObject` lets the body hold others.
    expect(toWebPage.mock.calls[0][1]).toMatchObject({
      bottomNav: 'commentNav',
      topic_type: 'video',
    });
  });
});
