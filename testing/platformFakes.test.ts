/* eslint-disable no-script-url -- refused script URLs are the point of these cases */
import {showAlert} from '../frame/platform/alert';
import {onEvent, startWithAppkey} from '../frame/platform/analytics';
import {closeSplash, dial, getDeviceLocale, getIpAddress, openUrl, shareSheet} from '../frame/platform/device';
import {installPlatformFakes, restorePlatformImpls, type PlatformFakes} from './platformFakes';
import {openCamera, openPicker} from '../frame/platform/imagePicker';
import {addOpenListener, addReceiveListener, deleteAlias, getRegistrationId, setAlias, setBadge} from '../frame/platform/push';
import {clearToken, loadToken, saveToken} from '../frame/platform/secureStore';
import {initShare, login, share, shareWithPlatformType} from '../frame/platform/shareSdk';
import {showToast} from '../frame/platform/toast';
import {toastStore} from '../frame/platform/toast.impl';
import {isWXAppInstalled, pay, registerApp, sendAuthRequest} from '../frame/platform/wechat';

/**
 * Reassigned before each test, so read it inside a test body; a copy taken while the suites are
 * being declared would be undefined.
 */
let fakes: PlatformFakes;

beforeEach(() => {
  fakes = installPlatformFakes();
});

// The implementations are module-wide, so without this a fake would stay in place after its test.
afterEach(() => restorePlatformImpls());

/**
 * Made-up values: the payment tests compare the recorded request with this object and look at
 * nothing inside it.
 */
const payRequest = {partnerId: 'p', prepayId: 'w', nonceStr: 'n', timeStamp: '1', package: 'Sign=WXPay', sign: 's'};

describe('toast and alert fakes', () => {
  it('records shown toasts only, and the real store sees none of them', () => {
    showToast('saved');
    // The fake stores whatever text it is handed, so the blank one must be dropped by showToast
    // before it gets there.
    showToast('  ');
    showToast('again');
    expect(fakes.toast.shown).toEqual(['saved', 'again']);
    expect(fakes.toast.last).toBe('again');
    expect(toastStore.current()).toBeNull();
  });

  it('presses alert buttons by index or text, closing the alert', () => {
    const onConfirm = jest.fn();
    showAlert('Delete?', '', [{text: 'Cancel', style: 'cancel'}, {text: 'Confirm', onPress: onConfirm}]);
    expect(fakes.alert.last).toMatchObject({title: 'Delete?', closed: false});
    fakes.alert.pressText('Confirm');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Closing takes the alert out of the open list but leaves it in calls, which is why the next
    // press finds no target and throws.
    expect(fakes.alert.open).toEqual([]);
    expect(() => fakes.alert.press(0)).toThrow('No open alert');
  });

  it('treats an alert without buttons as having "OK" and refuses a missing button', () => {
    showAlert('Done');
    // With no buttons given, press falls back to a single "OK" at index 0. Index 1 is refused
    // before the alert is marked closed, so the press that follows still finds it open.
    expect(() => fakes.alert.press(1)).toThrow('no button 1');
    fakes.alert.press(0);
    expect(fakes.alert.last?.closed).toBe(true);
  });
});

describe('device fake', () => {
  it('answers with the values set and records what the app asked', async () => {
    fakes.device.ip = '10.1.2.3';
    fakes.device.locale = 'zh-CN';
    await expect(getIpAddress()).resolves.toBe('10.1.2.3');
    expect(getDeviceLocale()).toBe('zh-CN');

    await expect(openUrl('https://corvane.example')).resolves.toBe(true);
    // openResult is still true here, so the false comes from openUrl refusing the scheme, and the
    // URL is missing from the opened list below.
    await expect(openUrl('javascript:void(0)')).resolves.toBe(false);
    fakes.device.openResult = false;
    // The fake records a URL before answering, so this one counts as opened although the answer is
    // false.
    await expect(openUrl('tel:1')).resolves.toBe(false);
    expect(fakes.device.opened).toEqual(['https://corvane.example', 'tel:1']);

    // The space is gone by the time the number reaches the fake, which stores it unchanged: '400
    // 123' arrives as '400123'.
    dial('400 123');
    await shareSheet({title: 'Corvane', url: 'https://x'});
    closeSplash({delay: 500, duration: 850});
    expect(fakes.device).toMatchObject({
      dialled: ['400123'],
      shared: [{title: 'Corvane', url: 'https://x'}],
      splashCloses: [{delay: 500, duration: 850}],
    });
  });
});

