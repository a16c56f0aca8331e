/*
 * Drives the sign-in and password reset pages through their real inputs and buttons against a
 * sample server, then checks the session, the navigation calls, the toasts and the requests that
 * were received. Each test gets a fresh harness, and the clean-up waits for late answers so that
 * one test's session cannot disturb the next.
 */
import React from 'react';
import {fireEvent, screen, waitFor} from '@testing-library/react-native';
import {serveSampleApi} from '../../testing/apiTestSupport';
import {clearLoginUser, getLoginUser, isLoginUser} from '../../frame/net/session';
import {followUpsSent, until} from '../../testing/netSupport';
import {md5Pwd} from '../../frame/util/passwordHash';
import {ForgetPage} from './ForgetPage';
import {InputPwdPage} from './InputPwdPage';
import {LoginFirstPage} from './LoginFirstPage';
import {renderIn, setUpHarness, tearDownHarness, type Harness} from '../../testing/screenHarness';

const {api} = serveSampleApi({language: 'en'});
let h: Harness;

beforeEach(() => {
  h = setUpHarness();
});
afterEach(async () => {
  // A signed-in test lets its follow-ups and the profile fetch be answered first: an
  // answer arriving after the next test reset the server would sign that test out.
  if (isLoginUser()) {
    await until(() => followUpsSent(api) && !h.store.getState().PersonState.loading);
  }
  // Stops the session's follow-up requests before the server closes.
  await clearLoginUser();
  tearDownHarness();
});

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const bodiesTo = (path: string) => api.requests().filter(r => r.path === path).map(r => r.body);

async function signIn(account: string, password: string) {
  const page = renderIn(h.store, <LoginFirstPage />);
  type('input_username', account);
  type('input_password', password);
  fireEvent.press(screen.getByTestId('btn_login'));
  await waitFor(() => expect(h.store.getState().AccountState.loading).toBe(false));
  // Unmounted so that a page rendered later is not watching the store beside this one.
  page.unmount();
}

describe('against the sample server', () => {
  it.each(['13800138000', 'wei.zhang@example.com'])('signs %s in with the password digest and ends on the home tab', async account => {
    await signIn(account, 'poker2026');
    expect(h.nav.popToTop).toHaveBeenCalledTimes(1);
    expect(isLoginUser()).toBe(true);
    expect(getLoginUser().user_id).toBe('1001');
    // Searching the whole serialised list finds the typed password under any key, not just in the
    // password field.
    expect(JSON.stringify(bodiesTo('login'))).not.toContain('poker2026');
    // The one-element list also proves that a single press sent a single login request.
    expect(bodiesTo('login')).toEqual([expect.objectContaining({password: md5Pwd('poker2026')})]);
  });

  it('refuses a wrong password and stays signed out', async () => {
    await signIn('13800138000', 'wrong123');
    expect(h.nav.popToTop).not.toHaveBeenCalled();
    expect(isLoginUser()).toBe(false);
    expect(h.toasts).toEqual(['Wrong account or password']);
  });

  it('resets the password by phone, returns to the sign-in page, and the new password works', async () => {
    const reset = renderIn(h.store, <ForgetPage />);
    type('input_phone', '13800138000');
    type('input_code', '123456');
    fireEvent.press(screen.getByTestId('btn_next'));
    await waitFor(() => expect(h.pushed).toHaveLength(1));
    // The parameters that the first page pushed are handed on by hand, so the second page works
    // with what the first really produced.
    const params = h.pushed[0].params as React.ComponentProps<typeof InputPwdPage>['params'];
    reset.unmount();
    const pwd = renderIn(h.store, <InputPwdPage params={params} />);
    type('input_password', 'river2027');
    fireEvent.press(screen.getByTestId('btn_complete'));
    await waitFor(() => expect(h.nav.popToLogin).toHaveBeenCalledTimes(1));
    // A reset does not open a session; the user still has to sign in, which the next step does
    // with the new password.
    expect(isLoginUser()).toBe(false);
    pwd.unmount();
    await signIn('13800138000', 'river2027');
    expect(h.nav.popToTop).toHaveBeenCalledTimes(1);
  });
});
