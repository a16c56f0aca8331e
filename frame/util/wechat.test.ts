/*
 * Checks the WeChat helpers from the caller's side: sign-in, payment, failure texts and the
 * installed check. Fakes put in place before each test record what the helpers ask of the
 * platform, and a test then settles the pending request by hand through calls such as answerAuth
 * or failPay. Callbacks passed to the helpers are jest mocks, so each test reads the outcome from
 * them and from the recorded alerts. The order matters: start the helper first, then answer, then
 * assert, because the helpers report through promises.
 */
import {Platform} from 'react-native';

import {flushPromises, installPlatformFakes, restorePlatformImpls, type PlatformFakes} from '../../testing/platformFakes';
import type {WxPayParams} from '../net/types';
import {setWeChatImpl} from '../platform/wechat';
import {router} from '../navigation/Router';
import {isWXAppInstalled, loginWX, payFailureText, payWx} from './wechat';
import {wechatImpl as webWechat} from '../platform/wechat.impl.web';
import {PlatformError} from '../platform/errors';
import {setLocale} from '../i18n/strings';

// Jest lifts this above the imports, so wechat.ts gets the same jest.fn as this file and payWx can
// log without the real router being loaded.
jest.mock('../navigation/Router', () => ({router: {log: jest.fn()}}));

let fakes: PlatformFakes;
beforeEach(() => {
  fakes = installPlatformFakes();
});
// Platform.OS is swapped with replaceProperty, which restoreAllMocks puts back; implementations
// set through setWeChatImpl are left to restorePlatformImpls.
afterEach(() => {
  restorePlatformImpls();
  jest.restoreAllMocks();
});

function onPlatform(os: typeof Platform.OS): void {
  jest.replaceProperty(Platform, 'OS', os);
}

// What the sign-in screen does with a success: the code goes to the server.
function signIn() {
  const postWxAuth = jest.fn();
  const failure = jest.fn();
  // Only the code is picked from the result, so the assertions see what would be sent and not the
  // state that came with it.
  loginWX(result => postWxAuth({code: (result as {code?: string}).code}), failure);
  return {postWxAuth, failure};
}

describe('loginWX on iOS', () => {
  beforeEach(() => onPlatform('ios'));

  it('asks for the user-info scope with a fresh random state each time', () => {
    loginWX(jest.fn(), jest.fn());
    loginWX(jest.fn(), jest.fn());
    const [first, second] = fakes.wechat.authRequests;
    expect(first.scope).toBe('snsapi_userinfo');
    // 16 random bytes at two hex digits each give the 32 characters; a byte such as 7 must be
    // padded to 07 for the length to hold.
    expect(first.state).toMatch(/^corvane_[0-9a-f]{32}$/);
    expect(second.state).not.toBe(first.state);
  });

  it('passes the code on when the answer carries the request state', async () => {
    const {postWxAuth, failure} = signIn();
    // No state is given here, so the fake has to fill in the pending request's own; loginWX would
    // refuse the answer otherwise. In the rows below, a state key that is present, even as
    // undefined, must win over that.
    await fakes.wechat.answerAuth({code: 'CODE1'});
    expect(postWxAuth).toHaveBeenCalledWith({code: 'CODE1'});
    expect(failure).not.toHaveBeenCalled();
  });

  it.each([
    ['a differing state', {code: 'CODE1', state: 'corvane'}],
    ['a missing state', {code: 'CODE1', state: undefined}],
  ])('refuses an answer with %s before the server is called', async (_what, answer) => {
    const {postWxAuth, failure} = signIn();
    await fakes.wechat.answerAuth(answer);
    expect(postWxAuth).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledTimes(1);
    expect(failure.mock.calls[0][0]).toBeInstanceOf(Error);
  });

  it('hands an SDK failure to the failure callback', async () => {
    const {postWxAuth, failure} = signIn();
    await fakes.wechat.failAuth('User denied');
    expect(postWxAuth).not.toHaveBeenCalled();
    expect((failure.mock.calls[0][0] as Error).message).toBe('User denied');
  });
});

describe('loginWX on Android', () => {
  beforeEach(() => onPlatform('android'));

  it('signs in through the share SDK and passes its result on', async () => {
    const success = jest.fn();
    loginWX(success, jest.fn());
    expect(fakes.share.logins.calls).toEqual(['weixin']);
    // The empty list shows that Android never reaches the auth request, and so has no state to
    // compare.
    expect(fakes.wechat.authRequests).toEqual([]);
    await fakes.share.answerLogin({refresh_token: 'RT'});
    expect(success).toHaveBeenCalledWith({refresh_token: 'RT'});
  });

  it('passes a failure on with its error', async () => {
    const failure = jest.fn();
    loginWX(jest.fn(), failure);
    await fakes.share.failLogin('cancelled');
    expect((failure.mock.calls[0][0] as Error).message).toBe('cancelled');
  });
});

