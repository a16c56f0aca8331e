/*
 * Mounts the home tab over mocked network services and checks its loading, reloads, signals, bell
 * and activity popup. The service mocks do nothing by themselves: a test takes the callbacks out
 * of the recorded calls and runs them to play an answer or a failure. Time is faked and moved to
 * just before and then exactly onto a delay, which pins the delay to the millisecond. Stored
 * values are read through promises, so tests also flush these after moving the clock.
 */
import React from 'react';
import {RefreshControl, ScrollView} from 'react-native';
import {act, fireEvent, screen} from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {globals, resetGlobals} from '../../frame/boot/globals';
import {setLocale} from '../../frame/i18n/strings';
import * as Navigation from '../../frame/navigation/Router';
import {Router} from '../../frame/navigation/Router';
import * as Account from '../../frame/net/AccountService';
import * as News from '../../frame/net/NewsService';
import * as Races from '../../frame/net/RaceService';
import {isLoginUser} from '../../frame/net/session';
import {
  flushPromises,
  installPlatformFakes,
  restorePlatformImpls,
  type PlatformFakes,
} from '../../testing/platformFakes';
import {createAppStore, type AppStore} from '../../frame/store/store';
import {clearDispatchActions, setDispatchAction} from '../../frame/util/dispatchRegistry';
import {HomeTab} from './HomeTab';
import {renderScreen} from '../../testing/renderScreen';

// Jest lifts these mocks above the imports, so the tab itself receives them too.
jest.mock('../../frame/net/NewsService', () => ({
  getMainBanners: jest.fn(),
  getCorvaneNews: jest.fn(),
  getHotInfos: jest.fn(),
}));
jest.mock('../../frame/net/RaceService', () => ({
  getRecentRaces: jest.fn(),
  getRaceTickets: jest.fn(),
}));
jest.mock('../../frame/net/AccountService', () => ({getActivityPush: jest.fn()}));
// The rest of the session module stays real; only the signed-in answer is under the test's
// control.
jest.mock('../../frame/net/session', () => ({
  ...jest.requireActual('../../frame/net/session'),
  isLoginUser: jest.fn(),
}));
jest.mock('../../frame/navigation/Router', () => {
  const actual = jest.requireActual('../../frame/navigation/Router');
  // Wraps the real function, so a router is still made while its calls are counted;
  // `clearAllMocks` drops the counts but keeps this implementation.
  return {...actual, installRouter: jest.fn(actual.installRouter)};
});

/**
 * Only changes the type for the compiler; the function passed in comes back as it is.
 */
const m = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;
const services = {
  banners: m(News.getMainBanners),
  headlines: m(News.getCorvaneNews),
  hotInfos: m(News.getHotInfos),
  recent: m(Races.getRecentRaces),
  tickets: m(Races.getRaceTickets),
  activity: m(Account.getActivityPush),
};
/**
 * Keyed by service name, so a failed comparison shows which service was called too often or too
 * seldom.
 */
const callCounts = () =>
  Object.fromEntries(Object.entries(services).map(([k, fn]) => [k, fn.mock.calls.length]));

let store: AppStore;
let fakes: PlatformFakes;
let signals: string[];

beforeEach(async () => {
  jest.useFakeTimers();
  // Forgets the calls of the previous test; otherwise `mock.calls[0]` would hold callbacks of a
  // tab that is gone.
  jest.clearAllMocks();
  // Runs before the language is set, so that the reset cannot undo it.
  resetGlobals();
  globals.language = 'en';
  setLocale('en');
  await AsyncStorage.clear();
  clearDispatchActions();
  fakes = installPlatformFakes();
  store = createAppStore();
  signals = [];
  for (const type of ['SHOW_BACK_TOP', 'HIDE_BACK_TOP', 'BACK_TOP', 'SWITCH_LANGUAGE']) {
    // Notes the signal and passes it on to the store. The tab's scroll handler calls its registry
    // entry without a check, so the entries must be there before a test scrolls.
    setDispatchAction(type, () => {
      signals.push(type);
      store.dispatch({type} as never);
    });
  }
  // Set anew for each test, because clearing mocks keeps return values and one of the bell tests
  // sets this to true.
  m(isLoginUser).mockReturnValue(false);
});
afterEach(() => {
  restorePlatformImpls();
  jest.useRealTimers();
});

/**
 * Uses the store made in `beforeEach`, so a test's own dispatch reaches the mounted tab.
 */
function renderHome() {
  return renderScreen(<HomeTab />, {store});
}

/** Lets the stored-activity read settle so that the activity request goes out. */
const settle = () => act(() => flushPromises());

