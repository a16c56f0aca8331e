/*
 * Mounts the rankings tab over a mocked getMainRank and checks what it asks for and what it then
 * draws. No request answers by itself: each call of the mock keeps its query and its success and
 * failure callbacks, and a test plays the server by calling one of them later. Most helpers work
 * on the newest call, so a test about late answers must keep the older call itself. Fake timers
 * hold back the delayed filter until a test advances them. The last suite checks the pure
 * dragRatio function without mounting anything.
 */
import React from 'react';
import {FlatList} from 'react-native';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {globals, resetGlobals} from '../../frame/boot/globals';
import {router} from '../../frame/navigation';
import {getMainRank} from '../../frame/net/RankService';
import type {Player} from '../../frame/net/types';
import {ActionTypes, createAppStore} from '../../frame/store';
import {setLocale} from '../../frame/i18n/strings';
import DrawerRank, {dragRatio} from './DrawerRank';
import {renderScreen} from '../../testing/renderScreen';

// Jest hoists this call above the imports, so the screen and this test share the same mocked
// getMainRank.
jest.mock('../../frame/net/RankService', () => ({getMainRank: jest.fn()}));

type Ok = (rows: Player[]) => void;
type Fail = (message: string) => void;
/**
 * The tuple type names the three arguments the helpers pick by index: 0 is the query, 1 the
 * success callback, 2 the failure callback.
 */
const mainRank = getMainRank as unknown as jest.Mock<void, [Record<string, unknown>, Ok, Fail]>;

/**
 * Ids and ranks both count up from `from`: players(100, 101) gives ids 101 to 200, the rows a
 * second page of 100 would hold.
 */
const players = (n: number, from = 1): Player[] =>
  Array.from({length: n}, (_, i) => ({id: from + i, name: `P\u00a0${from + i}`, country: 'China', avatar: '', rank: from + i}));

const lastQuery = () => mainRank.mock.calls[mainRank.mock.calls.length - 1][0];
/**
 * The async act lets the state updates and promise steps set off by the answer settle before the
 * test looks at the screen.
 */
const answer = (rows: Player[]) => act(async () => mainRank.mock.calls[mainRank.mock.calls.length - 1][1](rows));
const fail = () => act(async () => mainRank.mock.calls[mainRank.mock.calls.length - 1][2]('bad'));
/**
 * Calls the list's handler directly, since no real scrolling happens in the test. UNSAFE_getByType
 * throws unless exactly one FlatList is mounted.
 */
const reachEnd = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());

/**
 * The language has to be set before the mount, because the first load already picks its region by
 * it. The store is returned for tests that dispatch actions.
 */
function show(language = 'zh') {
  globals.language = language;
  const store = createAppStore();
  renderScreen(<DrawerRank />, {store});
  return store;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Drops the calls of the test before, so call counts start at zero and the newest call belongs
  // to the current test.
  mainRank.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Tests write the language and the signed-in user straight into the shared globals; without this
  // reset they would leak into the next test.
  resetGlobals();
  setLocale('en');
});

