/** @jest-environment node */
import React from 'react';
import {fireEvent, screen} from '@testing-library/react-native';
import {md5} from 'js-md5';
import {serveSampleApi, signInByPassword} from '../../testing/apiTestSupport';
import {globals} from '../../frame/boot/globals';
import {router} from '../../frame/navigation';
import * as Account from '../../frame/net/AccountService';
import {ApiPaths} from '../../frame/net/ApiPaths';
import {setBaseURL} from '../../frame/net/HttpClient';
import {recorder, until} from '../../testing/netSupport';
import {createAppStore, type AppStore} from '../../frame/store';
import {resetCountRecords} from '../../src/components/countDownRecords';
import ChangePhonePage from './ChangePhonePage';
import ModifyPwdPage from './ModifyPwdPage';
import {renderScreen} from '../../testing/renderScreen';

/**
 * The toast texts checked below are English, so the sample server and the app run in that
 * language.
 */
const {api, fakes} = serveSampleApi({language: 'en'});
let store: AppStore;

afterAll(() => setBaseURL(ApiPaths.production));

// A fresh store and a sign-in over the sample server come before each test. The signed-in user has
// the id 1001, which the request paths below carry.
beforeEach(async () => {
  resetCountRecords();
  store = createAppStore();
  await signInByPassword(api);
  // Must come after the sign-in: the phone test compares the whole request log, and a leftover
  // login request would break it.
  api.clearRequests();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Compares the path exactly, without wildcards, so callers spell out the user id, unlike the
 * patterns given to addFault.
 */
const requestTo = (path: string) => api.requests().filter(r => r.path === path);
/**
 * Replaces one router method with a stub that records calls and opens nothing; restoreAllMocks
 * puts the real one back after the test.
 */
const spy = (name: keyof typeof router) => jest.spyOn(router, name as never).mockImplementation((() => undefined) as never);
// Each wait lets React draw between polls, so a check may look at the screen.
const settle = (check: () => boolean) => until(check);

it('the password change reaches the server as md5 digests and the new password signs in', async () => {
  const home = spy('popToTop');
  renderScreen(<ModifyPwdPage />, {store});
  fireEvent.changeText(screen.getByTestId('input_old_pwd'), 'poker2026');
  fireEvent.changeText(screen.getByTestId('input_new_pwd'), 'river77x');
  // Has to be set before the presses. The 300 ms delay holds the first answer back, so the second
  // press falls while that request is still under way.
  api.addFault({match: 'account/users/*/change_password', method: 'POST', delayMs: 300, times: 1});
  fireEvent.press(screen.getByTestId('btn_certain'));
  fireEvent.press(screen.getByTestId('btn_certain'));
  await settle(() => home.mock.calls.length > 0);
  // A double press on a slow answer changes it once.
  expect(requestTo('account/users/1001/change_password')).toHaveLength(1);
  const sent = requestTo('account/users/1001/change_password')[0].body as Record<string, string>;
  expect(sent).toEqual({old_pwd: md5('poker2026'), new_pwd: md5('river77x'), type: 'pwd'});
  // Searches the whole log, not just the one request, so a plain password in any path or body
  // would fail here.
  expect(JSON.stringify(api.requests())).not.toMatch(/poker2026|river77x/);

  const again = recorder();
  // Signing in with the new digest shows that the server took the change, beyond the request
  // merely having the right shape.
  Account.postLogin({type: 'mobile', mobile: '13800138000', password: md5('river77x')}, again.onSuccess as never, again.onFailure);
  expect((await again.first).ok).toBe(true);
});

it('a wrong old password is toasted and keeps the user on the form', async () => {
  const home = spy('popToTop');
  renderScreen(<ModifyPwdPage />, {store});
  fireEvent.changeText(screen.getByTestId('input_old_pwd'), 'wrong-one');
  fireEvent.changeText(screen.getByTestId('input_new_pwd'), 'river77x');
  fireEvent.press(screen.getByTestId('btn_certain'));
  // The toast marks that the failure has arrived; checking the router any earlier would pass
  // before the answer was in.
  await settle(() => fakes.toast.shown.length > 0);
  expect(fakes.toast.shown).toEqual(['The current password is wrong']);
  expect(home).not.toHaveBeenCalled();
});

it('changes the phone through every step against the server, then signs out; slow double presses send once', async () => {
  const toLogin = spy('toLoginFirstPage');
  renderScreen(<ChangePhonePage />, {store});
  api.addFault({match: 'account/users/*/change_permission', method: 'POST', delayMs: 300, times: 1});
  // Two uses, one for the code to the old phone and one for the code to the new, so both double
  // presses meet a slow answer.
  api.addFault({match: 'account/v_codes', method: 'POST', delayMs: 300, times: 2});
  fireEvent.press(screen.getByTestId('btn_change_phone'));
  fireEvent.press(screen.getByTestId('btn_bind_know'));
  fireEvent.press(screen.getByTestId('btn_bind_know'));
  await settle(() => screen.queryByTestId('page_bind_old_code') !== null);
  fireEvent.press(screen.getByTestId('btn_get_code'));
  fireEvent.press(screen.getByTestId('btn_get_code'));
  await settle(() => fakes.toast.shown.includes('Sent via SMS'));
  // No button follows the typing: entering the complete code is what moves on to the next step.
  fireEvent.changeText(screen.getByTestId('input_bind_code'), '123456');
  await settle(() => screen.queryByTestId('page_bind_input_phone') !== null);
  fireEvent.changeText(screen.getByTestId('input_bind_phone'), '13655556666');
  fireEvent.press(screen.getByTestId('btn_bind_next'));
  fireEvent.press(screen.getByTestId('btn_get_code'));
  fireEvent.press(screen.getByTestId('btn_get_code'));
  // Counts to two because the toast of the first code is still in the list; a plain includes would
  // pass at once.
  await settle(() => fakes.toast.shown.filter(text => text === 'Sent via SMS').length === 2);
  fireEvent.changeText(screen.getByTestId('input_bind_code'), '123456');
  await settle(() => toLogin.mock.calls.length > 0);

  // The full log in order: three buttons were pressed twice, yet each added one request per step.
  // The code for the new phone gets no verify request of its own; the account change follows
  // directly.
  expect(api.requests().map(r => `${r.method} ${r.path}`)).toEqual([
    'POST account/users/1001/change_permission',
    'POST account/v_codes',
    'POST account/verify_vcode',
    'POST account/v_codes',
    'POST account/users/1001/change_account',
  ]);
  // Both code requests share one path, so option_type is what tells the old phone's step from the
  // new one's.
  expect(requestTo('account/v_codes').map(r => (r.body as Record<string, string>).option_type)).toEqual(['change_old_account', 'bind_new_account']);
  expect(globals.login_user).toEqual({});
  expect(fakes.toast.last).toBe('Successfully modified phone number. Please Login');
});
