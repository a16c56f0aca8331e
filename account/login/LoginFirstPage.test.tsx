/*
 * Checks the first sign-in screen: password sign-in, the links to other screens, the stored name
 * and avatar, and WeChat sign-in. The WeChat module is mocked as a whole, while the login and
 * authorisation requests are recorded and settled by hand. Storage and the session's account name
 * outlive a render, so each test starts by emptying them. The WeChat tests build on one another's
 * path: the app check, the app's answer, then the server's.
 */
import React from 'react';
import {AppState} from 'react-native';
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import * as Account from '../../frame/net/AccountService';
import {getUserDataValue, setUserData} from '../../frame/net/session';
import {storage} from '../../frame/util/storage';
import {StorageKeys} from '../../frame/util/storageKeys';
import {md5Pwd} from '../../frame/util/passwordHash';
import * as WeChat from '../../frame/util/wechat';
import {LoginFirstPage} from './LoginFirstPage';
import {recordCalls, renderIn, setUpHarness, tearDownHarness, type Call, type Harness} from '../../testing/screenHarness';
import {settleAnswers} from '../../testing/netSupport';

// Jest hoists this call above the imports, so the screen gets the mocked functions when it loads.
jest.mock('../../frame/util/wechat', () => ({isWXAppInstalled: jest.fn(), loginWX: jest.fn()}));

/**
 * The cast only tells TypeScript that these functions are mocks; at run time it is the same module
 * object.
 */
const wechat = WeChat as unknown as {isWXAppInstalled: jest.Mock; loginWX: jest.Mock};
let h: Harness;
let logins: Call[];
let wxAuths: Call[];
let profiles: unknown[];

beforeEach(async () => {
  h = setUpHarness();
  // Without these two resets a name or avatar saved by an earlier test would show up in the next
  // one.
  await storage.clearAll();
  await setUserData('');
  logins = recordCalls(jest.spyOn(Account, 'postLogin'));
  wxAuths = recordCalls(jest.spyOn(Account, 'postWxAuth'));
  profiles = [];
  jest.spyOn(Account, 'getProfile').mockImplementation(id => {
    profiles.push(id);
  });
  // By default WeChat is missing, and a login request to it stays unanswered. Tests that need more
  // override these two.
  wechat.isWXAppInstalled.mockImplementation(cb => cb(false));
  wechat.loginWX.mockImplementation(() => undefined);
});
afterEach(tearDownHarness);

const open = () => renderIn(h.store, <LoginFirstPage />);

function fill(account: string, password: string) {
  fireEvent.changeText(screen.getByTestId('input_username'), account);
  fireEvent.changeText(screen.getByTestId('input_password'), password);
}

