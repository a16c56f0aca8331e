/*
 * Drives the SMS sign-in screen through its test ids and checks the requests, toasts and
 * navigation that follow. The account service is spied on, and recorded calls stay open until a
 * test settles them with ok or fail, which makes the time between press and answer testable. Fake
 * timers move the countdown on by hand. Answers are settled inside an async act so that the
 * promise chain and the state updates finish before the assertions.
 */
import React from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';
import * as Account from '../../frame/net/AccountService';
import {LoginCodePage} from './LoginCodePage';
import {recordCalls, renderIn, setUpHarness, tearDownHarness, type Call, type Harness} from '../../testing/screenHarness';

let h: Harness;
let codes: Call[];
let logins: Call[];
let profiles: unknown[];

beforeEach(() => {
  // Has to come before any render, so that the countdown's setInterval is already the fake one.
  jest.useFakeTimers();
  h = setUpHarness();
  codes = recordCalls(jest.spyOn(Account, 'postVCode'));
  logins = recordCalls(jest.spyOn(Account, 'postLogin'));
  profiles = [];
  // Records the requested id and answers nothing, so a sign-in can be followed up to the profile
  // request without a server.
  jest.spyOn(Account, 'getProfile').mockImplementation(id => {
    profiles.push(id);
  });
});
afterEach(() => {
  jest.useRealTimers();
  tearDownHarness();
});

const open = () => renderIn(h.store, <LoginCodePage />);
const codeButton = () => screen.getByTestId('btn_get_code');
const phone = (text: string) => fireEvent.changeText(screen.getByTestId('input_phone'), text);

describe('LoginCodePage code button', () => {
  // Ten digits, twelve digits, a number starting with 12 and an empty field.
  it.each(['1380013800', '138001380001', '12800138000', ''])('refuses %j with the phone toast and sends nothing', typed => {
    open();
    phone(typed);
    fireEvent.press(codeButton());
    expect(h.toasts).toEqual(['Enter valid phone number!']);
    expect(codes).toHaveLength(0);
  });

  it('counts 60 seconds down once the server has sent the code, then is enabled again', async () => {
    open();
    phone('13800138000');
    fireEvent.press(codeButton());
    expect(codes.map(c => c.body)).toEqual([{option_type: 'login', vcode_type: 'mobile', mobile: '13800138000'}]);
    // The label has not changed yet: on this screen the count waits for the server's success and
    // does not start at the tap.
    expect(codeButton()).toHaveTextContent('Verification code');
    await act(async () => codes[0].ok({}));
    expect(h.toasts).toEqual(['Sent via SMS']);
    expect(codeButton()).toHaveTextContent('60s');
    expect(codeButton()).toBeDisabled();
    // The count starts at 60: one second gives 59, another 58 seconds give 1, and the last second
    // reaches 0, which shows the label again instead of '0s'.
    act(() => jest.advanceTimersByTime(1000));
    expect(codeButton()).toHaveTextContent('59s');
    act(() => jest.advanceTimersByTime(58000));
    expect(codeButton()).toHaveTextContent('1s');
    act(() => jest.advanceTimersByTime(1000));
    expect(codeButton()).toHaveTextContent('Verification code');
    expect(codeButton()).toBeEnabled();
  });

  it('sends nothing on a second press while the first request is under way', () => {
    open();
    phone('13800138000');
    fireEvent.press(codeButton());
    fireEvent.press(codeButton());
    expect(codes).toHaveLength(1);
    // Disabled without a count: a request under way blocks the button too.
    expect(codeButton()).toBeDisabled();
    expect(codeButton()).toHaveTextContent('Verification code');
  });

  it('stays enabled after a refused code request, for another try', async () => {
    open();
    phone('13800138000');
    fireEvent.press(codeButton());
    // No count has begun, so the user need not wait 60 seconds after a refusal.
    await act(async () => codes[0].fail('Too many requests'));
    expect(h.toasts).toEqual(['Too many requests']);
    expect(codeButton()).toBeEnabled();
    expect(codeButton()).toHaveTextContent('Verification code');
    fireEvent.press(codeButton());
    expect(codes).toHaveLength(2);
  });

  it('stops counting when the screen closes', async () => {
    open();
    phone('13800138000');
    fireEvent.press(codeButton());
    // The spies go in after the press and before the answer, so the single setInterval they see is
    // the countdown's.
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    await act(async () => codes[0].ok({}));
    expect(started).toHaveBeenCalledTimes(1);
    // The id that setInterval returned, needed to show that unmounting clears this very interval.
    const id = started.mock.results[0].value;
    screen.unmount();
    expect(cleared).toHaveBeenCalledWith(id);
  });
});

