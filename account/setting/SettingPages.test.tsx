/*
 * Exercises the settings, about, business contact, feedback and server choice screens with
 * platform fakes in place of alerts, toasts, sharing, dialling and analytics. Tests press elements
 * by test id or label, then look at what the fakes recorded, at the store, at the globals and at
 * storage. Router methods are stubbed where a test expects navigation, so no other screen opens.
 * Language, text size, server and build flag outlive a single render, which is why the setup and
 * the teardown put them back around each test.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {globals, resetGlobals} from '../../frame/boot/globals';
import {applyLanguage} from '../../frame/i18n/language';
import {router} from '../../frame/navigation';
import * as AccountService from '../../frame/net/AccountService';
import {ApiPaths} from '../../frame/net/ApiPaths';
import {HttpClient} from '../../frame/net/HttpClient';
import {installPlatformFakes, restorePlatformImpls, type PlatformFakes} from '../../testing/platformFakes';
import {_getMsgNumOk, _getProfileOk, ActionTypes, createAppStore, type AppStore} from '../../frame/store';
import {getFontOffset, setSize} from '../../frame/util/fontSize';
import {loadApp} from '../../frame/util/share';
import {storage} from '../../frame/util/storage';
import {StorageKeys} from '../../frame/util/storageKeys';
import {ActionSheet} from '../../src/components/platform/ActionSheet';
import AboutPage from './AboutPage';
import ApiSettingPage from './ApiSettingPage';
import BusinessPage from './BusinessPage';
import SettingPage from './SettingPage';
import Suggest from './Suggest';
import {renderScreen} from '../../testing/renderScreen';

let fakes: PlatformFakes;
let store: AppStore;

/**
 * Turns a rejected load into undefined, so a test can check for a key that was never saved without
 * catching anything itself.
 */
const stored = async (key: keyof typeof StorageKeys) => storage.load({key: StorageKeys[key]}).catch(() => undefined);
/**
 * Writes the session straight into the globals, with no request. Call it before rendering, because
 * the settings screen reads the user while it draws.
 */
const signIn = () => {
  globals.login_user = {user_id: '1001', mobile: '13800138000', access_token: 'tok'};
};
const renderIn = (ui: React.ReactElement) => renderScreen(ui, {store});
/**
 * Taken when the module loads, before any test calls asBuild, so the teardown can restore the real
 * value.
 */
const developerFlag = __DEV__;
/** Bundles of a release are built with __DEV__ false. */
const asBuild = (dev: boolean) => {
  (globalThis as {__DEV__?: boolean}).__DEV__ = dev;
};
/**
 * Records calls without navigating; pass the name of the method the test expects to be opened.
 */
const spy = (name: keyof typeof router) => jest.spyOn(router, name as never).mockImplementation((() => undefined) as never);

// Globals and storage are emptied before the store and the first render, so no earlier session,
// size or server choice is read back.
beforeEach(async () => {
  resetGlobals();
  await AsyncStorage.clear();
  fakes = installPlatformFakes();
  store = createAppStore();
});
// Undoes what tests here leave behind: the build flag, a switch to Chinese, a text size of 2 or
// another server. Without it a later test would look for English labels on a Chinese screen, for
// example.
afterEach(async () => {
  asBuild(developerFlag);
  restorePlatformImpls();
  jest.restoreAllMocks();
  applyLanguage('en');
  await setSize(0);
  HttpClient.setBaseURL(ApiPaths.production);
});