describe('first load', () => {
  it('makes the global router before drawing and loads everything 300 ms after mounting', async () => {
    renderHome();
    expect(Navigation.installRouter).toHaveBeenCalledTimes(1);
    // One millisecond short of the delay; promises are flushed too, so a request waiting on
    // storage would have shown up.
    act(() => jest.advanceTimersByTime(299));
    await settle();
    expect(Object.values(callCounts()).every(n => n === 0)).toBe(true);

    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(callCounts()).toEqual({
      banners: 1,
      headlines: 1,
      hotInfos: 1,
      recent: 1,
      tickets: 1,
      activity: 1,
    });
    // The race services take their parameters first and the success callback second, whereas hot
    // news takes success, failure and then parameters. The indexes used with `mock.calls[0]` in
    // these tests follow from that.
    expect(services.recent.mock.calls[0][0]).toEqual({number: 10});
    expect(services.tickets.mock.calls[0][0]).toEqual({number: 10});
    expect(services.hotInfos.mock.calls[0][2]).toEqual({page: 1, page_size: 200});
    // No callback has been run yet, so the overlay is still up.
    expect(screen.getByTestId('view_loading')).toBeTruthy();
    // Checked again after the load, since a later drawing of the tab must not make a second
    // router.
    expect(Navigation.installRouter).toHaveBeenCalledTimes(1);
  });

  it('shows each answer in its own section and hides the overlay at the first one', async () => {
    renderHome();
    act(() => jest.advanceTimersByTime(300));
    await settle();
    expect(screen.queryByTestId('view_hot_races')).toBeNull();
    expect(screen.getByTestId('view_banners_empty')).toBeTruthy();

    // Run inside an async `act`, so the state change and the deferred drawing of the rows are done
    // before the checks.
    await act(async () =>
      services.hotInfos.mock.calls[0][0]({
        hot_infos: [{id: 1, source_type: 'info', info: {id: 9, title: 'Hot'}}],
      }),
    );
    expect(screen.getByTestId('btn_news_9')).toBeTruthy();
    // Hot news leaves the overlay in place; it is the tickets answer below that takes it away.
    expect(screen.getByTestId('view_loading')).toBeTruthy();

    await act(async () =>
      services.tickets.mock.calls[0][1]({
        items: [{race_id: 5, name: 'Main Event', min_price: '100'}],
      }),
    );
    expect(screen.getByTestId('btn_hot_race_5')).toBeTruthy();
    expect(screen.getByText('￥100')).toBeTruthy();
    expect(screen.queryByTestId('view_loading')).toBeNull();

    // An answer without any items still brings up the upcoming section.
    await act(async () => services.recent.mock.calls[0][1]({}));
    expect(screen.getByTestId('view_upcoming')).toBeTruthy();
  });

  it('a hot-news failure brings the retry alert 2 s later; retry loads everything again', async () => {
    renderHome();
    act(() => jest.advanceTimersByTime(300));
    await settle();
    // Index 1 is the failure callback of the hot news request.
    await act(async () => services.hotInfos.mock.calls[0][1]('down'));
    // The alert is due at 2000 ms, so nothing may show at 1999.
    act(() => jest.advanceTimersByTime(1999));
    expect(fakes.alert.calls).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(fakes.alert.last).toMatchObject({title: 'Note', message: 'Loading Fail'});
    expect(fakes.alert.last?.buttons.map(b => b.text)).toEqual(['Cancel', 'Retry']);

    // Retry starts the load directly, without the 300 ms wait, so flushing promises is enough to
    // bring the counts to two.
    act(() => fakes.alert.pressText('Retry'));
    await settle();
    expect(callCounts()).toEqual({
      banners: 2,
      headlines: 2,
      hotInfos: 2,
      recent: 2,
      tickets: 2,
      activity: 2,
    });
    expect(screen.getByTestId('view_loading')).toBeTruthy();
  });

  it('a hot-news failure that answers after the tab was rebuilt brings no alert', async () => {
    const view = renderHome();
    act(() => jest.advanceTimersByTime(300));
    await settle();
    // Unmounted while the request is open, so the failure comes back to a tab that no longer
    // exists.
    view.unmount();
    await act(async () => services.hotInfos.mock.calls[0][1]('down'));
    // Well past the 2000 ms after which a mounted tab would show the alert.
    act(() => jest.advanceTimersByTime(5000));
    expect(fakes.alert.calls).toHaveLength(0);
  });

  it.each(['banners', 'headlines', 'recent', 'tickets'] as const)(
    'a %s failure brings no alert',
    async name => {
      renderHome();
      act(() => jest.advanceTimersByTime(300));
      await settle();
      const failure = services[name].mock.calls[0].find(
        (arg: unknown, i: number) => i > 0 && typeof arg === 'function',
      );
      await act(async () => failure('down'));
      act(() => jest.advanceTimersByTime(5000));
      expect(fakes.alert.calls).toHaveLength(0);
    },
  );
});

