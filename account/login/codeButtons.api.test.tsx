/** @jest-environment node */
import React from 'react';
import {fireEvent, screen, waitFor} from '@testing-library/react-native';
import {serveSampleApi} from '../../testing/apiTestSupport';
import {resetCountRecords} from '../../src/components/countDownRecords';
import {LoginCodePage} from './LoginCodePage';
import {RegisterPage} from './RegisterPage';
import {WxRegister} from './WxRegister';
import BindingPhonePage from '../setting/BindingPhonePage';
import {renderIn, setUpHarness, tearDownHarness, type Harness} from '../../testing/screenHarness';

const {api} = serveSampleApi({language: 'en'});
let h: Harness;

beforeEach(() => {
  // Counts are kept outside the screens; one left over could disable the next button, and then no
  // request would be sent at all.
  resetCountRecords();
  h = setUpHarness();
});
afterEach(() => tearDownHarness());

/**
 * Reads the request log anew on each call and keeps the code path alone, so other traffic does not
 * disturb the count.
 */
const codeRequests = () => api.requests().filter(r => r.path === 'account/v_codes');

describe('code buttons on a slow network', () => {
  it.each([
    ['sign-in by code', () => <LoginCodePage />, '13800138000', 'login'],
    ['phone registration', () => <RegisterPage />, '13900000001', 'register'],
    ['WeChat phone binding', () => <WxRegister params={{access_token: 'wx-token'}} />, '13900000002', 'bind_wx_account'],
    ['phone binding of an account', () => <BindingPhonePage />, '13900000003', 'bind_account'],
  ])('%s: a double press while the answer is slow sends one request', async (_name, page, phone, option) => {
    renderIn(h.store, page());
    fireEvent.changeText(screen.getByTestId('input_phone'), phone);
    // Set before the first press: the 400 ms delay holds the answer back, so the second press
    // falls while the first request is still open.
    api.addFault({match: 'account/v_codes', method: 'POST', delayMs: 400, times: 1});
    fireEvent.press(screen.getByTestId('btn_get_code'));
    fireEvent.press(screen.getByTestId('btn_get_code'));
    // The count starts once the server has answered.
    await waitFor(() => expect(screen.getByTestId('btn_get_code')).toHaveTextContent(/^\d+s$/));
    // objectContaining allows further fields in the body, but the array must match in length, so a
    // second request fails the row.
    expect(codeRequests().map(r => r.body)).toEqual([expect.objectContaining({option_type: option, mobile: phone})]);
    // The count is still running on the real clock when the screen is taken down.
    screen.unmount();
  });
});
