/*
 * Renders the person tab on a real store and watches what it asks of its surroundings. Navigation
 * is caught by spies on the router, the unread request by a registered action that only counts,
 * and badge, analytics and dialling by the platform fakes. Sign-in state lives in globals and the
 * profile in the store, so a test sets each of them separately. The groups cover the header, the
 * entry buttons, and when a profile fetch leads to an unread request.
 */
import React from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {globals, resetGlobals} from '../../frame/boot/globals';
import {setLocale} from '../../frame/i18n/strings';
import {Router} from '../../frame/navigation/Router';
import {installPlatformFakes, restorePlatformImpls, type PlatformFakes} from '../../testing/platformFakes';
import {_getMsgNumOk, _getProfileOk, ActionTypes} from '../../frame/store';
import {createAppStore, type AppStore} from '../../frame/store/store';
import {clearDispatchActions, setDispatchAction} from '../../frame/util/dispatchRegistry';
import {PersonTab} from './PersonTab';
import {renderScreen} from '../../testing/renderScreen';

/**
 * The constant assertion turns these names into the Opener type, so a name added here gets its spy
 * and its type together.
 */
const openers = [
  'toLoginFirstPage',
  'toMessageCenter',
  'toPersonPage',
  'toOrderListPage',
  'toMallOrderPage',
  'toPersonDynamic',
  'toBusinessPage',
  'toSettingPage',
] as const;
type Opener = (typeof openers)[number];

let store: AppStore;
let fakes: PlatformFakes;
let spies: Record<Opener, jest.SpyInstance>;
let unreadAsks: number;

// The registry is emptied before the counting action goes in, so a handler left by another test
// cannot answer in its place. The spies replace the openers' code, so a tap records a call without
// navigating.
beforeEach(() => {
  resetGlobals();
  setLocale('en');
  clearDispatchActions();
  fakes = installPlatformFakes();
  store = createAppStore();
  unreadAsks = 0;
  setDispatchAction(ActionTypes.GET_UNREAND_MSG, () => {
    unreadAsks += 1;
  });
  spies = Object.fromEntries(
    openers.map(name => [name, jest.spyOn(Router.prototype, name).mockImplementation(() => undefined)]),
  ) as Record<Opener, jest.SpyInstance>;
});
afterEach(() => {
  jest.restoreAllMocks();
  restorePlatformImpls();
});

function renderTab() {
  return renderScreen(<PersonTab />, {store});
}

/**
 * Changes globals alone and dispatches nothing, so the header still shows whatever profile the
 * store holds.
 */
const signIn = () => {
  globals.login_user = {user_id: 42, access_token: 'tok', nick_name: 'Ann'};
};
/**
 * Lists the openers called since the last clearing, in the order of the table above, not in the
 * order of the calls.
 */
const opened = () => openers.filter(name => spies[name].mock.calls.length > 0);
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('header', () => {
  it('signed out: default avatar, sign-up and introduce texts, bell without dot', () => {
    renderTab();
    expect(screen.getByTestId('img_avatar_default')).toBeTruthy();
    expect(screen.getByTestId('txt_nick')).toHaveTextContent('login / Sign Up');
    expect(screen.getByTestId('txt_signature')).toHaveTextContent('Introduce yourself');
    expect(screen.getByTestId('img_notice')).toBeTruthy();
  });

  it('signed in: the profile from the store', () => {
    signIn();
    store.dispatch(_getProfileOk({user_id: 42, nick_name: 'Ann', signature: 'all in', avatar: 'http://img/a.png'}));
    renderTab();
    expect(screen.getByTestId('img_avatar').props.source).toEqual({uri: 'http://img/a.png'});
    expect(screen.getByTestId('txt_nick')).toHaveTextContent('Ann');
    expect(screen.getByTestId('txt_signature')).toHaveTextContent('all in');
  });

  it('falls back to the default avatar when the picture cannot be loaded', () => {
    signIn();
    store.dispatch(_getProfileOk({user_id: 42, avatar: 'http://img/broken.png'}));
    renderTab();
    // Fires the picture's error handler by hand. The avatar then remembers the failed address and
    // draws the default picture, whose test id ends in "_default".
    fireEvent(screen.getByTestId('img_avatar'), 'error');
    expect(screen.getByTestId('img_avatar_default')).toBeTruthy();
  });

  it('a signed-in profile without nick or signature shows the fallbacks', () => {
    signIn();
    store.dispatch(_getProfileOk({user_id: 42, nick_name: '', signature: ''}));
    renderTab();
    expect(screen.getByTestId('txt_nick')).toHaveTextContent('login / Sign Up');
    expect(screen.getByTestId('txt_signature')).toHaveTextContent('Introduce yourself');
  });

  it('goes back to the signed-out header when sign-out empties the profile', () => {
    signIn();
    store.dispatch(_getProfileOk({user_id: 42, nick_name: 'Ann'}));
    renderTab();
    // The user is cleared before the dispatch, because the dispatch triggers the redraw and the
    // header must find nobody signed in by then.
    globals.login_user = {};
    act(() => {
      store.dispatch(_getProfileOk({}));
    });
    expect(screen.getByTestId('txt_nick')).toHaveTextContent('login / Sign Up');
    expect(screen.getByTestId('img_avatar_default')).toBeTruthy();
    expect(unreadAsks).toBe(0);
  });

  // A summary with a count of zero still shows the plain bell; the dot needs unread messages.
  it.each([
    [{unread_count: 3}, 'img_notice_dot'],
    [{unread_count: 0, recent_notification: {}}, 'img_notice'],
  ])('unread summary %j shows %s', (unread, id) => {
    renderTab();
    act(() => {
      store.dispatch(_getMsgNumOk(unread));
    });
    expect(screen.getByTestId(id)).toBeTruthy();
  });

  it('redraws in the new language on the language signal', () => {
    renderTab();
    expect(screen.getByText('Setting')).toBeTruthy();
    // The locale changes before the signal is sent, so the redraw it causes already reads the new
    // texts.
    setLocale('zh');
    act(() => {
      store.dispatch({type: ActionTypes.SWITCH_LANGUAGE});
    });
    expect(screen.getByText('设置')).toBeTruthy();
    expect(screen.getByText('商品订单')).toBeTruthy();
    expect(screen.getByTestId('txt_nick')).toHaveTextContent('登录/注册');
  });
});