describe('push fake', () => {
  it('emits to listeners, checked as real notices are, until they unsubscribe', () => {
    const received = jest.fn();
    const opened = jest.fn();
    const off = addReceiveListener(received);
    addOpenListener(opened);
    expect(fakes.push.receiveListeners).toBe(1);

    fakes.push.emitReceive({aps: {badge: 3}});
    // The fake passes null on to its subscribers as it is; the check that drops it sits in
    // addReceiveListener, so the jest function is not called.
    fakes.push.emitReceive(null);
    fakes.push.emitOpen({extras: {id: 1}});
    // Unsubscribing removes the fake's entry, so the notice with badge 1 reaches nobody and the
    // listener count falls from 1 to 0.
    off();
    fakes.push.emitReceive({aps: {badge: 1}});

    expect(received.mock.calls).toEqual([[{aps: {badge: 3}}]]);
    expect(opened.mock.calls).toEqual([[{extras: {id: 1}}]]);
    expect(fakes.push.receiveListeners).toBe(0);
  });

  it('keeps alias, badge and registration id, and fails alias calls on demand', async () => {
    setBadge(0);
    await expect(getRegistrationId()).resolves.toBe('fake-registration-id');
    await setAlias('pro_1024');
    expect(fakes.push).toMatchObject({badges: [0], aliases: ['pro_1024'], alias: 'pro_1024'});

    // The fake notes the requested alias before it rejects, but changes the alias in force after
    // the check, so 'pro_1024' stays.
    fakes.push.aliasError = 'refused';
    await expect(setAlias('pro_2')).rejects.toThrow('refused');
    expect(fakes.push.alias).toBe('pro_1024');
    fakes.push.aliasError = null;
    await deleteAlias();
    expect(fakes.push).toMatchObject({alias: null, aliasDeletes: 1});
  });
});

describe('WeChat fake', () => {
  it('answers a sign-in, echoing the request state', async () => {
    const result = sendAuthRequest('snsapi_userinfo', 'corvane');
    expect(fakes.wechat.authRequests).toEqual([{scope: 'snsapi_userinfo', state: 'corvane'}]);
    // No state is given, so answerAuth fills in the one from the oldest waiting request, here
    // 'corvane'. A state in the answer would replace it.
    await fakes.wechat.answerAuth({code: 'auth-code'});
    await expect(result).resolves.toEqual({code: 'auth-code', state: 'corvane'});
  });

  it.each([
    ['cancel', 'cancelled'],
    ['error', 'failed'],
  ] as const)('failPay(%s) rejects the payment as %s', async (kind, code) => {
    const result = pay(payRequest);
    // The handler is attached before the payment is settled, so the rejection has somewhere to go
    // while failPay flushes promises.
    const caught = result.catch(e => e);
    // The fake does not reject here: it resolves the call with errCode -2 for 'cancel' and -1 for
    // 'error'. Turning those into a rejection with a code is the work of pay, which this case
    // therefore covers as well.
    await fakes.wechat.failPay(kind);
    expect(await caught).toMatchObject({code});
    expect(fakes.wechat.payRequests).toEqual([payRequest]);
  });

  it('pays, registers and tells whether WeChat is installed', async () => {
    const paid = pay(payRequest);
    await fakes.wechat.answerPay();
    await expect(paid).resolves.toBeUndefined();
    await expect(registerApp('wx-id')).resolves.toBe(true);
    expect(fakes.wechat.registered).toEqual(['wx-id']);
    fakes.wechat.installed = false;
    await expect(isWXAppInstalled()).resolves.toBe(false);
  });

  it('refuses to answer when nothing waits', async () => {
    // The throw is synchronous, before any promise is returned, hence a wrapped call with toThrow
    // and not rejects.
    expect(() => fakes.wechat.answerPay()).toThrow('No WeChat payment call is waiting');
  });
});