describe('LoginCodePage in Chinese', () => {
  it('labels the code button and counts in seconds', async () => {
    // Replaces the English harness from beforeEach. The code spy is recorded again so that codes
    // refers to the calls of this test.
    h = setUpHarness('zh');
    codes = recordCalls(jest.spyOn(Account, 'postVCode'));
    open();
    expect(codeButton()).toHaveTextContent('获取验证码');
    phone('13800138000');
    fireEvent.press(codeButton());
    await act(async () => codes[0].ok({}));
    expect(h.toasts).toEqual(['已发送到手机，注意查看短信']);
    expect(codeButton()).toHaveTextContent('60s');
  });
});

describe('LoginCodePage sign-in', () => {
  it('empties the field and the held phone with the clear button', () => {
    open();
    phone('13800138000');
    fireEvent.press(screen.getByTestId('btn_input_phone_clear'));
    expect(screen.getByTestId('input_phone').props.value).toBe('');
    expect(screen.queryByTestId('btn_input_phone_clear')).toBeNull();
    // The code is filled in, so the toast can only come from the emptied phone number.
    fireEvent.changeText(screen.getByTestId('input_code'), '123456');
    fireEvent.press(screen.getByTestId('btn_login'));
    expect(h.toasts).toEqual(['Not Completed']);
    expect(logins).toHaveLength(0);
  });

  it('sends an unvalidated phone with the code and ends on the home tab', async () => {
    open();
    // '138' would be refused by the code button, but signing in only asks that both fields are
    // filled and leaves the rest to the server.
    phone('138');
    fireEvent.changeText(screen.getByTestId('input_code'), '123456');
    fireEvent.press(screen.getByTestId('btn_login'));
    expect(logins.map(c => c.body)).toEqual([{type: 'vcode', mobile: '138', vcode: '123456'}]);
    // The user id sits inside the envelope's data; 1001 has to arrive at getProfile below.
    await act(async () => logins[0].ok({code: 0, msg: '', data: {user_id: 1001}}));
    expect(h.toasts).toEqual(['登录成功']);
    expect(profiles).toEqual([1001]);
    expect(h.nav.popToTop).toHaveBeenCalledTimes(1);
  });

  it('signs in once per press; toasts a refusal and stays', async () => {
    open();
    phone('13800138000');
    fireEvent.changeText(screen.getByTestId('input_code'), '000000');
    fireEvent.press(screen.getByTestId('btn_login'));
    // The second press comes while the first request is still open and must not add another.
    fireEvent.press(screen.getByTestId('btn_login'));
    expect(logins).toHaveLength(1);
    await act(async () => logins[0].fail('Wrong code'));
    expect(h.toasts).toEqual(['Wrong code']);
    expect(h.nav.popToTop).not.toHaveBeenCalled();
  });

  // Both rows unmount the screen before the answer. A refusal must still be toasted because the
  // telling belongs to the request, whereas a success must neither load a profile nor navigate.
  it.each([
    ['a refusal is still told once', (c: Call) => c.fail('Wrong code'), ['Wrong code']],
    ['a success leads nowhere from a screen that is gone', (c: Call) => c.ok({code: 0, msg: '', data: {user_id: 1001}}), []],
  ] as const)('the screen closes before the answer: %s', async (_name, settle, toasts) => {
    open();
    phone('13800138000');
    fireEvent.changeText(screen.getByTestId('input_code'), '000000');
    fireEvent.press(screen.getByTestId('btn_login'));
    screen.unmount();
    await act(async () => settle(logins[0]));
    expect(h.toasts).toEqual(toasts);
    expect(profiles).toEqual([]);
    expect(h.nav.popToTop).not.toHaveBeenCalled();
  });

  it.each([
    ['btn_switch_login_account', 'pop'],
    ['btn_bar_left', 'pop'],
  ] as const)('%s goes back', (id, method) => {
    open();
    fireEvent.press(screen.getByTestId(id));
    expect(h.nav[method]).toHaveBeenCalledTimes(1);
  });
});
