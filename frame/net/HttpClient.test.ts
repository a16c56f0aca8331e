/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {globals} from '../boot/globals';
import {storage} from '../util/storage';
import {StorageKeys} from '../util/storageKeys';
import {Settings} from '../util/settings';
import {setLocale} from '../i18n/strings';
import {ApiPaths} from './ApiPaths';
import {
  HttpClient,
  NOT_OK_TEXT,
  createHttpClient,
  del,
  get,
  getAccessToken,
  getApiType,
  getBaseURL,
  onForcedSignOut,
  post,
  put,
  setAccessToken,
  setBaseURL,
  transportText,
} from './HttpClient';
import {isLoginUser, setLoginUser} from './session';
import {serveSampleApi} from '../../testing/apiTestSupport';
import {pause, recorder, until} from '../../testing/netSupport';

const {api, fakes} = serveSampleApi();
const signInHook = jest.fn();
let unhook: () => void;

beforeEach(() => {
  // Some tests switch to Chinese, and the locale is module state, so it is put back to English
  // before each test that compares texts.
  setLocale('en');
  signInHook.mockReset();
  unhook = onForcedSignOut(signInHook);
});
afterEach(() => {
  // `signedInUser` leaves fake timers on. Going back to real ones here also drops its parked
  // follow-up timer, so that cannot fire in a later test.
  jest.useRealTimers();
  unhook();
});

/**
 * Read this after an answer has been awaited; with no request logged yet it gives undefined.
 */
const lastRequest = () => api.requests()[api.requests().length - 1];

// The sign-in's follow-ups would go out 100 ms later and meet the test's faults; under load
// that is before the answer, so their timer stays parked on fake time.
async function signedInUser() {
  // The listed functions stay real so that sockets and promises keep moving. `setTimeout` is faked
  // until the test ends, so a wait built on it would hang in a test that has called this helper.
  jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date']});
  // The session user and the client's token are set separately, which gives the sign-out tests
  // both things to check: `isLoginUser` and `getAccessToken`.
  await setLoginUser({user_id: '1001', access_token: 'tok-1001', nick_name: 'Wei'});
  setAccessToken('tok-1001');
}

