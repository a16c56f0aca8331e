/*
 * Drives the forgotten-password screens and the password screen behind them while the account
 * calls are replaced by recorders, so that a test decides when and how a request ends. A press
 * leaves a Call in one of the arrays; the test checks its body, answers it with ok or fail inside
 * act, and then reads what the harness gathered: toasts, pushed scenes and navigation calls. Fake
 * timers run the sixty-second count without waiting. The arrays and the harness are built anew
 * before each test, so indexes such as codes[0] start from the first call of that test.
 */
import React from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {View} from 'react-native';
import * as Account from '../../frame/net/AccountService';
import {md5Pwd} from '../../frame/util/passwordHash';
import {ForgetEmailPage, ForgetPage} from './ForgetPage';
import {InputPwdPage} from './InputPwdPage';
import {recordCalls, renderIn, setUpHarness, tearDownHarness, type Call, type Harness} from '../../testing/screenHarness';

let h: Harness;
let codes: Call[];
let verifies: Call[];
let resets: Call[];
let registers: Call[];
let profiles: unknown[];

beforeEach(() => {
  // Has to come before a screen is mounted: a timer started on the real clock would not move with
  // advanceTimersByTime.
  jest.useFakeTimers();
  h = setUpHarness();
  codes = recordCalls(jest.spyOn(Account, 'postVCode'));
  verifies = recordCalls(jest.spyOn(Account, 'postVerifyCode'));
  resets = recordCalls(jest.spyOn(Account, 'postResetPwdCode'));
  registers = recordCalls(jest.spyOn(Account, 'postRegister'));
  profiles = [];
  // Records the id and answers nothing, so a test sees that the profile was asked for but no
  // profile arrives in the store from here.
  jest.spyOn(Account, 'getProfile').mockImplementation(id => {
    profiles.push(id);
  });
});
afterEach(() => {
  jest.useRealTimers();
  tearDownHarness();
});