describe('rankings tab', () => {
  it.each([
    ['zh', 'domestic'],
    ['en', 'global'],
  ])('first load with language %s asks for region %s, page 0 of 100, all years', (language, region) => {
    show(language);
    expect(mainRank).toHaveBeenCalledTimes(1);
    expect(lastQuery()).toEqual({page_index: 0, page_size: 100, region, begin_year: '', end_year: ''});
  });

  it('draws medals for places 1 to 3 and the place as text after them', async () => {
    show();
    // Ranks come as numbers and as text. The fifth row has rank '2' as text and still gets a
    // medal, which makes two silver ones; only rank '4' is drawn as text. No row carries earnings,
    // so all five show ¥0.
    await answer([...players(3), {id: 4, name: 'Four', rank: '4', avatar: ''}, {id: 5, name: 'Five', rank: '2'}]);
    expect(screen.getAllByTestId('img_rank_gold')).toHaveLength(1);
    expect(screen.getAllByTestId('img_rank_silver')).toHaveLength(2);
    expect(screen.getAllByTestId('img_rank_copper')).toHaveLength(1);
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getAllByText('¥0')).toHaveLength(5);
  });

  it('pages on with page_index one past the last page asked for', async () => {
    show();
    // A full page of 100 rows is what lets the list ask for another one.
    await answer(players(100));
    reachEnd();
    expect(lastQuery()).toMatchObject({page_index: 1, page_size: 100});
    await answer(players(100, 101));
    reachEnd();
    expect(lastQuery()).toMatchObject({page_index: 2});
  });

  it('opens the player page of a tapped row', async () => {
    const open = jest.spyOn(router, 'toPokerRankPage').mockImplementation(() => undefined);
    show();
    await answer(players(2));
    fireEvent.press(screen.getByTestId('btn_player_2'));
    expect(open).toHaveBeenCalledWith(2);
  });

  it('shows the load error after a failed first load; retry asks again with the same filter', async () => {
    show('en');
    // Only the first load has been asked for here, so this failure leaves no rows to keep and the
    // error view takes their place.
    await fail();
    expect(screen.getByTestId('view_load_error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_retry'));
    expect(mainRank).toHaveBeenCalledTimes(2);
    expect(lastQuery()).toMatchObject({page_index: 0, region: 'global'});
    await answer([]);
    // The reload succeeded: the empty list says there is nothing, not that loading failed.
    expect(screen.getByTestId('view_no_data')).toBeTruthy();
  });

  it('a page of the old filter that answers after the new filter applied changes nothing', async () => {
    show('zh');
    await answer(players(100));
    reachEnd();
    // Keeps the whole call, because after the filter is applied the helpers reach only the newer
    // request.
    const oldPage = mainRank.mock.calls[mainRank.mock.calls.length - 1];
    fireEvent.press(screen.getByTestId('btn_rank_filter'));
    fireEvent.press(screen.getByTestId('btn_band_7'));
    fireEvent.press(screen.getByTestId('btn_filter_sure'));
    // Applying the filter waits on a 200 ms timer; until it fires, the newest call is still the
    // old page.
    act(() => jest.advanceTimersByTime(200));
    await answer(players(100, 601));
    // The late request is made to fail and then to succeed, so neither path may touch the list: no
    // error view, and no rows 101 to 200 among those from 601.
    await act(async () => oldPage[2]('late'));
    await act(async () => oldPage[1](players(100, 101)));
    const ids = screen.UNSAFE_getByType(FlatList).props.data.map((p: Player) => p.id);
    expect(ids).toEqual(players(100, 601).map(p => p.id));
    expect(screen.queryByTestId('view_load_error')).toBeNull();
    // Band 7 starts at page_index 6, so the next page is 7. Had the old page counted, the index
    // would be off.
    reachEnd();
    expect(lastQuery()).toMatchObject({page_index: 7});
  });

  it('applies the filter 200 ms after OK and keeps paging from the band', async () => {
    show('zh');
    await answer(players(30));
    fireEvent.press(screen.getByTestId('btn_rank_filter'));
    fireEvent.press(screen.getByTestId('btn_filter_global'));
    fireEvent.press(screen.getByTestId('btn_year_2015'));
    fireEvent.press(screen.getByTestId('btn_year_2017'));
    fireEvent.press(screen.getByTestId('btn_band_7'));
    fireEvent.press(screen.getByTestId('btn_filter_sure'));
    // OK has been pressed but the timer has not fired, so the first load is still the only
    // request.
    expect(mainRank).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(200));
    // Band 7 covers the places from 601, and 6 pages of 100 come before it, hence page_index 6.
    // The two year taps become the begin and end of the range.
    expect(lastQuery()).toEqual({page_index: 6, page_size: 100, region: 'global', begin_year: '2015', end_year: '2017'});
    // The 30 old rows leave as soon as the filter is applied, before the new request has answered.
    expect(screen.queryAllByTestId(/^btn_player_/)).toHaveLength(0);
    await answer(players(100, 601));
    reachEnd();
    expect(lastQuery()).toMatchObject({page_index: 7, region: 'global', begin_year: '2015'});
  });

  it('clear resets the choices for the next OK', () => {
    show('zh');
    fireEvent.press(screen.getByTestId('btn_rank_filter'));
    fireEvent.press(screen.getByTestId('btn_band_3'));
    fireEvent.press(screen.getByTestId('btn_year_2016'));
    fireEvent.press(screen.getByTestId('btn_filter_clear'));
    fireEvent.press(screen.getByTestId('btn_filter_sure'));
    act(() => jest.advanceTimersByTime(200));
    // After a clear the region is 'global' even with the language 'zh', whose first load asks for
    // 'domestic'. The band and the year tapped before are gone from the query.
    expect(lastQuery()).toEqual({page_index: 0, page_size: 100, region: 'global', begin_year: '', end_year: ''});
  });

  it('a tap beside the open drawer closes it and leaves the list alone', () => {
    show();
    fireEvent.press(screen.getByTestId('btn_rank_filter'));
    fireEvent.press(screen.getByTestId('btn_drawer_close'));
    // Longer than both the 250 ms slide and the 200 ms filter delay, so a reload wrongly set off
    // by closing would have shown up by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('btn_drawer_close')).toBeNull();
    expect(mainRank).toHaveBeenCalledTimes(1);
  });

  it('reloads from page 1 on each language switch, with the region of the new language', async () => {
    const store = show('zh');
    await answer(players(100));
    reachEnd();
    // Changed before the dispatch, so the reload that the action sets off already finds the new
    // language.
    globals.language = 'en';
    await act(async () => {
      store.dispatch({type: ActionTypes.SWITCH_LANGUAGE});
    });
    expect(lastQuery()).toEqual({page_index: 0, page_size: 100, region: 'global', begin_year: '', end_year: ''});
    globals.language = 'zh';
    await act(async () => {
      store.dispatch({type: ActionTypes.SWITCH_LANGUAGE});
    });
    expect(lastQuery()).toMatchObject({page_index: 0, region: 'domestic'});
    // An action of another type also reaches the store, but must not reload the list.
    await act(async () => {
      store.dispatch({type: ActionTypes.VIDEO_PAUSE});
    });
    // The four calls are the first load, the second page and one reload for each of the two
    // switches; the last action added none.
    expect(mainRank).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['signed out opens sign-in', {}, 'toLoginFirstPage'],
    ['signed in opens the followed players', {user_id: 9, access_token: 'x'}, 'toFocusPlayer'],
  ] as const)('followed-players button: %s', (_name, user, method) => {
    const toLogin = jest.spyOn(router, 'toLoginFirstPage').mockImplementation(() => undefined);
    const toFocus = jest.spyOn(router, 'toFocusPlayer').mockImplementation(() => undefined);
    show();
    // Set after the mount, so the case passes only if the button looks up the user when pressed.
    globals.login_user = user;
    fireEvent.press(screen.getByTestId('btn_focus_player'));
    expect((method === 'toLoginFirstPage' ? toLogin : toFocus)).toHaveBeenCalledTimes(1);
    expect((method === 'toLoginFirstPage' ? toFocus : toLogin)).not.toHaveBeenCalled();
  });

  it('the search strip opens the player search', () => {
    const open = jest.spyOn(router, 'toSearchPoker').mockImplementation(() => undefined);
    show();
    fireEvent.press(screen.getByTestId('btn_poker_search'));
    expect(open).toHaveBeenCalled();
  });
});

// The ratio is 1 - dx / width, held between 0 and 1: 150 of 300 gives 0.5, 450 gives -0.5 and is
// raised to 0, and -40 gives about 1.13 and is cut to 1. A width of 0 returns 0 before the
// division.
describe('dragRatio', () => {
  it.each([
    [0, 300, 1],
    [150, 300, 0.5],
    [300, 300, 0],
    [450, 300, 0],
    [-40, 300, 1],
    [10, 0, 0],
  ])('a drag of %i on a drawer %i wide leaves it %p open', (dx, width, ratio) => {
    expect(dragRatio(dx, width)).toBe(ratio);
  });
});
