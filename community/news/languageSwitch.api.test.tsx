/*
 * Opens the news tab in Chinese, switches to English and checks that labels, type names, rows and
 * end texts all follow, for the news page and for the video page whether shown or hidden. Requests
 * go to the sample server, and a thin wrapper around the two list loaders notes each answer as it
 * comes in. With that note a test can wait until a late Chinese page has really arrived before it
 * checks that the page was not shown.
 */
import React from 'react';
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {switchLanguageAndSignal} from '../../frame/i18n/language';
import {serveSampleApi} from '../../testing/apiTestSupport';
import * as NewsService from '../../frame/net/NewsService';
import {ActionTypes, createAppStore, switchLanguage} from '../../frame/store';
import {clearDispatchActions, setDispatchAction} from '../../frame/util/dispatchRegistry';
import {NewsTab} from './NewsTab';
import {renderScreen} from '../../testing/renderScreen';

// The news tab opened in Chinese, then switched to English from the home header, against
// the sample server, which answers in the language of each request's "X-QX-LANG".
const {api} = serveSampleApi({language: 'zh'});

/**
 * The same records carry a title in each language, so the text found tells which answer is on the
 * screen.
 */
const ZH_NEWS = '澳门冬季锦标赛主赛事刷新报名纪录';
const EN_NEWS = 'Macau Winter Main Event breaks its entry record';
const ZH_VIDEO = '冬季锦标赛';
const EN_VIDEO = 'Winter Championship';

// Answers the tab's first pages received, by path, so a test can wait for a late one.
const answered: string[] = [];
function trackAnswers() {
  for (const [name, path] of [
    ['getNewsList', 'news'],
    ['getVideoList', 'video'],
  ] as const) {
    // Taken before the spy is put in its place, so the wrapper reaches the real loader and does
    // not call itself.
    const real = jest.requireActual<typeof NewsService>('../../frame/net/NewsService')[name];
    jest.spyOn(NewsService, name).mockImplementation(((params: {type_id: unknown}, ok: (d: unknown) => void, fail: (m: string) => void) =>
      real(
        params as never,
        data => {
          // Noted before the answer is passed on, so a page that the list then drops is counted
          // too. The first news type is noted as 'news:1'.
          answered.push(`${path}:${String(params.type_id)}`);
          ok(data);
        },
        fail,
      )) as never);
  }
}

beforeEach(() => {
  answered.length = 0;
  trackAnswers();
});
// Restoring the loaders keeps the next test from wrapping an already wrapped one, and clearing the
// registry drops the action tied to this test's store.
afterEach(() => {
  jest.restoreAllMocks();
  clearDispatchActions();
});

function openTab() {
  const store = createAppStore();
  // Ties the language action to this test's own store before anything is rendered.
  setDispatchAction(ActionTypes.SWITCH_LANGUAGE, () => store.dispatch(switchLanguage()));
  renderScreen(<NewsTab />, {store});
}

// Both pages carry the same test id; only the one shown is found.
const shownPage = () => within(screen.getByTestId('page_news_main'));
/**
 * The language header of each request to the path, in order: ['zh', 'en'] means one request in
 * each language and no more.
 */
const langOf = (path: string) => api.requests().filter(r => r.path === path).map(r => r.headers['x-qx-lang']);
const count = (what: string) => answered.filter(a => a === what).length;

describe('news tab and a language switch on the sample server', () => {
  it('the news page shows English labels, type names, rows and end text; a late Chinese page is dropped', async () => {
    // The first Chinese page of the first type is still under way at the switch.
    api.addFault({match: 'news/types/1', delayMs: 700, times: 1});
    // The delay holds for one request, so the English page asked for later is answered first and
    // overtakes the Chinese one.
    openTab();
    await waitFor(() => expect(shownPage().getByTestId('tab_type_2')).toHaveTextContent('人物'), {timeout: 4000});
    // The second type's list has finished in Chinese before the switch, so a finished list is
    // tested beside one still loading.
    expect(await within(screen.getByTestId('page_news_2')).findByText('已经没有啦！')).toBeTruthy();
    expect(screen.getByTestId('btn_news_info')).toHaveTextContent('资讯');

    await act(() => switchLanguageAndSignal('en'));

    // Checked without waiting, as these labels are the app's own texts; the type names below come
    // from the server and need a wait.
    expect(screen.getByTestId('btn_news_info')).toHaveTextContent('News');
    expect(screen.getByTestId('btn_news_video')).toHaveTextContent('Video');
    await waitFor(() => expect(shownPage().getByTestId('tab_type_2')).toHaveTextContent('People'), {timeout: 4000});
    expect(await screen.findByText(EN_NEWS, {}, {timeout: 4000})).toBeTruthy();
    expect(await within(screen.getByTestId('page_news_2')).findByText('No more')).toBeTruthy();
    // The Chinese page comes after the English one and is not taken.
    await waitFor(() => expect(count('news:1')).toBe(2), {timeout: 4000});
    expect(langOf('news/types/1')).toEqual(['zh', 'en']);
    expect(screen.getByText(EN_NEWS)).toBeTruthy();
    // This counts because both answers are known to be in by now; checked earlier, the Chinese
    // title might merely not have arrived.
    expect(screen.queryByText(ZH_NEWS)).toBeNull();
    expect(screen.queryByText('已经没有啦！')).toBeNull();
  });

  it.each([
    ['shown at the switch', true],
    ['hidden at the switch', false],
  ])('the video page %s shows English type names and rows', async (_when, shownAtSwitch) => {
    openTab();
    fireEvent.press(screen.getByTestId('btn_news_video'));
    await waitFor(() => expect(screen.getAllByText(ZH_VIDEO).length).toBeGreaterThan(0), {timeout: 4000});
    // Going back to the news page puts the loaded video page out of view before the switch.
    if (!shownAtSwitch) fireEvent.press(screen.getByTestId('btn_news_info'));

    await act(() => switchLanguageAndSignal('en'));
    if (!shownAtSwitch) fireEvent.press(screen.getByTestId('btn_news_video'));

    await waitFor(() => expect(shownPage().getByTestId('tab_type_2')).toHaveTextContent('Lessons'), {timeout: 4000});
    await waitFor(() => expect(screen.getAllByText(EN_VIDEO).length).toBeGreaterThan(0), {timeout: 4000});
    expect(screen.queryByText(ZH_VIDEO)).toBeNull();
    // The types are asked for once per language in both cases; showing the hidden page again adds
    // no third request.
    expect(langOf('videos/types')).toEqual(['zh', 'en']);
  });
});
