/*
 * Tests the drawer home screen by drawing it over a real store with faked platform services. The
 * profile and race fetches are replaced by recorders, so tests check which queries go out and feed
 * results in by dispatching finished actions themselves. Router methods are spied on the prototype
 * and write their names to a shared list. Setup empties the storage, the lists and the recorders
 * before each test, and show() draws the screen and lets its loading settle before anything is
 * checked. The second group feeds in badly shaped data.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {globals, resetGlobals} from '../../frame/boot/globals';
import {Router} from '../../frame/navigation/Router';
import * as AccountService from '../../frame/net/AccountService';
import {flushPromises, installPlatformFakes, restorePlatformImpls, type PlatformFakes} from '../../testing/platformFakes';
import {createAppStore, type AppStore} from '../../frame/store';
import {Images} from '../../frame/theme';
import {storage} from '../../frame/util/storage';
import {StorageKeys} from '../../frame/util/storageKeys';
import {HomePage} from './HomePage';
import {renderScreen} from '../../testing/renderScreen';

/**
 * Jest moves the mock calls below above the imports and lets their factories use outer variables
 * only if the names start with "mock". They are read when a fetch is called, by which time they
 * are set.
 */
const mockProfileFor = jest.fn();
const mockRecentRaces = jest.fn();

jest.mock('../../frame/store/ProfileActions', () => ({
  ...jest.requireActual('../../frame/store/ProfileActions'),
  // Records the argument and returns a plain action, so the dispatch ends without a request. The
  // other exports of the module stay real.
  fetchGetProfile: (userId: unknown) => {
    mockProfileFor(userId);
    return {type: 'TEST_PROFILE'};
  },
}));
jest.mock('../../frame/store/RaceActions', () => ({
  ...jest.requireActual('../../frame/store/RaceActions'),
  fetchGetRecentRaces: (query: unknown) => {
    mockRecentRaces(query);
    return {type: 'TEST_RECENT_RACES'};
  },
}));

let push: jest.SpyInstance;
let fakes: PlatformFakes;
let store: AppStore;

// Every opening method the screen may call, recorded on the prototype so any router counts.
const opened: string[] = [];
const openers = [
  'toTicketPage',
  'toMainNewsPage',
  'toVideoPage',
  'toDrawerRank',
  'toLoginFirstPage',
  'toMessageCenter',
  'toImageGalleryPage',
  'toSearchRacesPage',
] as const;
/**
 * Holds the arguments of gallery openings, as the opened list keeps names alone.
 */
const galleryCalls: unknown[][] = [];

// Storage is cleared first, since a user or activity left by an earlier test would change what the
// screen loads on mount.
beforeEach(async () => {
  await AsyncStorage.clear();
  fakes = installPlatformFakes();
  store = createAppStore();
  opened.length = 0;
  galleryCalls.length = 0;
  for (const name of openers) {
    // The replacement opens nothing, so a press leaves the home screen mounted for further checks.
    jest.spyOn(Router.prototype, name).mockImplementation((...args: unknown[]) => {
      opened.push(name);
      if (name === 'toImageGalleryPage') {
        galleryCalls.push(args);
      }
    });
  }
  // By default it calls neither callback, so no activity arrives unless a test supplies one.
  push = jest.spyOn(AccountService, 'getActivityPush').mockImplementation(() => undefined);
  mockProfileFor.mockReset();
  mockRecentRaces.mockReset();
});

// Takes the spies off the shared Router prototype and drops any login a test put into globals.
afterEach(() => {
  jest.restoreAllMocks();
  restorePlatformImpls();
  resetGlobals();
});

async function show(router?: Router) {
  const view = renderScreen(<HomePage router={router} />, {store});
  // Mounting starts promises for the language, the user and the first refresh. Waiting inside act
  // lets their state changes land before the test looks at the screen.
  await act(async () => {
    await flushPromises();
  });
  return view;
}

