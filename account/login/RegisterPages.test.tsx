/*
 * Drives the phone and e-mail registration pages against account calls that the tests answer by
 * hand. Each spied call is recorded with its body and its `ok` and `fail` callbacks, so a test can
 * look at the page between press and answer and then choose the outcome. Toasts, opened scenes and
 * navigation calls are read from the harness, which is built anew for each test together with the
 * call lists.
 */
import React from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';
import * as Account from '../../frame/net/AccountService';
import {md5Pwd} from '../../frame/util/passwordHash';
import {EmailRegisterPage} from './EmailRegisterPage';
import {RegisterPage} from './RegisterPage';
import {recordCalls, renderIn, setUpHarness, tearDownHarness, type Call, type Harness} from '../../testing/screenHarness';

let h: Harness;
/**
 * These lists hold requests still waiting for an answer; entry 0 is the first one sent, and
 * nothing settles until a test calls its `ok` or `fail`.
 */
let codes: Call[];
let verifies: Call[];
let registers: Call[];
let profiles: unknown[];

beforeEach(() => {
  // With fake timers, anything driven by time waits until a test advances it. No test here does,
  // so a count that has just started still reads 60s when it is checked.
  jest.useFakeTimers();
  h = setUpHarness();
  codes = recordCalls(jest.spyOn(Account, 'postVCode'));
  verifies = recordCalls(jest.spyOn(Account, 'postVerifyCode'));
  registers = recordCalls(jest.spyOn(Account, 'postRegister'));
  profiles = [];
  // Notes the id and never answers, so what follows a registration can be checked without any
  // profile arriving.
  jest.spyOn(Account, 'getProfile').mockImplementation(id => {
    profiles.push(id);
  });
});
afterEach(() => {
  jest.useRealTimers();
  tearDownHarness();
});

