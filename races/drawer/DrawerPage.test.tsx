import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {globals, resetGlobals} from '../../frame/boot/globals';
import * as RouterModule from '../../frame/navigation/Router';
import * as AccountService from '../../frame/net/AccountService';
import {flushPromises, installPlatformFakes, restorePlatformImpls, type PlatformFakes} from '../../testing/platformFakes';
import {closeDrawer, createAppStore, openDrawer, type AppStore} from '../../frame/store';
import {clearDispatchActions, getDispatchAction, setDispatchAction} from '../../frame/util/dispatchRegistry';
import {pause} from '../../testing/netSupport';
import {DrawerPage} from './DrawerPage';
import {DrawerSideMenu} from './DrawerSideMenu';
import {renderScreen} from '../../testing/renderScreen';

/**
 * The mock prefix matters: jest lifts the jest.mock calls above the imports and lets their
 * factories refer to outer variables only when the name starts this way.
 */
const mockCalls: unknown[][] = [];

// Only the fetcher is swapped; the other exports stay real, since the store and the screens still
// need them. The plain action it returns gives dispatch something valid to take.
jest.mock('../../frame/store/ProfileActions', () => ({
  ...jest.requireActual('../../frame/store/ProfileActions'),
  fetchGetProfile: (userId: unknown) => {
    mockCalls.push(['fetchGetProfile', userId]);
    return {type: 'TEST_PROFILE'};
  },
}));
jest.mock('../../frame/store/RaceActions', () => ({
  ...jest.requireActual('../../frame/store/RaceActions'),
  fetchGetRecentRaces: (query: unknown) => {
    mockCalls.push(['fetchGetRecentRaces', query]);
    return {type: 'TEST_RECENT_RACES'};
  },
}));
jest.mock('../../frame/store/AccountActions', () => ({
  ...jest.requireActual('../../frame/store/AccountActions'),
  fetchGetCertification: () => {
    mockCalls.push(['fetchGetCertification']);
    return {type: 'TEST_CERTIFICATION'};
  },
}));

const {Router} = RouterModule;
let fakes: PlatformFakes;
let store: AppStore;
const opened: string[] = [];
/**
 * The const assertion keeps the names as literal types, which spyOn needs to accept them as
 * methods of Router.
 */
const openers = ['toPersonPage', 'toLoginFirstPage', 'toOrderListPage', 'toBusinessPage', 'toSettingPage', 'toTicketPage'] as const;

beforeEach(async () => {
  await AsyncStorage.clear();
  fakes = installPlatformFakes();
  store = createAppStore();
  // Emptied in place, because the mock factories and the spies hold on to these same arrays.
  mockCalls.length = 0;
  opened.length = 0;
  clearDispatchActions();
  jest.spyOn(AccountService, 'getActivityPush').mockImplementation(() => undefined);
  for (const name of openers) {
    // Spying on the prototype also covers routers created later, such as the one the container
    // makes while drawing.
    jest.spyOn(Router.prototype, name).mockImplementation(() => {
      opened.push(name);
    });
  }
});

afterEach(() => {
  // Undoes the spies, the prototype ones included; the jest.mock replacements stay for the whole
  // run of the file.
  jest.restoreAllMocks();
  restorePlatformImpls();
  resetGlobals();
  clearDispatchActions();
});

async function show(element: React.ReactElement) {
  const view = renderScreen(element, {store});
  // Lets promises started by the first draw settle inside act, so their state updates are in place
  // before a test queries the screen.
  await act(async () => {
    await flushPromises();
  });
  return view;
}

/**
 * Puts a profile straight into the store, because the replaced fetcher returns an action that
 * carries none.
 */
function withProfile(profile: Record<string, unknown>) {
  act(() => {
    store.dispatch({type: 'GET_PROFILE', fetching: 'FETCH_SUCCESS', profile} as never);
  });
}

// Lets the drawer's slide finish inside act.
async function slideDone() {
  await act(async () => {
    await pause(300);
  });
}