function withProfile(profile: Record<string, unknown>) {
  act(() => {
    // Has the shape of a finished fetch, so the profile reaches the screen through the reducer
    // although the real fetch is mocked.
    store.dispatch({type: 'GET_PROFILE', fetching: 'FETCH_SUCCESS', profile} as never);
  });
}

describe('drawer home screen', () => {
  it.each([
    ['btn_home_ticket', 'home_ticket', 'toTicketPage'],
    ['btn_home_news', 'home_news', 'toMainNewsPage'],
    ['btn_home_video', 'home_videos', 'toVideoPage'],
    ['btn_home_sort', 'home_ranking', 'toDrawerRank'],
    ['btn_more_races', 'home_more', 'toSearchRacesPage'],
  ])('%s sends "%s" and opens by %s through the router it was given', async (testID, event, method) => {
    const given = new Router();
    const own = jest.fn();
    // A spy on the instance hides the one on the prototype. A press that went to the global router
    // would land in the opened list and leave own uncalled.
    jest.spyOn(given, method as (typeof openers)[number]).mockImplementation(own);
    await show(given);
    fireEvent.press(screen.getByTestId(testID));
    expect(fakes.analytics.events).toEqual([event]);
    expect(own).toHaveBeenCalledTimes(1);
  });

  it('the side-menu button sends "home_side" and opens the drawer through the store', async () => {
    await show();
    expect(store.getState().DrawerRedux.drawerState).toBe('closed');
    fireEvent.press(screen.getByTestId('btn_bar_left'));
    expect(fakes.analytics.events).toEqual(['home_side']);
    expect(store.getState().DrawerRedux.drawerState).toBe('opened');
  });

  it('the bell of a signed-out user sends its event and opens the sign-in', async () => {
    await show();
    fireEvent.press(screen.getByTestId('btn_bar_right'));
    expect(fakes.analytics.events).toEqual(['home_notification']);
    expect(opened).toEqual(['toLoginFirstPage']);
    // The handler returns before it touches the badge, so a signed-out press must not reset the
    // app's count.
    expect(fakes.push.badges).toEqual([]);
  });

  it('a badge notification marks the bell; the bell clears it, the app badge too, and opens the message centre', async () => {
    globals.login_user = {user_id: 12, access_token: 'tk'};
    await show();
    const bell = () => screen.getByTestId('img_bell').props.source;
    expect(bell()).toBe(Images.home_notification);
    // A count of 0 must leave the plain bell; the count of 2 that follows is above zero and
    // switches the picture.
    act(() => fakes.push.emitReceive({aps: {badge: 0}}));
    expect(bell()).toBe(Images.home_notification);
    act(() => fakes.push.emitReceive({aps: {badge: 2}}));
    expect(bell()).toBe(Images.home_badge);
    fireEvent.press(screen.getByTestId('btn_bar_right'));
    expect(fakes.analytics.events).toEqual(['home_notification']);
    expect(fakes.push.badges).toEqual([0]);
    expect(opened).toEqual(['toMessageCenter']);
    expect(bell()).toBe(Images.home_notification);
  });

  it('removes its push listeners when it closes', async () => {
    const view = await show();
    // The count of 1 before closing proves that the later 0 comes from removal and not from a
    // listener that was never added.
    expect(fakes.push.receiveListeners).toBe(1);
    view.unmount();
    expect(fakes.push.receiveListeners).toBe(0);
    expect(fakes.push.openListeners).toBe(0);
  });

  // The columns are the profile, the openers expected and the gallery calls. The nested value in
  // the second case is one call with two arguments: a list of one picture, and 0.
  it.each([
    ['no profile opens the sign-in', {}, ['toLoginFirstPage'], []],
    ['a profile with an avatar opens the gallery', {user_id: 1, avatar: 'https://x/a.png'}, ['toImageGalleryPage'], [[[{url: 'https://x/a.png'}], 0]]],
    ['a profile without an avatar does nothing', {user_id: 1, nick_name: 'Ace'}, [], []],
  ])('the avatar: %s', async (_name, profile, openedBy, gallery) => {
    await show();
    withProfile(profile);
    fireEvent.press(screen.getByTestId('btn_home_avatar'));
    expect(opened).toEqual(openedBy);
    expect(galleryCalls).toEqual(gallery);
  });

  it('shows the nick and signature of the profile, else the sign-in link and the hint', async () => {
    await show();
    expect(screen.queryByTestId('lb_nickname')).toBeNull();
    expect(screen.getByText('Introduce yourself')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_to_login'));
    expect(opened).toEqual(['toLoginFirstPage']);
    // The same mounted screen must change, which shows that the header follows the store without a
    // new mount.
    withProfile({user_id: 1, nick_name: 'Ace', signature: 'All in'});
    expect(screen.getByTestId('lb_nickname').props.children).toBe('Ace');
    expect(screen.getByText('All in')).toBeTruthy();
    expect(screen.queryByTestId('btn_to_login')).toBeNull();
  });

  it('on mount loads the stored user profile and 8 races, then shows a new pushed activity', async () => {
    // The id is stored as the number 12 but expected as the text '12' in both queries.
    await storage.save({key: StorageKeys.LoginUser, data: {user_id: 12}});
    push.mockImplementation(ok => ok({activity: {id: 3, updated_time: 9, pushed_img: 'https://x/p.png'}}));
    await show();
    expect(mockProfileFor.mock.calls).toEqual([['12']]);
    expect(mockRecentRaces.mock.calls).toEqual([[{user_id: '12', number: 8}]]);
    expect(screen.getByTestId('view_activity_popup')).toBeTruthy();
    expect(await storage.load({key: StorageKeys.Activity})).toEqual({id: 3, updated_time: 9, pushed_img: 'https://x/p.png'});
  });

  it('a pull down past 100 reloads 5 races for the stored user once it is back at the top', async () => {
    await storage.save({key: StorageKeys.LoginUser, data: {user_id: 12}});
    await show();
    // Drops the call for 8 races made on mount, so that what is counted below comes from the pull
    // alone.
    mockRecentRaces.mockReset();
    // The button has no scroll handler; fireEvent climbs to the nearest parent that has one, which
    // is the page's scroll view.
    const scroll = (y: number) => fireEvent.scroll(screen.getByTestId('btn_more_races'), {nativeEvent: {contentOffset: {y}}});
    // A pull to -60 stays short of the limit, so going back to 0 loads nothing.
    scroll(-60);
    scroll(0);
    expect(mockRecentRaces).not.toHaveBeenCalled();
    // Reaching -120 arms the reload, -40 on the way back does not start it yet, and 0 does.
    scroll(-120);
    scroll(-40);
    expect(mockRecentRaces).not.toHaveBeenCalled();
    scroll(0);
    expect(mockRecentRaces.mock.calls).toEqual([[{user_id: '12', number: 5}]]);
    // A second event at 0 must not load again, as the first one used up the mark.
    scroll(0);
    expect(mockRecentRaces).toHaveBeenCalledTimes(1);
  });

  it('the top bar darkens while the header scrolls away', async () => {
    await show();
    const bar = () => screen.getByTestId('view_home_bar').props.style;
    // The style is an array with the colour in its second part, so it is searched as text. Opacity
    // is 0 at the top and 1 at an offset of 500.
    expect(JSON.stringify(bar())).toContain('rgba(0, 0, 0, 0)');
    fireEvent.scroll(screen.getByTestId('btn_more_races'), {nativeEvent: {contentOffset: {y: 500}}});
    expect(JSON.stringify(bar())).toContain('rgba(0, 0, 0, 1)');
  });

  it('shows no data, then the race rows, then the load error whose retry reloads the page', async () => {
    await show();
    expect(screen.getByTestId('view_no_data')).toBeTruthy();
    act(() => {
      store.dispatch({
        type: 'GET_RECENT_RACES',
        fetching: 'FETCH_SUCCESS',
        listRaces: {items: [{race_id: 5, name: 'Macau Millions', logo: '', status: 'go_ahead'}]},
      } as never);
    });
    expect(screen.getByTestId('list_home_races')).toBeTruthy();
    expect(screen.queryByTestId('view_no_data')).toBeNull();
    // The failure comes after a loaded list, so the error view has to take the place of rows
    // already shown.
    act(() => {
      store.dispatch({type: 'GET_RECENT_RACES', fetching: 'FETCH_FAIL', error: 'down'} as never);
    });
    mockRecentRaces.mockReset();
    fireEvent.press(screen.getByTestId('btn_retry'));
    await act(async () => {
      await flushPromises();
    });
    // No user is stored here, so the query has no user id. The retry asks for 8 races like the
    // first load, not the 5 of a pull.
    expect(mockRecentRaces.mock.calls).toEqual([[{number: 8}]]);
  });
});

describe('drawer home over races and profiles of an unexpected shape', () => {
  const good = {race_id: 5, name: 'Macau Millions', logo: '', location: 'Macau', status: 'go_ahead'};
  // Uses queryAll, which gives an empty list where getAll would throw, so zero rows can be
  // counted.
  const rows = () => screen.queryAllByTestId(/^race_logo_/).length;
  const noRawValues = () => {
    // With exact off, a match inside a longer text counts too, such as "NaN" in the middle of a
    // price.
    for (const raw of ['NaN', '[object Object]', 'Invalid Date', 'undefined']) {
      expect(screen.queryByText(raw, {exact: false})).toBeNull();
    }
  };
  const races = (listRaces: unknown) =>
    act(() => {
      store.dispatch({type: 'GET_RECENT_RACES', fetching: 'FETCH_SUCCESS', listRaces} as never);
    });

  // The number is the rows expected. Unreadable entries inside a list still take a row: null plus
  // two good races gives 3. A value that is no list gives 0 and the no-data view.
  it.each<[string, unknown, number]>([
    ['a text for the races', 'races', 0],
    ['a record for the rows', {items: {race_id: 1}}, 0],
    ['a null row among good ones', {items: [null, good, {...good, race_id: 6}]}, 3],
    ['a number and a record for texts', {items: [{...good, name: 7}, {...good, race_id: 6, location: {en: 'x'}}]}, 2],
    ['missing and unreadable ids', {items: [{...good, race_id: undefined}, {...good, race_id: {}}, good]}, 3],
    ['unreadable dates and prices', {items: [{...good, begin_date: 'soon', end_date: {}, min_price: {}}]}, 1],
  ])('%s: the screen draws its readable rows', async (_shape, listRaces, count) => {
    await show();
    races(listRaces);
    expect(rows()).toBe(count);
    expect(screen.getByTestId(count > 0 ? 'list_home_races' : 'view_no_data')).toBeTruthy();
    expect(screen.getByTestId('btn_more_races')).toBeTruthy();
    noRawValues();
  });

  it.each<[string, unknown, string | null]>([
    ['a number nick', {user_id: 1, nick_name: 7, signature: 'all in'}, '7'],
    ['a record nick and a list signature', {user_id: 1, nick_name: {en: 'x'}, signature: ['a'], avatar: {uri: 'x'}}, null],
    ['a profile that is no record', 'profile', null],
    ['no profile at all', null, null],
  ])('%s: the header draws', async (_shape, profile, nick) => {
    await show();
    // Dispatches directly because withProfile accepts records only, and two of these cases are a
    // text and null.
    act(() => {
      store.dispatch({type: 'GET_PROFILE', fetching: 'FETCH_SUCCESS', profile} as never);
    });
    // A missing nickname element gives undefined, which is turned into null to match the table.
    expect(screen.queryByTestId('lb_nickname')?.props.children ?? null).toBe(nick);
    expect(screen.getByTestId(nick === null ? 'btn_to_login' : 'lb_nickname')).toBeTruthy();
    expect(screen.getByTestId('btn_home_avatar')).toBeTruthy();
    noRawValues();
  });
});