/**
 * Replaces the whole value of the field, as `changeText` delivers the full text and not single
 * keys.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

describe('RegisterPage', () => {
  const open = () => renderIn(h.store, <RegisterPage />);

  // The rows climb through the checks: empty fields disable Next, short ones enable it but are
  // refused, and the last has good lengths but a bad number. In the third row the phone already
  // has two characters and the code only one, which shows that both must reach two.
  it.each([
    ['', '', true, null],
    ['1', '2', false, 'Not Completed'],
    ['13', '2', false, 'Not Completed'],
    ['12800138000', '123456', false, 'Enter valid phone number!'],
  ])('phone %j and code %j: Next disabled %s, toast %j', (mobile, vcode, disabled, toast) => {
    open();
    type('input_phone', mobile);
    type('input_code', vcode);
    expect(screen.getByTestId('btn_next').props.accessibilityState.disabled).toBe(disabled);
    // In the first row the button is disabled, so this press reaches no handler and no toast is
    // expected.
    fireEvent.press(screen.getByTestId('btn_next'));
    expect(h.toasts).toEqual(toast === null ? [] : [toast]);
    expect(verifies).toHaveLength(0);
  });

  it('starts the count only once the registration code was sent; meanwhile a second press sends nothing', async () => {
    open();
    type('input_phone', '13900000001');
    fireEvent.press(screen.getByTestId('btn_get_code'));
    fireEvent.press(screen.getByTestId('btn_get_code'));
    // Two presses, one body: the second fell while the first request was still unanswered.
    expect(codes.map(c => c.body)).toEqual([{option_type: 'register', vcode_type: 'mobile', mobile: '13900000001'}]);
    // Before the answer the button is disabled but keeps its usual text; the count must not
    // suggest that a code is already on its way.
    expect(screen.getByTestId('btn_get_code')).toHaveTextContent('Verification code');
    expect(screen.getByTestId('btn_get_code')).toBeDisabled();
    // Answering inside an awaited `act` lets the promise steps and state updates behind the answer
    // finish before the next expectation.
    await act(async () => codes[0].ok({}));
    expect(h.toasts).toEqual(['Sent via SMS']);
    expect(screen.getByTestId('btn_get_code')).toHaveTextContent('60s');
    expect(screen.getByTestId('btn_get_code')).toBeDisabled();
  });

  it('leaves the code button enabled after a refused request, for another try', async () => {
    open();
    type('input_phone', '13800138000');
    fireEvent.press(screen.getByTestId('btn_get_code'));
    await act(async () => codes[0].fail('Phone already registered'));
    expect(h.toasts).toEqual(['Phone already registered']);
    // A refusal starts no count, which would otherwise keep the user waiting; the second press
    // below proves that a new request really goes out.
    expect(screen.getByTestId('btn_get_code')).toBeEnabled();
    fireEvent.press(screen.getByTestId('btn_get_code'));
    expect(codes).toHaveLength(2);
  });

  it('opens the password screen after its own verification succeeds', async () => {
    open();
    type('input_phone', '13900000001');
    type('input_code', '123456');
    fireEvent.press(screen.getByTestId('btn_next'));
    // The verification names the phone `account`, whereas the request for the code calls it
    // `mobile`.
    expect(verifies.map(c => c.body)).toEqual([{option_type: 'register', vcode_type: 'mobile', account: '13900000001', vcode: '123456'}]);
    await act(async () => verifies[0].ok({code: 0}));
    // The password screen needs the verified pair again, so phone and code must arrive there
    // exactly as they were sent.
    expect(h.pushed).toEqual([
      {scene: 'InputPwdPage', params: {phone: '13900000001', code: '123456', isEmailOrMobile: 'mobile', isRegisterOrForget: 'register'}},
    ]);
  });

  it('stays on a failed verification', async () => {
    open();
    type('input_phone', '13900000001');
    type('input_code', '000000');
    fireEvent.press(screen.getByTestId('btn_next'));
    await act(async () => verifies[0].fail('Wrong code'));
    expect(h.toasts).toEqual(['Wrong code']);
    expect(h.pushed).toEqual([]);
  });

  it('a double tap on Next sends one verification; after a refusal Next works again', async () => {
    open();
    type('input_phone', '13900000001');
    type('input_code', '000000');
    fireEvent.press(screen.getByTestId('btn_next'));
    fireEvent.press(screen.getByTestId('btn_next'));
    expect(verifies).toHaveLength(1);
    // The waiting request itself disables Next; the refusal below lifts that, and the third press
    // becomes the second request.
    expect(screen.getByTestId('btn_next')).toBeDisabled();
    await act(async () => verifies[0].fail('Wrong code'));
    fireEvent.press(screen.getByTestId('btn_next'));
    expect(verifies).toHaveLength(2);
  });

  it('ends the count before switching to e-mail registration, so coming back shows the end text', async () => {
    open();
    type('input_phone', '13900000001');
    fireEvent.press(screen.getByTestId('btn_get_code'));
    await act(async () => codes[0].ok({}));
    // The count is running at this point, since the code request above was answered with success.
    fireEvent.press(screen.getByTestId('btn_switch_email_register'));
    expect(h.pushed.map(p => p.scene)).toEqual(['EmailRegisterPage']);
    // The harness only records the opened scene and this page stays rendered, so its button can be
    // read as the user would find it on coming back.
    expect(screen.getByTestId('btn_get_code')).toHaveTextContent('Verification code');
    expect(screen.getByTestId('btn_get_code')).toBeEnabled();
  });

  it('goes back with "have account" and opens the agreement from its row', () => {
    open();
    fireEvent.press(screen.getByTestId('btn_have_account'));
    expect(h.nav.pop).toHaveBeenCalledTimes(1);
    // `pop` is a mock, so the page is still there after the press above and the agreement row can
    // be tried in the same test.
    fireEvent.press(screen.getByTestId('btn_protocol'));
    expect(h.pushed.map(p => p.scene)).toEqual(['Protocol']);
    // The callback is created inside the page and can't be compared with a known function, so only
    // its type is checked.
    expect(typeof (h.pushed[0].params as {_protocol?: unknown})._protocol).toBe('function');
  });
});

describe('EmailRegisterPage', () => {
  const open = () => renderIn(h.store, <EmailRegisterPage />);

  // Each row breaks one field alone: 'wei@example' beside a password that registers in a later
  // test, then a good address beside 'abcdefg'. The single toast thus shows which check refused.
  it.each([
    ['wei@example', 'abcd123', 'E-mail is not exist'],
    ['new.player@example.com', 'abcdefg', 'Password is not exist'],
  ])('%j / %j toasts %j and sends nothing', (email, password, toast) => {
    open();
    type('input_email', email);
    type('input_password', password);
    fireEvent.press(screen.getByTestId('btn_complete'));
    expect(h.toasts).toEqual([toast]);
    expect(registers).toHaveLength(0);
  });

  // One letter is enough to enable Done. Being filled is a separate matter from the form checks,
  // which come only with the press.
  it('keeps Done disabled until both fields hold text', () => {
    open();
    type('input_email', 'a@b.cn');
    expect(screen.getByTestId('btn_complete')).toBeDisabled();
    type('input_password', 'x');
    expect(screen.getByTestId('btn_complete')).toBeEnabled();
  });

  it('registers once per press with the digest and ends on the home tab without a toast', async () => {
    open();
    type('input_email', 'new.player@example.com');
    type('input_password', 'abcd123');
    fireEvent.press(screen.getByTestId('btn_complete'));
    fireEvent.press(screen.getByTestId('btn_complete'));
    // The password leaves the page as its digest, never as typed. The expected value comes from
    // the same `md5Pwd`, so this checks that the digest is used, not how it is computed.
    expect(registers.map(c => c.body)).toEqual([{type: 'email', email: 'new.player@example.com', password: md5Pwd('abcd123')}]);
    await act(async () => registers[0].ok({user_id: 3001, access_token: 't'}));
    // The id 3001 from the registration answer is the one whose profile is asked for.
    expect(profiles).toEqual([3001]);
    // The return to the top happens although the profile request is never answered here, so it
    // doesn't wait for it.
    expect(h.nav.popToTop).toHaveBeenCalledTimes(1);
    expect(h.toasts).toEqual([]);
  });

  // `as const` keeps the method names as literal types, which lets `h.nav[method]` compile. The
  // e-mail page opens above the phone page, so one `pop` leads back there, while the sign-in lies
  // further down and needs `popToLogin`.
  it.each([
    ['btn_have_account', 'popToLogin'],
    ['btn_switch_phone_register', 'pop'],
  ] as const)('%s calls %s', (id, method) => {
    open();
    fireEvent.press(screen.getByTestId(id));
    expect(h.nav[method]).toHaveBeenCalledTimes(1);
  });
});
