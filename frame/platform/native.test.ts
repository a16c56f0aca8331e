/*
 * Drives the WeChat, share, analytics and image picker code against fake native sides and checks
 * how answers and failures reach the app. Bridges are plain objects put into NativeModules inside
 * a test, after the imports have run, so the code under test has to find them at call time. The
 * first group runs with none of them present, the later ones install the bridge they need, and the
 * last uses the jest mock of the crop picker package.
 */
import {NativeModules, Platform} from 'react-native';

import {analyticsImpl} from './analytics.impl';
import {PlatformError} from './errors';
import {imagePickerImpl} from './imagePicker.impl';
import {addReceiveListener, deleteAlias, getRegistrationId, setAlias, setBadge} from './push';
import {initShare, login, share} from './shareSdk';
import {isWXAppInstalled, pay, registerApp, sendAuthRequest} from './wechat';

// Tests of the phone implementations against their bridges in NativeModules.
const modules = NativeModules as Record<string, unknown>;
// Push goes through its package, tried in push.test.ts.
const bridges = ['WeChat', 'UMShareModule', 'Umeng'];

// Removes every bridge again, so no test sees one left by another and the group without SDKs stays
// valid in any order.
afterEach(() => bridges.forEach(name => delete modules[name]));

const payRequest = {partnerId: 'p', prepayId: 'w', nonceStr: 'n', timeStamp: '1', package: 'Sign=WXPay', sign: 's'};

describe('without the SDKs in the build', () => {
  // Each call is wrapped in a function so that it runs inside its own test and not while the table
  // is built.
  it.each<[string, () => Promise<unknown>]>([
    ['push registration id', () => getRegistrationId()],
    ['push alias', () => setAlias('pro_1024')],
    ['push alias removal', () => deleteAlias()],
    ['WeChat sign-in', () => sendAuthRequest('snsapi_userinfo', 'corvane')],
    ['WeChat payment', () => pay(payRequest)],
    ['share board', () => share('t', 'x', 'i', 'u')],
    ['share sign-in', () => login('weixin')],
  ])('%s rejects with a clear "not available"', async (_name, call) => {
    await expect(call()).rejects.toThrow(/not available/);
  });

  // The counterpart of the table above: these calls have no one waiting for a failure, so a
  // missing bridge must neither throw nor reject. addReceiveListener still has to return a
  // function, because callers run it to unsubscribe.
  it('answers false, or does nothing, where the app does not wait for an answer', async () => {
    await expect(isWXAppInstalled()).resolves.toBe(false);
    await expect(registerApp('wx1')).resolves.toBe(false);
    expect(() => initShare('key', {}, false)).not.toThrow();
    expect(() => analyticsImpl.startWithAppkey('key')).not.toThrow();
    expect(() => analyticsImpl.onEvent('home_news')).not.toThrow();
    expect(() => setBadge(0)).not.toThrow();
    const off = addReceiveListener(jest.fn());
    expect(() => off()).not.toThrow();
  });
});

describe('WeChat bridge', () => {
  // An answer without an errCode counts as paid, just like errCode 0. Only -2 means the user
  // cancelled; another code such as -1 is a failure.
  it.each([
    [{errCode: 0}, null],
    [{}, null],
    [{errCode: -2}, 'cancelled'],
    [{errCode: -1, errStr: 'sign error'}, 'failed'],
  ])('pay answered %j ends %s', async (answer, code) => {
    modules.WeChat = {pay: jest.fn().mockResolvedValue(answer)};
    const outcome = pay(payRequest);
    if (code === null) {
      await expect(outcome).resolves.toBeUndefined();
    } else {
      await expect(outcome).rejects.toMatchObject({code});
    }
    // Checked for every outcome: the request reaches the bridge unchanged.
    expect((modules.WeChat as {pay: jest.Mock}).pay).toHaveBeenCalledWith(payRequest);
  });

  it('turns a bridge rejection into a failed PlatformError', async () => {
    modules.WeChat = {pay: jest.fn().mockRejectedValue(new Error('WeChat not registered'))};
    // Turning the rejection into a value lets both its class and its fields be checked on one
    // call.
    const error = await pay(payRequest).catch(e => e);
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({code: 'failed', message: 'WeChat not registered'});
  });

  // A sign-in needs a code, and a state that comes back must equal the one sent. A missing state
  // is accepted, as the second case shows, but a foreign one fails even when a code is present.
  it.each([
    [{code: 'c1', state: 'corvane', errCode: 0}, 'ok'],
    [{code: 'c1'}, 'ok'],
    [{errCode: -2}, 'cancelled'],
    [{errCode: -4}, 'failed'],
    [{code: 'c1', state: 'someone-else'}, 'failed'],
    [{state: 'corvane'}, 'failed'],
  ])('sign-in answered %j ends %s', async (answer, outcome) => {
    modules.WeChat = {sendAuthRequest: jest.fn().mockResolvedValue(answer)};
    const result = sendAuthRequest('snsapi_userinfo', 'corvane');
    if (outcome === 'ok') {
      // toMatchObject looks at the code alone, since the first answer carries further fields.
      await expect(result).resolves.toMatchObject({code: 'c1'});
    } else {
      await expect(result).rejects.toMatchObject({code: outcome});
    }
  });

  it('reads installed only from a true answer, false when the question fails', async () => {
    modules.WeChat = {isWXAppInstalled: jest.fn().mockResolvedValue(true)};
    await expect(isWXAppInstalled()).resolves.toBe(true);
    // Swapping the bridge within one test works only because it is looked up again for each
    // question.
    modules.WeChat = {isWXAppInstalled: jest.fn().mockRejectedValue(new Error('x'))};
    await expect(isWXAppInstalled()).resolves.toBe(false);
  });
});