describe('reloads', () => {
  it('pull-to-refresh reloads 1000 ms later and clears the indicator at once', async () => {
    renderHome();
    act(() => jest.advanceTimersByTime(300));
    await settle();
    // Calls the handler on the control itself, as there is no real pull gesture in the test.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // The second load is due at 1000 ms, so the count must still be one here.
    act(() => jest.advanceTimersByTime(999));
    expect(services.banners).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(services.banners).toHaveBeenCalledTimes(2);
    // No service has answered the second load, so the indicator ends with the start of the reload
    // and not with its result.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.queryByTestId('view_loading')).toBeNull();
  });

  // The columns are the alert button, the code that is stored and the label then shown on the
  // language button.
  it.each([
    ['English', 'en', 'EN'],
    ['中文', 'zh', '中文'],
  ])(
    'choosing %s stores it, signals the switch and reloads 300 ms later',
    async (button, code, label) => {
      renderHome();
      act(() => jest.advanceTimersByTime(300));
      await settle();
      fireEvent.press(screen.getByTestId('btn_home_language'));
      expect(fakes.alert.last?.title).toBe('Language switch');
      expect(fakes.alert.last?.buttons.map(b => b.text)).toEqual(['中文', 'English']);
      act(() => fakes.alert.pressText(button));
      await settle();
      expect(signals).toContain('SWITCH_LANGUAGE');
      expect(globals.language).toBe(code);
      // Stored as JSON, so the text in storage includes the quotation marks.
      expect(await AsyncStorage.getItem('Language')).toBe(JSON.stringify(code));
      expect(screen.getByTestId('btn_home_language')).toHaveTextContent(label);
      // The wait is counted from the switch, so the count stays at one until the full 300 ms are
      // over.
      act(() => jest.advanceTimersByTime(299));
      expect(services.banners).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(1));
      expect(services.banners).toHaveBeenCalledTimes(2);
    },
  );
});

describe('signals from the slice', () => {
  it('the same switch twice reloads twice; a signal left from before mounting does nothing', async () => {
    // Sent before mounting: the tab takes the signal it finds at its first drawing as already
    // seen.
    store.dispatch({type: 'SWITCH_LANGUAGE'} as never);
    renderHome();
    act(() => jest.advanceTimersByTime(300));
    await settle();
    // Leaves ample time for a wrongly taken old signal to start its load; the count of one is the
    // first load alone.
    act(() => jest.advanceTimersByTime(1000));
    expect(services.banners).toHaveBeenCalledTimes(1);
    // Both rounds send the same type. The tab sees a difference because its selector joins the
    // type with the slice's counter, so the load count goes to 2 and then 3.
    for (const expected of [2, 3]) {
      act(() => {
        store.dispatch({type: 'SWITCH_LANGUAGE'} as never);
      });
      act(() => jest.advanceTimersByTime(300));
      expect(services.banners).toHaveBeenCalledTimes(expected);
    }
  });
});

describe('back-to-top signals', () => {
  // The limit belongs to the showing side: 720 shows the button and 719 hides it.
  it.each([
    [720, 'SHOW_BACK_TOP'],
    [719, 'HIDE_BACK_TOP'],
    [2000, 'SHOW_BACK_TOP'],
    [0, 'HIDE_BACK_TOP'],
  ])('a scroll to %i sends %s', (y, signal) => {
    renderHome();
    fireEvent.scroll(screen.getByTestId('list_home'), {nativeEvent: {contentOffset: {x: 0, y}}});
    // Compares the whole list, so a second signal from the same scroll would fail too.
    expect(signals).toEqual([signal]);
  });

  it('every scroll event sends its signal, not only a crossing', () => {
    renderHome();
    // 800 and 900 lie on the same side of the limit, so the second one would send nothing if only
    // crossings counted.
    for (const y of [800, 900, 100]) {
      fireEvent.scroll(screen.getByTestId('list_home'), {nativeEvent: {contentOffset: {x: 0, y}}});
    }
    expect(signals).toEqual(['SHOW_BACK_TOP', 'SHOW_BACK_TOP', 'HIDE_BACK_TOP']);
  });

  it('BACK_TOP scrolls the list to its top, each time it comes', () => {
    renderHome();
    const scrollTo = ScrollView.prototype.scrollTo as unknown as jest.Mock;
    // The mock sits on the prototype and so also records the carousel's scrolls; asking for `y` of
    // 0 with animation leaves out its reset, which passes only `x`.
    const toTop = () =>
      scrollTo.mock.calls.filter(([arg]) => arg?.y === 0 && arg?.animated === true).length;
    act(() => {
      store.dispatch({type: 'BACK_TOP'} as never);
    });
    expect(toTop()).toBe(1);
    act(() => {
      store.dispatch({type: 'BACK_TOP'} as never);
    });
    expect(toTop()).toBe(2);
  });
});