describe('entries', () => {
  // Columns: button, page opened signed out, page opened signed in, analytics events. The events
  // are the same in both states, and the last two buttons need no sign-in.
  it.each([
    ['btn_person_message', 'toLoginFirstPage', 'toMessageCenter', ['home_notification']],
    ['btn_person_profile', 'toLoginFirstPage', 'toPersonPage', []],
    ['btn_ticket_order', 'toLoginFirstPage', 'toOrderListPage', ['more_order']],
    ['btn_mall_order', 'toLoginFirstPage', 'toMallOrderPage', []],
    ['btn_person_dynamic', 'toLoginFirstPage', 'toPersonDynamic', []],
    ['btn_business_cooperation', 'toBusinessPage', 'toBusinessPage', ['more_business']],
    ['btn_setting', 'toSettingPage', 'toSettingPage', []],
  ])('%s opens %s signed out and %s signed in', (id, signedOut, signedIn, events) => {
    renderTab();
    tap(id);
    expect(opened()).toEqual([signedOut]);
    expect(fakes.analytics.events).toEqual(events);

    // Clears the recorded calls but keeps the stubbed implementations, so the second tap still
    // does not navigate. The fake's event list is no Jest mock and is emptied separately.
    jest.clearAllMocks();
    fakes.analytics.events.length = 0;
    // Signing in after the render is enough: the entry looks at the user when pressed, not when
    // drawn.
    signIn();
    tap(id);
    expect(opened()).toEqual([signedIn]);
    expect(fakes.analytics.events).toEqual(events);
  });

  it('opens the own dynamics without a user record', () => {
    signIn();
    renderTab();
    tap('btn_person_dynamic');
    expect(spies.toPersonDynamic).toHaveBeenCalledWith();
  });

  it('clears the app-icon badge only when a signed-in user opens the message centre', () => {
    renderTab();
    tap('btn_person_message');
    expect(fakes.push.badges).toEqual([]);
    signIn();
    tap('btn_person_message');
    // The single 0 comes from the signed-in press; the signed-out one before it went to the login
    // page and left the badge alone.
    expect(fakes.push.badges).toEqual([0]);
  });

  it('dials the hotline with the area-code hyphen, signed in or not', () => {
    renderTab();
    // Checks the shape of the number, four digits, a hyphen and more digits, so the test does not
    // depend on the number itself. The dialled address keeps the hyphen too.
    expect(screen.getByTestId('btn_customer_service_tel')).toHaveTextContent(/^Service tel：\d{4}-\d+$/);
    tap('btn_customer_service_tel');
    expect(fakes.device.opened).toHaveLength(1);
    expect(fakes.device.opened[0]).toMatch(/^tel:\d{4}-\d+$/);
    expect(opened()).toEqual([]);
  });
});

describe('unread request after a profile fetch', () => {
  // Start and answer are dispatched in separate act calls, so the tab can render the fetching
  // state before the profile arrives, as in a real fetch.
  const fetchProfile = (profile = {user_id: 42}) => {
    act(() => {
      store.dispatch({type: ActionTypes.GET_PROFILE, fetching: ActionTypes.FETCHING});
    });
    act(() => {
      store.dispatch(_getProfileOk(profile));
    });
  };

  it('asks once per completed fetch while signed in and no summary is loaded', () => {
    signIn();
    renderTab();
    fetchProfile();
    expect(unreadAsks).toBe(1);
    // A failing unread request changes the account slice; that alone must not ask again.
    act(() => {
      store.dispatch({type: ActionTypes.GET_UNREAND_MSG, fetching: ActionTypes.FETCHING});
      store.dispatch({type: ActionTypes.GET_UNREAND_MSG, fetching: ActionTypes.FETCH_FAIL, error: 'down'});
    });
    expect(unreadAsks).toBe(1);
    // No summary has been loaded, so a second completed fetch asks again and the count goes from 1
    // to 2.
    fetchProfile();
    expect(unreadAsks).toBe(2);
  });

  // A loaded summary is told by its presence, not by its count: {unread_count: 0} already stops
  // the request. In the signed-out row the empty summary leaves the missing user as the only
  // reason not to ask.
  it.each([
    ['signed out', false, {}],
    ['summary already loaded', true, {unread_count: 0}],
  ])('does not ask when %s', (_name, signedIn, unread) => {
    if (signedIn) {
      signIn();
    }
    store.dispatch(_getMsgNumOk(unread));
    renderTab();
    fetchProfile();
    expect(unreadAsks).toBe(0);
  });

  // Both actions bring a profile just as a fetch does, so the trigger must be the profile fetch
  // itself and not a changed profile record.
  it('does not ask after a save or an upload', () => {
    signIn();
    renderTab();
    act(() => {
      store.dispatch({type: ActionTypes.PUT_PROFILE, fetching: ActionTypes.FETCH_SUCCESS, profile: {user_id: 42}});
      store.dispatch({type: ActionTypes.POST_UPLOAD_AVATAR, fetching: ActionTypes.FETCH_SUCCESS, profile: {user_id: 42}});
    });
    expect(unreadAsks).toBe(0);
  });
});