describe('share bridge', () => {
  it('fails with an Error carrying the SDK text, whatever the SDK rejected with', async () => {
    // The bridge may reject with a bare text or with a record that is no Error; both must arrive
    // as an Error with that text as its message.
    modules.UMShareModule = {share: jest.fn().mockRejectedValue('share cancelled')};
    await expect(share('t', 'x', 'i', 'u')).rejects.toEqual(new Error('share cancelled'));
    modules.UMShareModule = {share: jest.fn().mockRejectedValue({message: 'no network'})};
    const error = await share('t', 'x', 'i', 'u').catch(e => e);
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe('no network');
  });

  it('passes init and login through', async () => {
    const bridge = {initShare: jest.fn(), login: jest.fn().mockResolvedValue({refresh_token: 'r', openid: 'o'})};
    modules.UMShareModule = bridge;
    const platforms = {'1_weixin': {appKey: 'wx', appSecret: '', redirectURL: 'https://r'}};
    // initShare gives nothing to wait for, so the bridge call is checked straight afterwards.
    initShare('umeng', platforms, false);
    expect(bridge.initShare).toHaveBeenCalledWith('umeng', platforms, false);
    await expect(login('weixin')).resolves.toEqual({refresh_token: 'r', openid: 'o'});
  });
});

describe('analytics bridge', () => {
  // The expected values are whole argument lists. On iOS the bridge gets the event name alone, on
  // Android three arguments with the last two undefined; toEqual compares array lengths, so the
  // two forms are not interchangeable.
  it.each([
    ['ios', [['home_news']]],
    ['android', [['home_news', undefined, undefined]]],
  ])('on %s sends the event as the bridge takes it', (os, calls) => {
    const original = Platform.OS;
    // Platform.OS is redefined for this one test; configurable has to be true so that the original
    // value can be put back at the end.
    Object.defineProperty(Platform, 'OS', {value: os, configurable: true});
    const onEvent = jest.fn();
    modules.Umeng = {onEvent};
    analyticsImpl.onEvent('home_news');
    expect(onEvent.mock.calls).toEqual(calls);
    Object.defineProperty(Platform, 'OS', {value: original, configurable: true});
  });

  it('survives an SDK that throws', () => {
    // The fake throws synchronously, so the guard has to surround the bridge call itself.
    modules.Umeng = {onEvent: () => {
      throw new Error('boom');
    }};
    expect(() => analyticsImpl.onEvent('home_news')).not.toThrow();
  });
});

describe('image picker package', () => {
  // The package's jest stand-in (jest.setup.js); its missing native part is tried in imagePicker.test.ts.
  const cropPicker = jest.requireMock<Record<'openPicker' | 'openCamera', jest.Mock>>('react-native-image-crop-picker');

  it('asks for photos and shapes the answer', async () => {
    // mockResolvedValueOnce returns the mock, so openPicker here is the same function the
    // implementation calls, and its arguments can be checked below.
    const openPicker = cropPicker.openPicker.mockResolvedValueOnce([{path: '/a.jpg', mime: 'image/jpeg', width: 10, height: 20, size: 99}, {path: '/b.png'}]);
    // The second picture has no mime and gets image/jpeg even though its path ends in .png: the
    // type is not derived from the name.
    await expect(imagePickerImpl.openPicker({multiple: true, maxFiles: 3})).resolves.toEqual([
      {path: '/a.jpg', mime: 'image/jpeg', width: 10, height: 20, size: 99},
      {path: '/b.png', mime: 'image/jpeg'},
    ]);
    expect(openPicker).toHaveBeenCalledWith({mediaType: 'photo', multiple: true, maxFiles: 3});
  });

  // Only the package's cancellation code becomes 'cancelled'; a refused camera permission is a
  // failure. The message is kept in both cases.
  it.each([
    [Object.assign(new Error('User cancelled image selection'), {code: 'E_PICKER_CANCELLED'}), 'cancelled'],
    [Object.assign(new Error('Cannot access camera'), {code: 'E_NO_CAMERA_PERMISSION'}), 'failed'],
  ])('a rejection %p ends %s', async (rejection, code) => {
    cropPicker.openCamera.mockRejectedValueOnce(rejection);
    await expect(imagePickerImpl.openCamera({})).rejects.toMatchObject({code, message: rejection.message});
  });

  it('fails an answer without a file path', async () => {
    cropPicker.openCamera.mockResolvedValueOnce({mime: 'image/jpeg'});
    await expect(imagePickerImpl.openCamera({})).rejects.toMatchObject({code: 'failed'});
  });
});
