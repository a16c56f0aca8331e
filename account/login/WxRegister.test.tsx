/*
 * Walks the binding of a WeChat identity through its outcomes: bound at once, sent on to the
 * password screen, or stopped on the way. The account calls are recorders, and answering them one
 * after another shows the order in which WxRegister makes them: existence, verification, binding.
 * What follows a binding is seen through two registered dispatch actions that write to `registry`,
 * and through the harness's navigation calls. InputPwd is then tested alone, with the same kind of
 * `wx` record that WxRegister pushes.
 */
import React from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';
import * as Account from '../../frame/net/AccountService';
import {setDispatchAction} from '../../frame/util/dispatchRegistry';
import {md5Pwd} from '../../frame/util/passwordHash';
import {resetCountRecords} from '../../src/components/countDownRecords';
import {InputPwd} from './InputPwd';
import {WxRegister} from './WxRegister';
import {recordCalls, renderIn, setUpHarness, tearDownHarness, type Call, type Harness} from '../../testing/screenHarness';

let h: Harness;
let codes: Call[];
let exists: Call[];
let verifies: Call[];
let binds: Call[];
let registry: {races: unknown[]; profile: unknown[]};

beforeEach(() => {
  jest.useFakeTimers();
  // A count outlives its screen, as the reopening test shows, so one left by an earlier test could
  // keep the code button disabled in the next.
  resetCountRecords();
  h = setUpHarness();
  codes = recordCalls(jest.spyOn(Account, 'postVCode'));
  exists = recordCalls(jest.spyOn(Account, 'getAccountExit'));
  verifies = recordCalls(jest.spyOn(Account, 'postVerifyCode'));
  binds = recordCalls(jest.spyOn(Account, 'postWxBind'));
  registry = {races: [], profile: []};
  // These stand in for the actions that run after a binding and keep the argument they were called
  // with.
  setDispatchAction('GET_RECENT_RACES', query => registry.races.push(query));
  setDispatchAction('GET_PROFILE', id => registry.profile.push(id));
});
afterEach(() => {
  jest.useRealTimers();
  tearDownHarness();
});

const openBind = () => renderIn(h.store, <WxRegister params={{access_token: 'bind-9'}} />);

function fill(mobile: string, vcode: string) {
  fireEvent.changeText(screen.getByTestId('input_phone'), mobile);
  fireEvent.changeText(screen.getByTestId('input_code'), vcode);
}