describe('server choice', () => {
  // The last row is an address that matches none of the named servers and still counts as
  // production, so production is the fallback kind as well as a fixed address.
  it.each([
    ['dev', ApiPaths.dev],
    ['test', ApiPaths.test],
    ['production', ApiPaths.production],
    ['production', 'http://10.9.8.7:9000/v10/'],
  ])('getApiType gives %s for %s', async (kind, url) => {
    await setBaseURL(url);
    expect(getApiType()).toBe(kind);
  });

  it('first start stores production under ApiSever', async () => {
    // With storage emptied, `getBaseURL` finds no server, settles on production and writes it
    // back, which the final load confirms.
    await AsyncStorage.clear();
    const done = jest.fn();
    await getBaseURL(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(HttpClient.currentBaseURL()).toBe(ApiPaths.production);
    await expect(storage.load({key: StorageKeys.ApiSever})).resolves.toBe(ApiPaths.production);
  });

  it('a later start with the test server stored sends to it and counts as "test"', async () => {
    // Set before the modules are required, so that the isolated copy takes the sample server as
    // its test address. `process.env` outlives the test, hence the `finally`, which removes the
    // variable even when an expectation fails.
    process.env.CORVANE_API_TEST = api.base;
    try {
      let client!: typeof import('./HttpClient');
      let isolatedStorage!: typeof import('../util/storage');
      jest.isolateModules(() => {
        require('../../testing/platformFakes').installPlatformFakes();
        client = require('./HttpClient');
        isolatedStorage = require('../util/storage');
      });
      // The save goes through the storage copy from the same registry as the client. A new client
      // starts on production, and the stored address takes effect once `getBaseURL` has been
      // awaited, as the two checks around that call show.
      await isolatedStorage.storage.save({key: StorageKeys.ApiSever, data: api.base});
      expect(client.HttpClient.currentBaseURL()).toBe(ApiPaths.production);
      await client.getBaseURL();
      expect(client.HttpClient.currentBaseURL()).toBe(api.base);
      expect(client.getApiType()).toBe('test');
      const r = recorder();
      client.get('app_versions', r.onSuccess, r.onFailure);
      expect((await r.first).ok).toBe(true);
    } finally {
      delete process.env.CORVANE_API_TEST;
    }
  });

  it('a stored server that is none of the three gets the requests and counts as production', async () => {
    // Starting from dev makes the change visible. Writing to storage directly, without
    // `setBaseURL`, leaves the client on dev until `getBaseURL` reads the stored value.
    await setBaseURL(ApiPaths.dev);
    await storage.save({key: StorageKeys.ApiSever, data: api.base});
    await getBaseURL();
    expect(HttpClient.currentBaseURL()).toBe(api.base);
    const r = recorder();
    get('app_versions', r.onSuccess, r.onFailure);
    expect((await r.first).ok).toBe(true);
    expect(getApiType()).toBe('production');
  });

  it.each([
    ['a reported address replaces the fixed one', '10.0.0.8', '10.0.0.8'],
    ['"error" keeps the fixed address', 'error', Settings.CLIENT_IP],
  ])('client IP: %s', async (_n, reported, sent) => {
    const client = createHttpClient();
    // The fake address must be in place before `getBaseURL`, which starts the lookup. The reported
    // text 'error' stands for a lookup that found nothing, and the fixed address stays.
    fakes.device.ip = reported;
    await storage.save({key: StorageKeys.ApiSever, data: api.base});
    await client.getBaseURL();
    // the device address is looked up on its own, not awaited by getBaseURL
    await until(() => client.headers()['X-QX-CLIENT-IP'] === sent);
    // In the 'error' row the wait above is over at once, because the header holds the fixed
    // address from the start. This extra turn gives the lookup a chance to finish before the
    // request is sent.
    await pause(0);
    const r = recorder();
    client.get('app_versions', r.onSuccess, r.onFailure);
    await r.first;
    expect(lastRequest().headers['x-qx-client-ip']).toBe(sent);
  });
});

describe('headers on the wire', () => {
  it('carries the app key, client IP, language and token', async () => {
    const key = '0123456789abcdef0123456789abcdef';
    process.env.CORVANE_API_CLIENT_KEY = key;
    let client!: ReturnType<typeof createHttpClient>;
    jest.isolateModules(() => {
      client = require('./HttpClient').createHttpClient({baseURL: api.base});
    });
    // The variable is gone before the request is sent, yet the key is expected on the wire, so the
    // client must have taken it by the time it was created.
    delete process.env.CORVANE_API_CLIENT_KEY;
    client.setQxLang('zh');
    client.setAccessToken('secret-token');
    const r = recorder();
    client.post('feedbacks', {content: 'hi', contact: ''}, r.onSuccess, r.onFailure);
    await r.first;
    expect(lastRequest().headers).toMatchObject({
      'x-qx-app-key': key,
      'x-qx-client-ip': Settings.CLIENT_IP,
      'x-qx-lang': 'zh',
      'x-qx-access-token': 'secret-token',
    });
    client.removeToken();
    const r2 = recorder();
    client.get('app_versions', r2.onSuccess, r2.onFailure);
    await r2.first;
    // After `removeToken` the header is absent altogether; an empty string would fail this check.
    expect(lastRequest().headers['x-qx-access-token']).toBeUndefined();
  });

  it('getAccessToken is "" before a sign-in and the token after', () => {
    expect(getAccessToken()).toBe('');
    setAccessToken('abc');
    expect(getAccessToken()).toBe('abc');
    // Removing the token through the `HttpClient` object also empties what the free function
    // `getAccessToken` returns, so both work on the same shared client.
    HttpClient.removeToken();
    expect(getAccessToken()).toBe('');
  });

  it('get, del send their query maps; post and put a JSON body', async () => {
    // Mind the argument order: `get` takes its query map after the callbacks, the other three take
    // their data before them. Each request is awaited before the next goes out, so the log keeps
    // this order and can be taken apart by position below.
    for (const send of [
      (r: ReturnType<typeof recorder>) => get('hot_infos', r.onSuccess, r.onFailure, {page: 2, page_size: 5}),
      (r: ReturnType<typeof recorder>) => del('players/1/follow', {a: 'x y'}, r.onSuccess, r.onFailure),
      (r: ReturnType<typeof recorder>) => post('feedbacks', {content: 'c', contact: 'd'}, r.onSuccess, r.onFailure),
      (r: ReturnType<typeof recorder>) => put('account/users/1/profile', {nick_name: 'n'}, r.onSuccess, r.onFailure),
    ]) {
      const r = recorder();
      send(r);
      await r.first;
    }
    const [g, d, p, u] = api.requests();
    // Query values arrive as text, so the number 2 is read back as '2', whereas the JSON bodies
    // further down keep their structure.
    expect([g.method, g.query]).toEqual(['GET', {page: '2', page_size: '5'}]);
    expect([d.method, d.query]).toEqual(['DELETE', {a: 'x y'}]);
    expect([p.method, p.body]).toEqual(['POST', {content: 'c', contact: 'd'}]);
    expect([u.method, u.body]).toEqual(['PUT', {nick_name: 'n'}]);
  });
});

describe('answers', () => {
  it('HTTP 200 with code 0 hands over the whole envelope', async () => {
    const r = recorder();
    get('app_versions', r.onSuccess, r.onFailure);
    const out = await r.first;
    expect(out.ok).toBe(true);
    // The success callback gets `code` and `msg` along with `data`, so callers have to unwrap
    // `data` themselves.
    expect(out.value).toMatchObject({code: 0, msg: '', data: {android_platform: expect.any(Object)}});
  });

  it('HTTP 200 with code 1: the msg, no toast, the session stays', async () => {
    // Signing in first gives the test a session that could be lost; without it, the check that the
    // session stays would prove nothing.
    await signedInUser();
    api.addFault({match: 'app_versions', code: 1, msg: 'Server says no'});
    const r = recorder();
    get('app_versions', r.onSuccess, r.onFailure);
    expect(await r.first).toEqual({ok: false, value: 'Server says no'});
    expect(fakes.toast.shown).toEqual([]);
    expect(isLoginUser()).toBe(true);
    expect(signInHook).not.toHaveBeenCalled();
  });

  // 809, 804 and 805 end the session, 500 does not. The text decides on the toast separately: 804
  // signs out silently because its text is empty, while 500 toasts and leaves the user signed in.
  it.each([
    ['809', 809, 'Block, No authorization', true],
    ['804', 804, '', true],
    ['805', 805, '', true],
    ['500', 500, 'Network Error', false],
  ])('HTTP %s', async (_n, status, text, signsOut) => {
    await signedInUser();
    api.addFault({match: '**', status});
    const r = recorder();
    get('app_versions', r.onSuccess, r.onFailure);
    expect(await r.first).toEqual({ok: false, value: text});
    expect(fakes.toast.shown).toEqual(text ? [text] : []);
    expect(isLoginUser()).toBe(!signsOut);
    expect(signInHook).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    if (signsOut) {
      // A sign-out empties the stored user to `{}`, blanks the token and passes the HTTP status to
      // the listener, which can thus tell 809 from 804 or 805.
      expect(globals.login_user).toEqual({});
      expect(getAccessToken()).toBe('');
      expect(signInHook).toHaveBeenCalledWith(status);
    }
  });

  it('809 in Chinese', async () => {
    setLocale('zh');
    api.addFault({status: 809});
    const r = recorder();
    get('app_versions', r.onSuccess, r.onFailure);
    expect(await r.first).toEqual({ok: false, value: '您被封禁,无法进行该操作'});
  });

  it('six refused requests of one screen: each answer clears the session and calls the sign-in hook, each request one callback', async () => {
    await signedInUser();
    // One fault serves all six requests. The count of six below fixes that sign-outs are not
    // merged, so a listener has to cope with being called again for the same screen.
    api.addFault({status: 809});
    const all = Array.from({length: 6}, () => recorder());
    all.forEach(r => get('app_versions', r.onSuccess, r.onFailure));
    await Promise.all(all.map(r => r.first));
    expect(signInHook).toHaveBeenCalledTimes(6);
    expect(all.every(r => r.calls.length === 1)).toBe(true);
    expect(isLoginUser()).toBe(false);
  });

  it.each([
    ['an empty body', 'empty' as const],
    ['a body that is not JSON', 'nonjson' as const],
  ])('%s: "Network response was not ok."', async (_n, body) => {
    api.addFault({body});
    const r = recorder();
    get('app_versions', r.onSuccess, r.onFailure);
    // Neither body yields an envelope, so there is no server message to pass on; caller and toast
    // both get the fixed text.
    expect(await r.first).toEqual({ok: false, value: NOT_OK_TEXT});
    expect(fakes.toast.shown).toEqual([NOT_OK_TEXT]);
  });

  it('put shows no toast on the exception path', async () => {
    api.addFault({body: 'empty'});
    const r = recorder();
    put('account/users/1/profile', {}, r.onSuccess, r.onFailure);
    expect(await r.first).toEqual({ok: false, value: NOT_OK_TEXT});
    // `put` differs from the other verbs here: the caller still gets the text, but showing it is
    // left to the caller.
    expect(fakes.toast.shown).toEqual([]);
  });

  it('no answer within the time-out: the time-out text', async () => {
    const client = createHttpClient({baseURL: api.base, timeout: 150});
    api.addFault({hang: true});
    const r = recorder();
    client.get('app_versions', r.onSuccess, r.onFailure);
    expect(await r.first).toEqual({ok: false, value: 'Timeout, please try later'});
    expect(fakes.toast.shown).toEqual(['Timeout, please try later']);
  });

  it('callbacks may be left out', async () => {
    api.addFault({status: 500});
    get('app_versions');
    // With no callback to await, the toast is the sign that the request has ended. The short pause
    // after it would let a second toast show up.
    await until(() => fakes.toast.shown.length > 0, 5000);
    await pause(20);
    expect(fakes.toast.shown).toEqual(['Network Error']);
  });
});

describe('HTTP success bodies', () => {
  // Success needs the number 0 as `code`: a missing code or the text '0' counts as a failure
  // carrying the body's `msg`, without a toast. A body that is no envelope, such as a list, a text
  // or null, gets the fixed text and a toast, even when the list holds an object with code 0.
  it.each<[string, unknown, {ok: boolean; value: unknown}, string[]]>([
    ['code 0', {code: 0, msg: '', data: {a: 1}}, {ok: true, value: {code: 0, msg: '', data: {a: 1}}}, []],
    ['a missing code', {msg: 'no code', data: {}}, {ok: false, value: 'no code'}, []],
    ['code "0" as text', {code: '0', msg: 'text code'}, {ok: false, value: 'text code'}, []],
    ['code 1', {code: 1, msg: 'refused'}, {ok: false, value: 'refused'}, []],
    ['a list', [{code: 0}], {ok: false, value: NOT_OK_TEXT}, [NOT_OK_TEXT]],
    ['a text', 'hello', {ok: false, value: NOT_OK_TEXT}, [NOT_OK_TEXT]],
    ['null', null, {ok: false, value: NOT_OK_TEXT}, [NOT_OK_TEXT]],
  ])('%s', async (_n, body, outcome, shown) => {
    const client = createHttpClient({baseURL: api.base});
    // Mocking the transport's answer brings each body to the client exactly as written, including
    // null, with no parsing in between.
    jest.spyOn(await client.transport(), 'get').mockResolvedValue({ok: true, status: 200, data: body, problem: null} as never);
    const r = recorder();
    client.get('app_versions', r.onSuccess, r.onFailure);
    expect(await r.first).toEqual(outcome);
    expect(fakes.toast.shown).toEqual(shown);
  });
});

describe('transport texts', () => {
  // The 809 status wins over the problem class: even with TIMEOUT_ERROR it gives the block text.
  // Pairs without a text of their own, such as 404 or a cancelled request, give an empty string.
  // The Chinese block text has an ASCII comma where the others have a full-width one, and `toBe`
  // compares exactly.
  it.each([
    [809, null, 'Block, No authorization', '您被封禁,无法进行该操作'],
    [809, 'SERVER_ERROR', 'Block, No authorization', '您被封禁,无法进行该操作'],
    [809, 'TIMEOUT_ERROR', 'Block, No authorization', '您被封禁,无法进行该操作'],
    [500, 'SERVER_ERROR', 'Network Error', '网络异常'],
    [null, 'TIMEOUT_ERROR', 'Timeout, please try later', '访问超时，请稍后重试'],
    [null, 'NETWORK_ERROR', 'Network Error, please check authorization', '网络异常，请检查网络访问是否授权'],
    [804, 'UNKNOWN_ERROR', '', ''],
    [805, null, '', ''],
    [404, 'CLIENT_ERROR', '', ''],
    [null, 'CONNECTION_ERROR', '', ''],
    [null, 'CANCEL_ERROR', '', ''],
    [null, null, '', ''],
  ])('status %p, class %p', (status, problem, en, zh) => {
    // Both languages are asked in one test, so the text has to be looked up at the time of the
    // call and not kept from the first one.
    setLocale('en');
    expect(transportText(status, problem)).toBe(en);
    setLocale('zh');
    expect(transportText(status, problem)).toBe(zh);
  });
});

describe('exception path', () => {
  type Verb = 'get' | 'post' | 'put' | 'del';
  const call = (client: ReturnType<typeof createHttpClient>, verb: Verb, r: ReturnType<typeof recorder>) => {
    switch (verb) {
      case 'get':
        return client.get('app_versions', r.onSuccess, r.onFailure);
      case 'post':
        return client.post('feedbacks', {content: 'c', contact: ''}, r.onSuccess, r.onFailure);
      case 'put':
        return client.put('account/users/1/profile', {}, r.onSuccess, r.onFailure);
      case 'del':
        return client.del('players/1/follow', {}, r.onSuccess, r.onFailure);
    }
  };
  // The transport's method for `del` is called `delete`; `spyOn` needs that name.
  const method = {get: 'get', post: 'post', put: 'put', del: 'delete'} as const;

  it.each<[Verb, boolean]>([
    ['get', true],
    ['post', true],
    ['put', false],
    ['del', true],
  ])('%s with an empty body: the fixed text, a toast unless put', async (verb, toasts) => {
    api.addFault({body: 'empty'});
    const client = createHttpClient({baseURL: api.base});
    const r = recorder();
    call(client, verb, r);
    expect(await r.first).toEqual({ok: false, value: NOT_OK_TEXT});
    expect(fakes.toast.shown).toEqual(toasts ? [NOT_OK_TEXT] : []);
  });

  // The caller's text is the fixed one in each row; the last column lists only toasts. An error's
  // message is toasted where there is one, an empty object falls back to the fixed text, and `put`
  // stays silent.
  it.each<[string, Verb, 'reject' | 'throw', unknown, string[]]>([
    ['a rejected get toasts its description', 'get', 'reject', new Error('socket hang up'), ['socket hang up']],
    ['a rejected post toasts its description', 'post', 'reject', new Error('socket hang up'), ['socket hang up']],
    ['a rejected del toasts its description', 'del', 'reject', new Error('socket hang up'), ['socket hang up']],
    ['a rejected put toasts nothing', 'put', 'reject', new Error('socket hang up'), []],
    ['a get that throws at once toasts its description', 'get', 'throw', new Error('bad request config'), ['bad request config']],
    ['a failure without a description toasts the fixed text', 'get', 'reject', {}, [NOT_OK_TEXT]],
  ])('%s; the caller gets the fixed text once', async (_n, verb, how, error, shown) => {
    const client = createHttpClient({baseURL: api.base});
    const spy = jest.spyOn(await client.transport(), method[verb]);
    if (how === 'reject') {
      spy.mockRejectedValue(error);
    } else {
      // This throws during the call itself, before there is a promise to reject, and has to end
      // the same way as a rejection.
      spy.mockImplementation(() => {
        throw error;
      });
    }
    const r = recorder();
    call(client, verb, r);
    expect(await r.first).toEqual({ok: false, value: NOT_OK_TEXT});
    // A failure handled twice would call back a second time a little later, so the count is taken
    // after a pause.
    await pause(20);
    expect(r.calls).toHaveLength(1);
    expect(fakes.toast.shown).toEqual(shown);
  });
});

describe('a callback that throws', () => {
  // The three failure rows reach the callback by different routes: a refusing envelope, an HTTP
  // error and an unusable body. In each, an exception from the callback must not be taken for a
  // failed request, which would call the failure callback again. For the success row, `[true]`
  // means no failure follows the success.
  it.each([
    ['success', undefined, [true]],
    ['failure', {code: 1, msg: 'no'}, [false]],
    ['failure', {status: 500}, [false]],
    ['failure', {body: 'empty' as const}, [false]],
  ])('in %s (%j) gets no second callback', async (where, fault, oks) => {
    if (fault) {
      api.addFault(fault);
    }
    const r = recorder({throwIn: where as 'success' | 'failure'});
    get('app_versions', r.onSuccess, r.onFailure);
    await r.first;
    await pause(50);
    expect(r.calls.map(c => c.ok)).toEqual(oks);
  });

  it('a throwing success callback does not toast', async () => {
    const r = recorder({throwIn: 'success'});
    get('app_versions', r.onSuccess, r.onFailure);
    await r.first;
    await pause(30);
    // The exception from the callback is the caller's own, so its message must not appear to the
    // user as if the request had failed.
    expect(fakes.toast.shown).toEqual([]);
  });

  it('a throwing sign-out listener does not stop the others or the callback', async () => {
    const bad = onForcedSignOut(() => {
      throw new Error('listener fault');
    });
    api.addFault({status: 805});
    const r = recorder();
    get('app_versions', r.onSuccess, r.onFailure);
    // The empty text is the normal one for 805, so the listener's exception has not changed what
    // the caller gets.
    expect(await r.first).toEqual({ok: false, value: ''});
    expect(signInHook).toHaveBeenCalledTimes(1);
    // `afterEach` removes only the hook set in `beforeEach`, so this throwing listener is taken
    // off here.
    bad();
  });
});