/**
 * getByTestId throws when two elements share the ID, so this helper serves a single mounted
 * screen; the two-screen test below picks its code field by index instead.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

describe('ForgetPage', () => {
  const open = () => renderIn(h.store, <ForgetPage />);

  it('enables Next as soon as the code holds text, and then refuses a missing phone', () => {
    open();
    expect(screen.getByTestId('btn_next')).toBeDisabled();
    type('input_code', '1');
    expect(screen.getByTestId('btn_next')).toBeEnabled();
    fireEvent.press(screen.getByTestId('btn_next'));
    expect(h.toasts).toEqual(['Enter valid phone number!']);
    // The phone is checked on the press and not in the condition that enables Next, so the refusal
    // has to happen before a request is made.
    expect(verifies).toHaveLength(0);
  });

  it('counts down from the tap, even when the code request then fails', async () => {
    open();
    type('input_phone', '13800138000');
    fireEvent.press(screen.getByTestId('btn_get_code'));
    expect(codes.map(c => c.body)).toEqual([{option_type: 'reset_pwd', vcode_type: 'mobile', mobile: '13800138000'}]);
    // Read before the request is answered: the count starts with the tap here, whereas WxRegister
    // starts its own after the server has accepted.
    expect(screen.getByTestId('btn_get_code')).toHaveTextContent('60s');
    // The async form of act lets promise work set off by the answer settle before the next line
    // reads the toasts.
    await act(async () => codes[0].fail('Too many requests'));
    expect(h.toasts).toEqual(['Too many requests']);
    // The failure does not stop the count: 60 - 30 leaves 30s with the button still disabled, and
    // the second 30 seconds bring it to zero and free it.
    act(() => jest.advanceTimersByTime(30000));
    expect(screen.getByTestId('btn_get_code')).toHaveTextContent('30s');
    expect(screen.getByTestId('btn_get_code')).toBeDisabled();
    act(() => jest.advanceTimersByTime(30000));
    expect(screen.getByTestId('btn_get_code')).toBeEnabled();
  });

  it('toasts where an SMS code went', async () => {
    open();
    type('input_phone', '13800138000');
    fireEvent.press(screen.getByTestId('btn_get_code'));
    await act(async () => codes[0].ok({}));
    expect(h.toasts).toEqual(['Sent via SMS']);
  });

  it('sends a phone with blanks around it as typed once it passes the trimming check', () => {
    open();
    type('input_phone', ' 13800138000 ');
    type('input_code', '123456');
    fireEvent.press(screen.getByTestId('btn_next'));
    expect(verifies.map(c => c.body)).toEqual([{option_type: 'reset_pwd', vcode_type: 'mobile', account: ' 13800138000 ', vcode: '123456'}]);
  });

  it('opens the phone password screen after its verification, once for a double tap', async () => {
    open();
    type('input_phone', '13800138000');
    type('input_code', '123456');
    fireEvent.press(screen.getByTestId('btn_next'));
    // Both presses fall before the first verification is answered, which is the time in which a
    // second request or a second push could arise.
    fireEvent.press(screen.getByTestId('btn_next'));
    expect(verifies).toHaveLength(1);
    await act(async () => verifies[0].ok({code: 0}));
    expect(h.pushed).toEqual([
      {scene: 'InputPwdPage', params: {phone: '13800138000', isEmailOrMobile: 'mobile', code: '123456', isRegisterOrForget: 'forget'}},
    ]);
  });

  it('switches to the e-mail reset after ending its count', () => {
    open();
    type('input_phone', '13800138000');
    fireEvent.press(screen.getByTestId('btn_get_code'));
    fireEvent.press(screen.getByTestId('login_do_code'));
    expect(h.pushed.map(p => p.scene)).toEqual(['ForgetEmailPage']);
    // The clock has not been moved since the tap, so the opening label can be back only because
    // leaving ended the count, not because it ran out.
    expect(screen.getByTestId('btn_get_code')).toHaveTextContent('Verification code');
    expect(screen.getByTestId('btn_get_code')).toBeEnabled();
  });
});

describe('ForgetEmailPage', () => {
  it('sends the e-mail bodies and toasts the address', async () => {
    renderIn(h.store, <ForgetEmailPage />);
    expect(screen.getByTestId('page_email_problem')).toBeTruthy();
    type('input_email', 'wei.zhang@example.com');
    fireEvent.press(screen.getByTestId('btn_get_code'));
    // The code request carries the address under `email`, as the phone one does under `mobile`;
    // the verification further down uses `account` for both kinds.
    expect(codes.map(c => c.body)).toEqual([{option_type: 'reset_pwd', vcode_type: 'email', email: 'wei.zhang@example.com'}]);
    await act(async () => codes[0].ok({}));
    expect(h.toasts).toEqual(['Sent via email:wei.zhang@example.com']);
    type('input_code', '123456');
    fireEvent.press(screen.getByTestId('btn_next'));
    expect(verifies.map(c => c.body)).toEqual([{option_type: 'reset_pwd', vcode_type: 'email', account: 'wei.zhang@example.com', vcode: '123456'}]);
  });

  it('refuses a bad address with the e-mail toast', () => {
    renderIn(h.store, <ForgetEmailPage />);
    type('input_email', 'wei@');
    fireEvent.press(screen.getByTestId('btn_get_code'));
    expect(h.toasts).toEqual(['E-mail is not exist']);
    expect(codes).toHaveLength(0);
  });

  it('goes back to the phone reset', () => {
    renderIn(h.store, <ForgetEmailPage />);
    fireEvent.press(screen.getByTestId('login_do_code'));
    expect(h.nav.pop).toHaveBeenCalledTimes(1);
  });

  it('with the phone reset below it, only the screen that verified moves on', async () => {
    // Both screens are mounted on one store, as when the e-mail reset lies on top of the phone
    // reset, so both see the same verification state.
    renderIn(
      h.store,
      <View>
        <ForgetPage />
        <ForgetEmailPage />
      </View>,
    );
    type('input_email', 'wei.zhang@example.com');
    // The two screens use the same test IDs. Matches come in tree order, so index 1 is the e-mail
    // screen, here and for btn_next.
    const codeFields = screen.getAllByTestId('input_code');
    fireEvent.changeText(codeFields[1], '123456');
    fireEvent.press(screen.getAllByTestId('btn_next')[1]);
    expect(verifies).toHaveLength(1);
    await act(async () => verifies[0].ok({code: 0}));
    // A second success nobody below asked for moves nobody.
    act(() => {
      // Plays a full round from fetching to success straight into the store, with no press behind
      // it.
      h.store.dispatch({type: 'POST_VERIFY_CODE', fetching: 'FETCHING'});
      h.store.dispatch({type: 'POST_VERIFY_CODE', fetching: 'FETCH_SUCCESS'});
    });
    // One push, with the e-mail parameters. A screen that reacted to the store's success alone
    // would add a second entry: the phone screen at the first answer, or either of them at the
    // dispatched one.
    expect(h.pushed).toEqual([
      {scene: 'InputPwdPage', params: {email: 'wei.zhang@example.com', isEmailOrMobile: 'email', code: '123456', isRegisterOrForget: 'forget'}},
    ]);
  });
});

describe('InputPwdPage', () => {
  const openWith = (params: React.ComponentProps<typeof InputPwdPage>['params']) => renderIn(h.store, <InputPwdPage params={params} />);

  it('shows the fixed Chinese toast for a bad password in English too', () => {
    openWith({phone: '13800138000', code: '123456', isEmailOrMobile: 'mobile', isRegisterOrForget: 'forget'});
    // Seven letters without a digit. 'abcd123', just as long, is accepted in the tests below, so
    // it is not the length that fails here.
    type('input_password', 'abcdefg');
    fireEvent.press(screen.getByTestId('btn_complete'));
    expect(h.toasts).toEqual(['密码格式不正确']);
    expect(resets).toHaveLength(0);
  });

  // A row holds a name, the screen's params and the body expected from them. `code` from the
  // params goes out as `vcode`, and the password leaves as its md5Pwd digest, not as typed. `as
  // const` keeps values such as 'mobile' literal types.
  it.each([
    [
      'by phone',
      {phone: '13800138000', code: '123456', isEmailOrMobile: 'mobile', isRegisterOrForget: 'forget'} as const,
      {type: 'mobile', mobile: '13800138000', vcode: '123456', password: md5Pwd('abcd123')},
    ],
    [
      'by e-mail',
      {email: 'wei.zhang@example.com', code: '123456', isEmailOrMobile: 'email', isRegisterOrForget: 'forget'} as const,
      {type: 'email', email: 'wei.zhang@example.com', vcode: '123456', password: md5Pwd('abcd123')},
    ],
  ])('a reset %s ends on the sign-in page', async (_name, params, body) => {
    openWith(params);
    type('input_password', 'abcd123');
    fireEvent.press(screen.getByTestId('btn_complete'));
    expect(resets.map(c => c.body)).toEqual([body]);
    await act(async () => resets[0].ok({code: 0}));
    expect(h.toasts).toEqual(['Modified！']);
    // The two ways out tell a reset from a registration, so both are checked: popToLogin here,
    // popToTop in the registration test.
    expect(h.nav.popToLogin).toHaveBeenCalledTimes(1);
    expect(h.nav.popToTop).not.toHaveBeenCalled();
  });

  it('a phone registration ends on the home tab', async () => {
    openWith({phone: '13900000001', code: '123456', isEmailOrMobile: 'mobile', isRegisterOrForget: 'register'});
    type('input_password', 'abcd123');
    fireEvent.press(screen.getByTestId('btn_complete'));
    expect(registers.map(c => c.body)).toEqual([{type: 'mobile', mobile: '13900000001', vcode: '123456', password: md5Pwd('abcd123')}]);
    // The id in this answer is the one the profile must be asked for: 4001 in, [4001] recorded,
    // and then the way home.
    await act(async () => registers[0].ok({user_id: 4001}));
    expect(profiles).toEqual([4001]);
    expect(h.nav.popToTop).toHaveBeenCalledTimes(1);
    expect(h.nav.popToLogin).not.toHaveBeenCalled();
  });

  it('stays after a refused reset', async () => {
    openWith({phone: '13800138000', code: '000000', isEmailOrMobile: 'mobile', isRegisterOrForget: 'forget'});
    type('input_password', 'abcd123');
    fireEvent.press(screen.getByTestId('btn_complete'));
    // The code '000000' passes the screen unjudged; the refusal comes with the answer, and the
    // user keeps the screen to try again.
    await act(async () => resets[0].fail('Wrong code'));
    expect(h.toasts).toEqual(['Wrong code']);
    expect(h.nav.popToLogin).not.toHaveBeenCalled();
  });

  it('flips the password with the eye', () => {
    // The screen also has to render without params; no request is made in this test, so none are
    // needed.
    openWith(undefined);
    fireEvent.press(screen.getByTestId('btn_eyes'));
    // toBe(false) would fail on undefined too, so the field must be given an explicit false after
    // one press.
    expect(screen.getByTestId('input_password').props.secureTextEntry).toBe(false);
  });
});