describe('WxRegister', () => {
  it('enables the bind button with one character each but asks for two', () => {
    openBind();
    expect(screen.getByTestId('btn_next')).toBeDisabled();
    // One character each fills both fields, which frees the button, but the press itself wants two
    // each; so the toast comes and not even the existence request goes out.
    fill('1', '2');
    expect(screen.getByTestId('btn_next')).toBeEnabled();
    fireEvent.press(screen.getByTestId('btn_next'));
    expect(h.toasts).toEqual(['Not Completed']);
    expect(exists).toHaveLength(0);
  });

  it('asks for a bind code once however often pressed meanwhile, and counts down without a toast', async () => {
    openBind();
    // The code may stay empty, since asking for an SMS needs the phone alone.
    fill('13800138000', '');
    fireEvent.press(screen.getByTestId('btn_get_code'));
    fireEvent.press(screen.getByTestId('btn_get_code'));
    expect(screen.getByTestId('btn_get_code')).toBeDisabled();
    expect(codes.map(c => c.body)).toEqual([{option_type: 'bind_wx_account', vcode_type: 'mobile', mobile: '13800138000'}]);
    await act(async () => codes[0].ok({}));
    expect(h.toasts).toEqual([]);
    // No time has passed since the answer, so the button must go from waiting for the request to
    // counting without being free in between.
    expect(screen.getByTestId('btn_get_code')).toBeDisabled();
    // The count runs from the answer: one second makes 60 into 59s, and the other 59 bring it to
    // the end text.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('btn_get_code')).toHaveTextContent('59s');
    act(() => jest.advanceTimersByTime(59000));
    expect(screen.getByTestId('btn_get_code')).toHaveTextContent('再次获取验证码');
  });

  it('keeps counting when the screen is left and opened again within the minute', async () => {
    openBind();
    fill('13800138000', '');
    fireEvent.press(screen.getByTestId('btn_get_code'));
    await act(async () => codes[0].ok({}));
    act(() => jest.advanceTimersByTime(10000));
    screen.unmount();
    openBind();
    // 60 - 10 = 50s. The second screen is a fresh component with no state of its own, so the
    // number has to come from the records kept outside it.
    expect(screen.getByTestId('btn_get_code')).toHaveTextContent('50s');
  });

  it('sends a new phone on to the password screen after the verification', async () => {
    openBind();
    fill('13900000001', '123456');
    fireEvent.press(screen.getByTestId('btn_next'));
    expect(exists.map(c => c.body)).toEqual([{account: '13900000001'}]);
    // The code is not verified until the existence answer is in, because that answer can still end
    // the press.
    expect(verifies).toHaveLength(0);
    await act(async () => exists[0].ok({exist: 0}));
    expect(verifies.map(c => c.body)).toEqual([
      {option_type: 'bind_wx_account', vcode_type: 'mobile', account: '13900000001', vcode: '123456'},
    ]);
    await act(async () => verifies[0].ok({code: 0}));
    // The token and the proved code travel with the push, since the binding is sent from the
    // password screen, once there is a password.
    expect(h.pushed).toEqual([
      {scene: 'InputPwd', params: {wx: {access_token: 'bind-9', type: 'mobile', account: '13900000001', code: '123456'}}},
    ]);
    expect(binds).toHaveLength(0);
  });

  it('binds an existing account at once and ends on the home tab', async () => {
    openBind();
    fill('13800138000', '123456');
    fireEvent.press(screen.getByTestId('btn_next'));
    await act(async () => exists[0].ok({exist: 1}));
    await act(async () => verifies[0].ok({code: 0}));
    // The binding names the SMS code `code`, while the verification before it names it `vcode`.
    expect(binds.map(c => c.body)).toEqual([{access_token: 'bind-9', type: 'mobile', account: '13800138000', code: '123456'}]);
    await act(async () => binds[0].ok({user_id: 1001}));
    // Both follow-ups take the id from the binding's answer: a query for 8 races, and the profile
    // by the bare id.
    expect(registry).toEqual({races: [{user_id: 1001, number: 8}], profile: [1001]});
    expect(h.nav.popToTop).toHaveBeenCalledTimes(1);
    expect(h.toasts).toEqual([]);
  });

  // The last column is the number of verifications expected: '1' reads as 1 and goes on, while an
  // object or a bare string yields no 0 or 1 and stops there.
  it.each([
    ['an existence sent as digits is read', {exist: '1'}, 1],
    ['an existence that cannot be read ends the press', {exist: {yes: 1}}, 0],
    ['an answer that is no record ends the press', 'exists', 0],
  ])('%s', async (_name, answer, checks) => {
    openBind();
    fill('13800138000', '123456');
    fireEvent.press(screen.getByTestId('btn_next'));
    await act(async () => exists[0].ok(answer));
    expect(verifies).toHaveLength(checks);
    // the press has ended either way: Next sends again
    if (checks === 0) {
      // This press can send a request only if the first one has let go of the button. In the row
      // with '1' the verification is still pending, so it is not tried there.
      fireEvent.press(screen.getByTestId('btn_next'));
      expect(exists).toHaveLength(2);
    }
  });

  it('toasts a failed verification and stays', async () => {
    openBind();
    fill('13800138000', '000000');
    fireEvent.press(screen.getByTestId('btn_next'));
    await act(async () => exists[0].ok({exist: 1}));
    // The account exists, yet the binding must not follow: the verification stands between the
    // two.
    await act(async () => verifies[0].fail('Wrong code'));
    expect(h.toasts).toEqual(['Wrong code']);
    expect(binds).toHaveLength(0);
    expect(h.nav.popToTop).not.toHaveBeenCalled();
  });
});

describe('InputPwd', () => {
  const wx = {access_token: 'bind-9', type: 'mobile', account: '13900000001', code: '123456'};
  const openPwd = () => renderIn(h.store, <InputPwd params={{wx}} />);

  it.each(['abcdefg', '12345', ''])('refuses %j with the password toast', pwd => {
    openPwd();
    fireEvent.changeText(screen.getByTestId('input_password'), pwd);
    // The press has to reach its handler even with an empty field, so the refusal shows as a toast
    // and not as a disabled button.
    fireEvent.press(screen.getByTestId('btn_complete'));
    expect(h.toasts).toEqual(['Password is not exist']);
    expect(binds).toHaveLength(0);
  });

  it('binds once per press with the digest of the password and ends on the home tab', async () => {
    openPwd();
    fireEvent.changeText(screen.getByTestId('input_password'), 'abcd123');
    fireEvent.press(screen.getByTestId('btn_complete'));
    fireEvent.press(screen.getByTestId('btn_complete'));
    // The `wx` record goes out unchanged with the digest added; the second press, made before the
    // answer, adds no call.
    expect(binds.map(c => c.body)).toEqual([{...wx, password: md5Pwd('abcd123')}]);
    await act(async () => binds[0].ok({user_id: 2001}));
    expect(registry).toEqual({races: [{user_id: 2001, number: 8}], profile: [2001]});
    expect(h.nav.popToTop).toHaveBeenCalledTimes(1);
  });

  it('opens the agreement from its row; the row stays accepted', () => {
    openPwd();
    fireEvent.press(screen.getByTestId('btn_protocol'));
    expect(h.pushed.map(p => p.scene)).toEqual(['Protocol']);
    const callback = (h.pushed[0].params as {_protocol: () => void})._protocol;
    // The agreement screen is not mounted here, so the test calls the callback from the pushed
    // params itself, inside act because it may set state.
    act(() => callback());
    expect(screen.getByTestId('btn_complete')).toBeTruthy();
  });
});