describe('drawer container', () => {
  it('makes a fresh global router before drawing and hands it to the home screen', async () => {
    const before = RouterModule.router;
    await show(<DrawerPage />);
    // Read again through the module object, since a value taken before drawing would still be the
    // old router.
    const made = RouterModule.router;
    expect(made).not.toBe(before);
    // This spy sits on the new instance and hides the prototype one, so its count proves the press
    // reached this very router.
    const own = jest.spyOn(made, 'toTicketPage').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('btn_home_ticket'));
    expect(own).toHaveBeenCalledTimes(1);
  });

  it('registers its three entries, replacing earlier ones', async () => {
    const earlier = jest.fn();
    setDispatchAction('GET_PROFILE', earlier);
    await show(<DrawerPage />);
    // Drops whatever drawing recorded, leaving just the three calls made below.
    mockCalls.length = 0;
    const registry = getDispatchAction();
    registry.GET_CERTIFICATION();
    registry.GET_RECENT_RACES({number: 8});
    registry.GET_PROFILE(12);
    expect(earlier).not.toHaveBeenCalled();
    expect(mockCalls).toEqual([
      ['fetchGetCertification'],
      ['fetchGetRecentRaces', {number: 8}],
      ['fetchGetProfile', 12],
    ]);
  });

  it('opens from the home side button, closes by a tap on the content, and the store follows', async () => {
    await show(<DrawerPage />);
    expect(screen.queryByTestId('btn_drawer_cover')).toBeNull();
    fireEvent.press(screen.getByTestId('btn_bar_left'));
    await slideDone();
    expect(store.getState().DrawerRedux.drawerState).toBe('opened');
    expect(screen.getByTestId('btn_drawer_cover')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_drawer_cover'));
    await slideDone();
    expect(store.getState().DrawerRedux.drawerState).toBe('closed');
    expect(screen.queryByTestId('btn_drawer_cover')).toBeNull();
  });

  // Here the change starts in the store, with no button pressed, so it checks the opposite
  // direction to the test above.
  it('follows the slice when others open or close it', async () => {
    await show(<DrawerPage />);
    act(() => {
      store.dispatch(openDrawer());
    });
    await slideDone();
    expect(screen.getByTestId('btn_drawer_cover')).toBeTruthy();
    act(() => {
      store.dispatch(closeDrawer());
    });
    await slideDone();
    expect(screen.queryByTestId('btn_drawer_cover')).toBeNull();
  });

  it('holds the side menu and the home screen', async () => {
    await show(<DrawerPage />);
    expect(screen.getByTestId('page_side')).toBeTruthy();
    expect(screen.getByTestId('home_page')).toBeTruthy();
  });
});

describe('side menu', () => {
  it.each([
    ['signed in', 'toPersonPage', {user_id: 12}],
    ['signed out', 'toLoginFirstPage', {}],
  ])('the avatar %s opens by %s', async (_name, method, user) => {
    globals.login_user = user;
    await show(<DrawerSideMenu />);
    fireEvent.press(screen.getByTestId('btn_head'));
    // Comparing the whole log also fails the test if another of the spied openers ran as well.
    expect(opened).toEqual([method]);
  });

  it('shows the sign-in link without a nick, and the nick with the ID line once the profile has them', async () => {
    await show(<DrawerSideMenu />);
    expect(screen.queryByTestId('btn_nick')).toBeNull();
    expect(screen.queryByTestId('txt_side_user_name')).toBeNull();
    fireEvent.press(screen.getByTestId('btn_login'));
    expect(opened).toEqual(['toLoginFirstPage']);

    withProfile({user_id: 12, nick_name: 'Ace', user_name: 'ace88'});
    expect(screen.queryByTestId('btn_login')).toBeNull();
    expect(screen.getByTestId('txt_side_nick').props.children).toBe('Ace');
    expect(screen.getByTestId('txt_side_user_name').props.children).toBe('ID: ace88');
    fireEvent.press(screen.getByTestId('btn_nick'));
    // The log still holds the earlier sign-in press, so the nick press adds a second entry.
    expect(opened).toEqual(['toLoginFirstPage', 'toPersonPage']);
  });

  // Targets are functions because this table is built while the tests are being declared, before
  // anything is drawn; a direct query would throw there.
  it.each([
    ['the order row signed in', ['more_order'], 'toOrderListPage', () => screen.getByTestId('btn_order'), {user_id: 12}],
    ['the order row signed out', ['more_order'], 'toLoginFirstPage', () => screen.getByTestId('btn_order'), {}],
    ['the business row', ['more_business'], 'toBusinessPage', () => screen.getByText('Business Cooperation'), {}],
    ['the setting row', [], 'toSettingPage', () => screen.getByTestId('btn_setup'), {}],
  ])('%s sends %p and opens by %s', async (_name, events, method, target, user) => {
    globals.login_user = user;
    await show(<DrawerSideMenu />);
    fireEvent.press(target());
    // The setting row expects an empty list, so an event sent by that press would fail it.
    expect(fakes.analytics.events).toEqual(events);
    expect(opened).toEqual([method]);
  });
});