describe('payWx', () => {
  const params: WxPayParams = {
    partnerid: 'P1',
    prepayid: 'WX123',
    noncestr: 'N0',
    timestamp: '1700000000',
    package: 'Sign=WXPay',
    sign: 'S1',
  };

  it('renames the six prepay values for the SDK and hands the request to the silent router log', () => {
    // router.log is one mock shared by the file's tests, so earlier calls are dropped before this
    // one is checked.
    (router.log as jest.Mock).mockClear();
    payWx(params, jest.fn(), jest.fn());
    // Four keys change spelling, partnerid to partnerId for example, while package and sign keep
    // theirs; the values pass through untouched.
    const request = {partnerId: 'P1', prepayId: 'WX123', nonceStr: 'N0', timeStamp: '1700000000', package: 'Sign=WXPay', sign: 'S1'};
    expect(fakes.wechat.payRequests).toEqual([request]);
    expect(router.log).toHaveBeenCalledWith(request);
  });

  // Each row names the outcome, the callback that must run, how the fake settles the payment, and
  // the alert titles expected. A cancellation gives an empty text, so it reaches failure with no
  // alert.
  it.each<[string, 'success' | 'failure', (f: PlatformFakes) => Promise<void>, string[]]>([
    ['paid', 'success', f => f.wechat.answerPay(), []],
    ['cancelled', 'failure', f => f.wechat.failPay('cancel'), []],
    ['refused', 'failure', f => f.wechat.failPay('error', 'bad sign'), ['bad sign']],
  ])('%s calls only %s, without an argument; only a refusal is told', async (_what, called, settle, told) => {
    const success = jest.fn();
    const failure = jest.fn();
    payWx(params, success, failure);
    await settle(fakes);
    const [hit, miss] = called === 'success' ? [success, failure] : [failure, success];
    // Empty parentheses demand a call with no arguments, so handing the callbacks straight to then
    // would fail here, as the SDK's answer or error would come along.
    expect(hit).toHaveBeenCalledWith();
    expect(miss).not.toHaveBeenCalled();
    expect(fakes.alert.calls.map(alert => alert.title)).toEqual(told);
  });

  it('without the SDK (the browser) the failure says WeChat Pay is not available, once', async () => {
    setLocale('en');
    // The browser implementation replaces the fake for this test, and its rejection must carry the
    // code 'unavailable' to produce the translated text instead of its own message.
    setWeChatImpl(webWechat);
    const failure = jest.fn();
    payWx(params, jest.fn(), failure);
    await flushPromises();
    expect(failure).toHaveBeenCalledTimes(1);
    expect(fakes.alert.calls.map(alert => alert.title)).toEqual(['WeChat Pay is not available on this device']);
  });

  // Cancellation and a missing SDK are decided by the error's code, so their English messages are
  // not shown. Anything else shows its own message, and an empty one falls back to the translated
  // general text.
  it.each([
    ['a cancellation', new PlatformError('cancelled', 'WeChat payment cancelled'), ''],
    ['a missing SDK', new PlatformError('unavailable', 'WeChat is not available on this device'), '此设备上无法使用微信支付'],
    ['a refusal', new PlatformError('failed', '签名错误'), '签名错误'],
    ['a failure without text', new Error(''), '微信支付失败'],
  ])('%s is told in the language shown', (_what, error, told) => {
    setLocale('zh');
    expect(payFailureText(error)).toBe(told);
  });
});

describe('isWXAppInstalled', () => {
  it.each([true, false])('calls back with %p', async installed => {
    fakes.wechat.installed = installed;
    const callback = jest.fn();
    isWXAppInstalled(callback);
    await flushPromises();
    expect(callback).toHaveBeenCalledWith(installed);
  });

  it('answers false when the question itself fails', async () => {
    setWeChatImpl({
      registerApp: async () => true,
      // Being async, the throw becomes a rejected promise, which is the path that isWXAppInstalled
      // turns into false.
      isWXAppInstalled: async () => {
        throw new Error('no SDK');
      },
      sendAuthRequest: async () => ({}),
      pay: async () => ({}),
    });
    const callback = jest.fn();
    isWXAppInstalled(callback);
    await flushPromises();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(false);
  });
});