describe('LoginFirstPage password sign-in', () => {
  it('shows the last account name typed here', async () => {
    // Stored before the render, so the name is already there when the screen first draws its
    // field.
    await setUserData('13800138000');
    open();
    expect(screen.getByTestId('input_username').props.value).toBe('13800138000');
    expect(screen.getByTestId('page_login_account')).toBeTruthy();
  });

  // Either field left empty is enough to stop the sign-in.
  it.each([
    ['', 'poker2026'],
    ['13800138000', ''],
  ])('toasts fillWhole and sends nothing for %j / %j', (account, password) => {
    open();
    fill(account, password);
    fireEvent.press(screen.getByTestId('btn_login'));
    expect(h.toasts).toEqual(['Not Completed']);
    expect(logins).toHaveLength(0);
  });

  // Surrounding spaces are removed before anything else happens, and the trimmed text then decides
  // the body: an address goes out as type email, a phone number as type mobile. The password is
  // sent as its digest.
  it.each([
    ['  wei.zhang@example.com ', {type: 'email', email: 'wei.zhang@example.com', password: md5Pwd('poker2026')}],
    [' 13800138000', {type: 'mobile', mobile: '13800138000', password: md5Pwd('poker2026')}],
  ])('sends %j trimmed, stores it, and ends on the home tab', async (typed, body) => {
    open();
    fill(typed, 'poker2026');
    fireEvent.press(screen.getByTestId('btn_login'));
    expect(logins.map(c => c.body)).toEqual([body]);
    // Checked before the server answers: the name is remembered at the press, in memory and in
    // storage, and not on success.
    expect(getUserDataValue()).toBe(typed.trim());
    await expect(storage.load({key: StorageKeys.UserData})).resolves.toBe(typed.trim());
    await act(async () => logins[0].ok({code: 0, msg: '', data: {user_id: 1001, access_token: 'tk'}}));
    expect(profiles).toEqual([1001]);
    // The profile request goes through the store, which leaves this action type behind.
    expect(h.store.getState().PersonState.actionType).toBe('GET_PROFILE');
    expect(h.toasts).toEqual(['登录成功']);
    expect(h.nav.popToTop).toHaveBeenCalledTimes(1);
  });

  it('signs in once per press; keeps the typed values after a refusal but has already stored the name', async () => {
    open();
    fill('13900000000', 'wrong1');
    fireEvent.press(screen.getByTestId('btn_login'));
    // Falls into the open request and is ignored, hence the single login below.
    fireEvent.press(screen.getByTestId('btn_login'));
    expect(logins).toHaveLength(1);
    await act(async () => logins[0].fail('Wrong password'));
    expect(h.toasts).toEqual(['Wrong password']);
    expect(h.nav.popToTop).not.toHaveBeenCalled();
    // A refused sign-in does not take the stored name back.
    expect(getUserDataValue()).toBe('13900000000');
    expect(screen.getByTestId('input_password').props.value).toBe('wrong1');
    // The refusal has ended the first request, so the same values can be sent again without
    // retyping.
    fireEvent.press(screen.getByTestId('btn_login'));
    expect(logins).toHaveLength(2);
  });

  it('flips the password between hidden and shown', () => {
    open();
    expect(screen.getByTestId('input_password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('btn_eyes'));
    expect(screen.getByTestId('input_password').props.secureTextEntry).toBe(false);
  });

  // Each of these opens its scene without params, even when nothing has been typed.
  it.each([
    ['btn_problem', 'ForgetPage'],
    ['btn_msg_login', 'LoginCodePage'],
    ['btn_bar_right', 'RegisterPage'],
  ])('%s opens %s', (id, scene) => {
    open();
    fireEvent.press(screen.getByTestId(id));
    expect(h.pushed).toEqual([{scene, params: undefined}]);
  });
});

describe('LoginFirstPage avatar and WeChat', () => {
  // Relies on the default mock, which reports WeChat as not installed.
  it('shows only the SMS button while WeChat is not installed', () => {
    open();
    expect(screen.queryByTestId('btn_wx_login')).toBeNull();
    expect(screen.getByTestId('btn_msg_login')).toBeTruthy();
  });

  it('shows the stored avatar', async () => {
    await storage.save({key: StorageKeys.UserAvatar, data: 'https://img.example.com/a.png'});
    open();
    // The image has no test id, so the whole tree is searched for a source with this address.
    // Loading from storage is asynchronous, which is why the check is repeated until it passes.
    await waitFor(() => expect(screen.UNSAFE_root.findAll(n => n.props.source?.uri === 'https://img.example.com/a.png').length).toBeGreaterThan(0));
  });

  // Plays the WeChat part in one go: the app is installed and answers at once with result. When
  // this returns, the authorisation request has been recorded and waits for the test to settle it.
  function wxSignIn(result: unknown) {
    wechat.isWXAppInstalled.mockImplementation(cb => cb(true));
    wechat.loginWX.mockImplementation(ok => ok(result));
    open();
    fireEvent.press(screen.getByTestId('btn_wx_login'));
  }

  it('opens the phone binding for an unknown WeChat identity', async () => {
    wxSignIn({code: 'c-1', refresh_token: 'r-1'});
    expect(wxAuths).toHaveLength(1);
    // The answer's type decides the way on. 'register' means that no account is bound yet, and its
    // info becomes the params of the binding screen unchanged.
    await act(async () => wxAuths[0].ok({type: 'register', info: {access_token: 'bind-9'}}));
    expect(h.pushed).toEqual([{scene: 'WxRegister', params: {access_token: 'bind-9'}}]);
    expect(h.nav.popToTop).not.toHaveBeenCalled();
  });

  it('signs a known WeChat identity in and ends on the home tab', async () => {
    // This result has no code, only a refresh_token, and is still sent to the server.
    wxSignIn({refresh_token: 'r-1'});
    await act(async () => wxAuths[0].ok({type: 'login', info: {user_id: 1001, access_token: 'x'}}));
    expect(profiles).toEqual([1001]);
    expect(h.toasts).toEqual(['登录成功']);
    expect(h.nav.popToTop).toHaveBeenCalledTimes(1);
  });

  it('shows a plain alert when the authorisation fails on the server', async () => {
    wxSignIn({code: 'c'});
    // A refusal from the server appears as an alert here and not as a toast, unlike a refused
    // password.
    await act(async () => wxAuths[0].fail('auth refused'));
    expect(h.alerts).toEqual(['auth refused']);
  });

  it('a transport failure the client has toasted is not shown a second time', async () => {
    wxSignIn({code: 'c'});
    // This exact text is the exception to the alert above, because the user has already been told.
    await act(async () => wxAuths[0].fail('Network response was not ok.'));
    expect(h.alerts).toEqual([]);
  });

  describe('runs once per press', () => {
    // Finds the handler the screen registered last: the second argument of the newest
    // addEventListener call. It must be called after open, and it looks the handler up afresh each
    // time, so a listener replaced by a later render is found as well.
    const appStateChange = () => {
      const calls = (AppState.addEventListener as jest.Mock).mock.calls;
      return calls[calls.length - 1][1] as (state: string) => void;
    };

    it('while WeChat has not answered a tap does nothing; back in the app a tap works again', async () => {
      wechat.isWXAppInstalled.mockImplementation(cb => cb(true));
      // Forgets earlier calls so that the exact counts below hold; mockClear keeps the
      // implementation, so WeChat still does not answer.
      wechat.loginWX.mockClear();
      open();
      fireEvent.press(screen.getByTestId('btn_wx_login'));
      fireEvent.press(screen.getByTestId('btn_wx_login'));
      expect(wechat.loginWX).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('btn_wx_login')).toBeDisabled();
      act(() => appStateChange()('background'));
      // Leaving for WeChat moves the app to the background, which must not free the button.
      expect(screen.getByTestId('btn_wx_login')).toBeDisabled();
      // Coming back without an answer does free it, or a user who left WeChat without deciding
      // could never try again.
      await act(async () => appStateChange()('active'));
      fireEvent.press(screen.getByTestId('btn_wx_login'));
      expect(wechat.loginWX).toHaveBeenCalledTimes(2);
    });

    it('while the server checks the authorisation a tap does nothing; after its answer a tap works', async () => {
      wxSignIn({code: 'c'});
      // Returning to the app frees the button only while WeChat is being waited for. Here the
      // server request is already open, so the press that follows must not send a second one.
      await act(async () => appStateChange()('active'));
      fireEvent.press(screen.getByTestId('btn_wx_login'));
      expect(wxAuths).toHaveLength(1);
      // The server's answer ends the run, even when it is a refusal.
      await act(async () => wxAuths[0].fail('auth refused'));
      fireEvent.press(screen.getByTestId('btn_wx_login'));
      expect(wxAuths).toHaveLength(2);
    });
  });

  it('does nothing when the user cancels in WeChat', async () => {
    wechat.isWXAppInstalled.mockImplementation(cb => cb(true));
    // WeChat reports a cancel through its second callback, with an error.
    wechat.loginWX.mockImplementation((_ok, fail) => fail(new Error('cancel')));
    open();
    fireEvent.press(screen.getByTestId('btn_wx_login'));
    // Lets pending promises finish first; otherwise the empty lists below could merely mean that
    // nothing had happened yet.
    await settleAnswers();
    expect(wxAuths).toHaveLength(0);
    expect(h.alerts).toEqual([]);
  });
});