describe('the bell', () => {
  let toLogin: jest.SpyInstance;
  let toCentre: jest.SpyInstance;
  beforeEach(() => {
    // Spied on the prototype because the tab makes its own router while drawing; replacing the
    // methods there also keeps real navigation from running.
    toLogin = jest.spyOn(Router.prototype, 'toLoginFirstPage').mockImplementation(() => undefined);
    toCentre = jest.spyOn(Router.prototype, 'toMessageCenter').mockImplementation(() => undefined);
  });
  // Puts the real methods back, so the replacements do not outlast this group.
  afterEach(() => {
    toLogin.mockRestore();
    toCentre.mockRestore();
  });

  it('with nobody signed in opens sign-in and leaves the badge alone', () => {
    renderHome();
    fireEvent.press(screen.getByTestId('btn_bar_right'));
    // The event is recorded whether or not someone is signed in.
    expect(fakes.analytics.events).toEqual(['home_notification']);
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(toCentre).not.toHaveBeenCalled();
    expect(fakes.push.badges).toEqual([]);
  });

  it('signed in clears the badge and opens the message centre', () => {
    // Overrides the signed-out default before the tab is drawn.
    m(isLoginUser).mockReturnValue(true);
    renderHome();
    fireEvent.press(screen.getByTestId('btn_bar_right'));
    expect(fakes.analytics.events).toEqual(['home_notification']);
    expect(toCentre).toHaveBeenCalledTimes(1);
    expect(toLogin).not.toHaveBeenCalled();
    // The badge is set to 0 exactly once.
    expect(fakes.push.badges).toEqual([0]);
  });

  // A missing count is treated like zero: both give the plain bell, and a count of 2 gives the one
  // with the dot.
  it.each([
    [{}, 'img_bell'],
    [{unread_count: 0}, 'img_bell'],
    [{unread_count: 2}, 'img_bell_dot'],
  ])('unread %j shows %s', (unread, picture) => {
    renderHome();
    act(() => {
      store.dispatch({type: 'GET_UNREAND_MSG', fetching: 'FETCH_SUCCESS', unread} as never);
    });
    expect(screen.getByTestId(picture)).toBeTruthy();
  });
});

describe('pushed activity', () => {
  it('is shown once the stored record is read, and stored with today', async () => {
    // Months count from 0 here, so 4 is May, which gives the stored day 2026-05-03.
    jest.setSystemTime(new Date(2026, 4, 3, 9, 0));
    renderHome();
    act(() => jest.advanceTimersByTime(300));
    await settle();
    await act(async () =>
      services.activity.mock.calls[0][0]({
        activity: {id: 31, push_type: 'once_a_day', pushed_img: 'https://p.example/a.png'},
      }),
    );
    // The popup reads and writes storage after the answer, so promises need another flush before
    // the checks.
    await settle();
    expect(screen.getByTestId('btn_activity_image')).toBeTruthy();
    expect(JSON.parse(String(await AsyncStorage.getItem('Activity')))).toMatchObject({
      id: 31,
      today: '2026-05-03',
    });
  });

  it('is not shown again the same day', async () => {
    jest.setSystemTime(new Date(2026, 4, 3, 9, 0));
    // The record has the same id, type and day as the coming answer, and is stored before the tab
    // mounts so that its first read finds it.
    await AsyncStorage.setItem(
      'Activity',
      JSON.stringify({id: 31, push_type: 'once_a_day', today: '2026-05-03'}),
    );
    renderHome();
    act(() => jest.advanceTimersByTime(300));
    await settle();
    // The answer does carry a picture, so its absence below comes from the stored record.
    await act(async () =>
      services.activity.mock.calls[0][0]({
        activity: {id: 31, push_type: 'once_a_day', pushed_img: 'x'},
      }),
    );
    await settle();
    expect(screen.queryByTestId('btn_activity_image')).toBeNull();
  });
});