describe('settings screen', () => {
  // The signed-out row must send the analytics event too: it is recorded before the login check
  // picks a destination.
  it.each([
    ['signed out', 'toLoginFirstPage', false],
    ['signed in', 'toSecurityPage', true],
  ] as const)('account security when %s: event sent, then %s', (_name, opened, signedIn) => {
    if (signedIn) {
      signIn();
    }
    const open = spy(opened);
    renderIn(<SettingPage />);
    fireEvent.press(screen.getByTestId('btn_account_security'));
    expect(fakes.analytics.events).toEqual(['setting_security']);
    expect(open).toHaveBeenCalledTimes(1);
    // The exit button appears exactly when a user is signed in, so the expected value is the row's
    // own flag.
    expect(screen.queryByTestId('btn_exit') !== null).toBe(signedIn);
  });

  it('signs out only after the confirmation: session cleared, profile and unread emptied, sign-in pushed', async () => {
    signIn();
    // Fills the profile and the unread count first, so that finding them empty after the sign-out
    // proves they were cleared.
    store.dispatch(_getProfileOk({nick_name: 'Wei'} as never));
    store.dispatch(_getMsgNumOk({unread_count: 3} as never));
    expect(store.getState().AccountState.unread).toEqual({unread_count: 3});
    const toLogin = spy('toLoginFirstPage');
    renderIn(<SettingPage />);

    fireEvent.press(screen.getByTestId('btn_exit'));
    expect(fakes.alert.last).toMatchObject({title: 'Note', message: 'Sure to exit?'});
    // Cancel comes first in the same test, to show that opening the dialog alone ends nothing. The
    // act lets React apply updates made by the button's handler.
    act(() => fakes.alert.pressText('Cancel'));
    expect(globals.login_user.user_id).toBe('1001');
    expect(toLogin).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('btn_exit'));
    act(() => fakes.alert.pressText('Done'));
    expect(globals.login_user).toEqual({});
    expect(store.getState().PersonState.profile).toEqual({});
    expect(store.getState().AccountState.unread).toEqual({});
    expect(toLogin).toHaveBeenCalledTimes(1);
    // The screen is still mounted because the router is stubbed, so this passes only if sign-out
    // made it draw again.
    expect(screen.queryByTestId('btn_exit')).toBeNull();
    // Storage is written asynchronously, so the check is repeated until the stored user is the
    // empty object.
    await waitFor(async () => expect(await stored('LoginUser')).toEqual({}));
  });

  it('the language dialog offers both languages without cancel; a choice is stored and resets the app', async () => {
    const refresh = spy('popToTopRefresh');
    renderIn(<SettingPage />);
    fireEvent.press(screen.getByText('Language (English)'));
    expect(fakes.alert.last).toMatchObject({title: 'Language switch', message: ''});
    // The exact list also proves there is no third, cancelling button.
    expect(fakes.alert.last?.buttons.map(b => b.text)).toEqual(['中文', 'English']);
    act(() => fakes.alert.pressText('中文'));
    expect(globals.language).toBe('zh');
    expect(refresh).toHaveBeenCalledTimes(1);
    await waitFor(async () => expect(await stored('Language')).toBe('zh'));
  });

  // The app does not skip the reset when the chosen language equals the current one.
  it('choosing English while English shows still resets the app', () => {
    const refresh = spy('popToTopRefresh');
    renderIn(<SettingPage />);
    fireEvent.press(screen.getByText('Language (English)'));
    act(() => fakes.alert.pressText('English'));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(globals.language).toBe('en');
  });

  it('a text size is applied, stored, highlighted on the next opening and marks the recent races', async () => {
    renderIn(<SettingPage />);
    const sheet = () => screen.UNSAFE_getByType(ActionSheet);
    // The sheet's options include Cancel at index 0, so option 2 is Mid and its index matches
    // destructiveButtonIndex directly.
    expect(sheet().props.options).toEqual(['Cancel', 'Standard', 'Mid', 'Big']);
    expect(sheet().props.destructiveButtonIndex).toBe(1);
    fireEvent.press(screen.getByTestId('btn_font'));
    fireEvent.press(screen.getByTestId('sheet_font_option_2'));
    expect(getFontOffset()).toBe(2);
    expect(sheet().props.destructiveButtonIndex).toBe(2);
    // The action type shows that the size change dispatched the recent-races fetch, as the screen
    // does after setting the size.
    expect(store.getState().HomeState.actionType).toBe(ActionTypes.GET_RECENT_RACES);
    await waitFor(async () => expect(await stored('FontNum')).toBe(2));

    // The new mount begins with highlight 1 and reaches 2 only by reading storage, hence the wait.
    screen.unmount();
    renderIn(<SettingPage />);
    await waitFor(() => expect(sheet().props.destructiveButtonIndex).toBe(2));
  });

  it('cancelling the size sheet changes nothing; the current size again is stored and marked again', async () => {
    renderIn(<SettingPage />);
    // actionSeq is a counter in the home state, so it reveals a repeated action that actionType
    // alone would hide.
    const seq = () => store.getState().HomeState.actionSeq;
    const before = seq();
    fireEvent.press(screen.getByTestId('btn_font'));
    fireEvent.press(screen.getByTestId('sheet_font_option_0'));
    expect(seq()).toBe(before);
    expect(await stored('FontNum')).toBeUndefined();
    fireEvent.press(screen.getByTestId('btn_font'));
    fireEvent.press(screen.getByTestId('sheet_font_option_1'));
    // Standard was already in use, yet choosing it counts as a full choice: the sequence goes up
    // by one and offset 0 is stored.
    expect(seq()).toBe(before + 1);
    await waitFor(async () => expect(await stored('FontNum')).toBe(0));
  });

  it('shares the download page on the production host even while the test server is chosen', async () => {
    // Switches the server first, so a link built from the current base URL would differ from
    // loadApp.
    await HttpClient.setBaseURL(ApiPaths.test);
    renderIn(<SettingPage />);
    fireEvent.press(screen.getByTestId('btn_share'));
    expect(fakes.analytics.events).toEqual(['setting_recommend']);
    await waitFor(() => expect(fakes.device.shared).toHaveLength(1));
    expect(fakes.device.shared[0]).toMatchObject({title: 'Share with friends', message: loadApp, url: loadApp});
    expect(loadApp).toMatch(/race\/181\/zh\/loadAPP$/);
  });

  it.each([
    ['About', 'toAboutPage'],
    ['Feedback', 'toSuggest'],
  ] as const)('the %s row opens its screen', (label, opener) => {
    const open = spy(opener);
    renderIn(<SettingPage />);
    fireEvent.press(screen.getByText(label));
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('about and business contact', () => {
  // The last column is the number of times the developer page opens after a single tap on the
  // logo.
  it.each([
    ['a development build opens it with one tap', true, 1],
    ['a release build never opens it', false, 0],
  ])('shows the version; the developer page from the logo: %s', (_name, dev, opened) => {
    // Set before the render, so the page sees the chosen flag both while drawing and when tapped.
    asBuild(dev);
    const open = spy('toApiSettingPage');
    render(<AboutPage />);
    expect(screen.getByTestId('txt_version')).toHaveTextContent('V3.1');
    fireEvent.press(screen.getByTestId('btn_about_logo'));
    expect(open).toHaveBeenCalledTimes(opened);
  });

  it('the hotline row asks first, then dials at once; the e-mail row does nothing', () => {
    render(<BusinessPage />);
    fireEvent.press(screen.getByTestId('btn_business_email'));
    expect(fakes.alert.calls).toHaveLength(0);
    fireEvent.press(screen.getByTestId('btn_business_phone'));
    expect(fakes.alert.last?.title).toBe('Business Cooperation');
    // The number is taken from the dialog itself, so the test holds no copy of it and follows a
    // change of hotline.
    const phone = fakes.alert.last?.message ?? '';
    act(() => fakes.alert.pressText('Cancel'));
    expect(fakes.device.dialled).toEqual([]);
    fireEvent.press(screen.getByTestId('btn_business_phone'));
    act(() => fakes.alert.pressText('Call'));
    // Dialling uses digits alone: a message such as 12-34 would be dialled as 1234.
    expect(fakes.device.dialled).toEqual([phone.replace(/\D/g, '')]);
  });

  it.each([['en'], ['zh']])('shows the whole business e-mail in %s, with no line limit that could cut it', lang => {
    applyLanguage(lang);
    render(<BusinessPage />);
    const email = screen.getByTestId('txt_business_email');
    expect(email).toHaveTextContent('business@corvane.invalid', {exact: true});
    // A text match cannot see visual truncation, since the full string stays in the tree; the
    // missing line limit is what rules out a cut.
    expect(email.props.numberOfLines).toBeUndefined();
  });
});

describe('feedback', () => {
  // An undefined argument leaves that field untouched rather than typing an empty text. The submit
  // button is pressed in either case, so fill already counts as one press.
  const fill = (content?: string, contact?: string) => {
    if (content !== undefined) {
      fireEvent.changeText(screen.getByTestId('input_suggest_content'), content);
    }
    if (contact !== undefined) {
      fireEvent.changeText(screen.getByTestId('input_suggest_contact'), contact);
    }
    fireEvent.press(screen.getByTestId('btn_submit'));
  };

  // The toast list is compared whole, so each case must give one message and stop before the
  // request.
  it.each([
    ['only the content', 'Nice', undefined, 'Not Completed'],
    ['a five-digit contact', 'Nice', '12345', 'Enter valid phone number!'],
  ])('%s: a toast and nothing sent', (_name, content, contact, toast) => {
    const post = jest.spyOn(AccountService, 'postSuggest').mockImplementation(() => undefined);
    render(<Suggest />);
    fill(content, contact);
    expect(fakes.toast.shown).toEqual([toast]);
    expect(post).not.toHaveBeenCalled();
  });

  it('sends both texts as typed; success thanks and closes, failure leaves the form for another try', async () => {
    // The stub never answers by itself, which keeps the request open until the test calls one of
    // its callbacks.
    const post = jest.spyOn(AccountService, 'postSuggest').mockImplementation(() => undefined);
    const pop = spy('pop');
    render(<Suggest />);
    fill('Great app', '  wei@example.com ');
    // This is the second press, after the one inside fill; the request is still unanswered, so the
    // count must stay at one.
    fireEvent.press(screen.getByTestId('btn_submit'));
    expect(post).toHaveBeenCalledTimes(1);
    // The spaces around the contact are kept: the text is sent without trimming.
    expect(post.mock.calls[0][0]).toEqual({content: 'Great app', contact: '  wei@example.com '});
    // Argument 2 is the failure callback. Calling it ends the request, and the next press can send
    // again.
    await act(async () => post.mock.calls[0][2]?.('busy'));
    expect(fakes.alert.calls).toHaveLength(0);
    fireEvent.press(screen.getByTestId('btn_submit'));
    expect(post).toHaveBeenCalledTimes(2);
    // Argument 1 is the success callback, here of the second request, since the first has already
    // failed.
    await act(async () => post.mock.calls[1][1]?.({code: 0, msg: '', data: {}}));
    expect(fakes.alert.last).toMatchObject({title: '', message: 'Thanks for your feedback'});
    // The thanks dialog has to be confirmed; pressing OK is what closes the screen.
    act(() => fakes.alert.pressText('OK'));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('server choice', () => {
  // Gives the labels of the checked servers as a list, so none and several can both be told from
  // one. getByTestId throws if a button is missing, so all three must be on screen.
  const checked = () =>
    ['dev', 'test', 'production'].filter(label => screen.getByTestId(`btn_api_${label}`).props.accessibilityState?.checked);

  it('lists the three servers; nothing stored shows production', async () => {
    renderIn(<ApiSettingPage />);
    expect(screen.getByText('dev')).toBeTruthy();
    expect(screen.getByText('test')).toBeTruthy();
    expect(screen.getByText('production')).toBeTruthy();
    // Waits because the stored choice is read asynchronously after the page has been drawn.
    await waitFor(() => expect(checked()).toEqual(['production']));
  });

  it('a choice is used for the next request and stored, so it is still chosen on the next opening', async () => {
    renderIn(<ApiSettingPage />);
    await waitFor(() => expect(checked()).toEqual(['production']));
    fireEvent.press(screen.getByTestId('btn_api_test'));
    // Checked straight after the press: the base URL and the mark change at once, while the write
    // to storage is awaited below.
    expect(HttpClient.currentBaseURL()).toBe(ApiPaths.test);
    expect(checked()).toEqual(['test']);
    await waitFor(async () => expect(await stored('ApiSever')).toBe(ApiPaths.test));
    screen.unmount();
    renderIn(<ApiSettingPage />);
    await waitFor(() => expect(checked()).toEqual(['test']));
  });

  it('a switch signs out first, without the sign-in page; the chosen server again keeps the session', async () => {
    // Makes production the server in use beforehand, so pressing it below is no switch and must
    // keep the session.
    await HttpClient.setBaseURL(ApiPaths.production);
    signIn();
    store.dispatch(_getProfileOk({nick_name: 'Wei'} as never));
    const toLogin = spy('toLoginFirstPage');
    renderIn(<ApiSettingPage />);
    await waitFor(() => expect(checked()).toEqual(['production']));
    fireEvent.press(screen.getByTestId('btn_api_production'));
    expect(globals.login_user.user_id).toBe('1001');
    fireEvent.press(screen.getByTestId('btn_api_dev'));
    expect(globals.login_user).toEqual({});
    expect(store.getState().PersonState.profile).toEqual({});
    expect(HttpClient.currentBaseURL()).toBe(ApiPaths.dev);
    // The sign-out on this path differs from the one on the settings screen: the session and the
    // profile go, but the user stays on the page.
    expect(toLogin).not.toHaveBeenCalled();
  });

  // The page itself still renders in a release build; what is absent is the list of servers.
  it('a release build offers no server and keeps the current one', async () => {
    asBuild(false);
    renderIn(<ApiSettingPage />);
    expect(screen.getByTestId('page_api_setting')).toBeTruthy();
    expect(screen.queryByTestId('btn_api_test')).toBeNull();
    expect(screen.queryByText('test')).toBeNull();
    expect(HttpClient.currentBaseURL()).toBe(ApiPaths.production);
  });

  it('a stored server the page does not offer selects none', async () => {
    // Saved before the render, as the page would find it on opening; the address matches none of
    // the three choices, so no button may be marked.
    await storage.save({key: StorageKeys.ApiSever, data: 'http://elsewhere.example/v10/'});
    renderIn(<ApiSettingPage />);
    await waitFor(() => expect(checked()).toEqual([]));
  });
});