describe('share fake', () => {
  it('keeps shares pending until answered or failed, oldest first', async () => {
    const first = share('t1', 'x1', 'i1', 'u1');
    const second = shareWithPlatformType(1, 't2', 'x2', 'i2', 'u2');
    // Caught early because the second share is rejected before the test comes to await it.
    const secondOutcome = second.catch(e => e);
    expect(fakes.share.pending).toBe(2);
    expect(fakes.share.shares).toEqual([
      {title: 't1', text: 'x1', image: 'i1', url: 'u1'},
      {title: 't2', text: 'x2', image: 'i2', url: 'u2', platform: 1},
    ]);
    // Both kinds of share wait in one queue, so the answer goes to 't1' and the failure after it
    // to 't2'.
    await fakes.share.answer();
    await fakes.share.fail('share cancelled');
    await expect(first).resolves.toBeUndefined();
    expect(await secondOutcome).toEqual(new Error('share cancelled'));
  });

  it('settles later shares at once in auto mode', async () => {
    // In auto mode a call is settled as it arrives and does not join the queue, which leaves
    // pending at 0. The later autoAnswer replaces this setting; calls already waiting would not be
    // touched by either.
    fakes.share.autoFail('no network');
    await expect(share('t', 'x', 'i', 'u')).rejects.toThrow('no network');
    fakes.share.autoAnswer();
    await expect(share('t', 'x', 'i', 'u')).resolves.toBeUndefined();
    expect(fakes.share.pending).toBe(0);
  });

  it('records init and answers a sign-in', async () => {
    initShare('umeng-key', {}, false);
    // Sign-ins wait in a queue of their own, apart from shares, so they need answerLogin and not
    // answer.
    const result = login('weixin');
    await fakes.share.answerLogin({refresh_token: 'r', openid: 'o'});
    await expect(result).resolves.toEqual({refresh_token: 'r', openid: 'o'});
    expect(fakes.share.inits).toEqual([{appKey: 'umeng-key', platforms: {}, debug: false}]);
    expect(fakes.share.logins.calls).toEqual(['weixin']);
  });
});

describe('analytics, image picker and secure store fakes', () => {
  it('records analytics', () => {
    startWithAppkey('key');
    onEvent('home_news');
    // Unlike a blank toast, an empty event name does reach the fake and is recorded.
    onEvent('');
    expect(fakes.analytics).toEqual({started: ['key'], events: ['home_news', ''], calls: []});
  });

  it('answers, cancels and fails picks', async () => {
    const photo = openCamera({cropping: true, width: 500, height: 500});
    await fakes.imagePicker.answer({path: '/tmp/a.jpg', mime: 'image/jpeg'});
    await expect(photo).resolves.toEqual({path: '/tmp/a.jpg', mime: 'image/jpeg'});

    const album = openPicker({multiple: true, maxFiles: 2});
    // Three images are answered to a request for at most two. The fake hands over all three, so
    // the cut to two is made by openPicker.
    await fakes.imagePicker.answer([1, 2, 3].map(n => ({path: `/p${n}`, mime: 'image/png'})));
    await expect(album).resolves.toHaveLength(2);

    const cancelled = openPicker({}).catch(e => e);
    await fakes.imagePicker.cancel();
    expect(await cancelled).toMatchObject({code: 'cancelled'});

    const failed = openCamera({}).catch(e => e);
    await fakes.imagePicker.fail('no camera');
    expect(await failed).toMatchObject({code: 'failed', message: 'no camera'});

    // Calls are recorded when made, so the cancelled and failed picks are listed along with the
    // answered ones.
    expect(fakes.imagePicker.calls.map(c => c.source)).toEqual(['camera', 'album', 'album', 'camera']);
  });

  it('keeps the token and can fail a load', async () => {
    // Setting the token directly is not a write, so writes holds just the save and the clear, the
    // latter as null.
    fakes.secure.token = 'preset';
    await expect(loadToken()).resolves.toBe('preset');
    await saveToken('t-1');
    await clearToken();
    expect(fakes.secure).toMatchObject({token: null, writes: ['t-1', null]});
    fakes.secure.token = 't-2';
    // A token is present, so the null below comes from loadToken absorbing the fake's rejection
    // and not from an empty store.
    fakes.secure.loadError = 'locked';
    await expect(loadToken()).resolves.toBeNull();
  });
});
