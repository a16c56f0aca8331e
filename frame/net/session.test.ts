/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {md5} from 'js-md5';
import {setSecureStoreImpl} from '../platform/secureStore';
import {globals} from '../boot/globals';
import {storage} from '../util/storage';
import {StorageKeys} from '../util/storageKeys';
import {HttpClient, getAccessToken} from './HttpClient';
import {getProfile, postLogin} from './AccountService';
import {
  FOLLOW_UP_DELAY_MS,
  clearLoginUser,
  getLoginUser,
  getUserData,
  getUserDataValue,
  isLoginUser,
  localLoginUser,
  putLoginUser,
  restoreSession,
  setLoginUser,
  setUserData,
} from './session';
import {serveSampleApi} from '../../testing/apiTestSupport';
import {ApiPaths} from './ApiPaths';
import type {LoginUser as LoginUserRecord} from './types';
import {pause, recorder, until} from '../../testing/netSupport';

/**
 * Shared by every test below. Several of them compare the request log and the alias list with
 * exact values, so they count on both being empty when they start.
 */
const {api, fakes} = serveSampleApi();

/**
 * Matched as path endings. The user id is part of each, so a follow-up sent for another user would
 * not be counted.
 */
const FOLLOW_UPS = ['account/users/1001/certification', 'account/users/1001/address', 'users/1001/login_count'];
const followUpsSeen = () =>
  api
    .requests()
    .map(r => `${r.method} ${r.path}`)
    .filter(p => FOLLOW_UPS.some(f => p.endsWith(f)));

// A test that fails between faking the clock and restoring it would otherwise leave the next one
// with timers that never fire.
afterEach(() => jest.useRealTimers());

// The sign-in's three follow-ups have reached the server and their answers are applied.
const followUpsLanded = () =>
  until(() => followUpsSeen().length === 3 && globals.addressList.length === 2 && !Array.isArray(globals.verifies), 5000);

/**
 * Signs in through the real login call and resolves at its first callback. The session is set by
 * then, but the follow-ups wait on a 100 ms timer, so a test that needs their results must also
 * await followUpsLanded.
 */
async function signInAsWei() {
  const r = recorder();
  postLogin({type: 'mobile', mobile: '13800138000', password: md5('poker2026')}, r.onSuccess, r.onFailure);
  const out = await r.first;
  expect(out.ok).toBe(true);
  return out.value as {data: {user_id: string; access_token: string}};
}

describe('isLoginUser', () => {
  // Only a number or a non-empty text counts as an id. NaN is a number by type and still fails; %j
  // prints it as null, so the last two rows carry the same title.
  it.each([
    [{}, false],
    [{user_id: ''}, false],
    [{user_id: 7}, true],
    [{user_id: '1001', access_token: 'x'}, true],
    [{user_id: {id: 7}}, false],
    [{user_id: true}, false],
    [{user_id: [7]}, false],
    [{user_id: null}, false],
    [{user_id: Number.NaN}, false],
  ])('%j → %s', async (user, expected) => {
    await setLoginUser(user as LoginUserRecord);
    expect(isLoginUser()).toBe(expected);
  });
});

describe('a user id that cannot be read', () => {
  // Each of these is truthy, and the list would even turn into "1001" inside a template string, so
  // a plain truth check or concatenation would let them through.
  it.each([
    ['a record', {id: 1001}],
    ['a flag', true],
    ['a list', ['1001']],
  ])('(%s) sends nothing for the user and never reaches a path', async (_case, id) => {
    // Only the timers are faked. Promises and network callbacks depend on the three functions left
    // real, and would stall if those were faked too.
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
    await setLoginUser({user_id: id, access_token: 'tok-x', nick_name: 'Ada'} as unknown as LoginUserRecord);
    // 500 ms on the fake clock, enough to fire a follow-up timer had one been set.
    jest.advanceTimersByTime(FOLLOW_UP_DELAY_MS * 5);
    jest.useRealTimers();
    // A request needs real time to reach the server, so an empty log proves something only after
    // this wait.
    await pause(100);
    expect(api.requests()).toEqual([]);
    expect(fakes.push.aliases).toEqual([]);
    // Only the id is dropped. The other fields, the token included, stay in the record in memory.
    expect(globals.login_user).toEqual({access_token: 'tok-x', nick_name: 'Ada'});
    // With no id the two paths fall back differently: "0" in this one, an empty segment in the
    // next.
    expect(ApiPaths.unread_remind()).toBe('users/0/notifications/unread_remind');
    expect(ApiPaths.account_change_pwd()).toBe('account/users//change_password');
  });

  it('in a stored session it is cleared with its token; localLoginUser passes {}', async () => {
    // Written straight to storage, because setLoginUser would strip the unreadable id before
    // saving.
    await storage.save({key: StorageKeys.LoginUser, data: {user_id: {id: 1001}, nick_name: 'Ada'}});
    fakes.secure.token = 'tok-1001';
    const found = recorder();
    localLoginUser(found.onSuccess, e => found.onFailure(String(e)));
    // The callback runs after the stored record and token have been dropped, so the next two
    // checks need no polling.
    expect(await found.first).toEqual({ok: true, value: {}});
    await expect(storage.load({key: StorageKeys.LoginUser})).resolves.toEqual({});
    expect(fakes.secure.token).toBeNull();
    expect(await restoreSession()).toBeNull();
    expect(api.requests()).toEqual([]);
  });
});

describe('setLoginUser', () => {
  it('with {} stores {} and starts nothing', async () => {
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
    await setLoginUser({});
    jest.advanceTimersByTime(1000);
    jest.useRealTimers();
    await pause(50);
    await expect(storage.load({key: StorageKeys.LoginUser})).resolves.toEqual({});
    expect(api.requests()).toEqual([]);
    expect(fakes.push.aliases).toEqual([]);
  });

  it('a sign-in on production sets the session, the alias "pro_" + id and 100 ms later the three follow-ups', async () => {
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
    const envelope = await signInAsWei();
    // by the time the caller hears, the session and the token header are set
    expect(envelope.data.user_id).toBe('1001');
    expect(getLoginUser()).toBe(globals.login_user);
    expect(globals.login_user.user_id).toBe('1001');
    expect(getAccessToken()).toBe(envelope.data.access_token);
    // setLoginUser starts the alias call without waiting for it, so the alias may arrive after the
    // login callback.
    await until(() => fakes.push.aliases.length > 0);
    expect(fakes.push.aliases).toEqual(['pro_1001']);

    // 99 ms must send nothing; the single millisecond added below completes the 100.
    jest.advanceTimersByTime(FOLLOW_UP_DELAY_MS - 1);
    await pause(30);
    expect(followUpsSeen()).toEqual([]);
    jest.advanceTimersByTime(1);
    jest.useRealTimers();
    await until(() => followUpsSeen().length === 3);
    // The three requests do not wait for one another, so their arrival order is not fixed and both
    // sides are sorted.
    expect(followUpsSeen().sort()).toEqual(
      ['GET account/users/1001/address', 'GET account/users/1001/certification', 'POST users/1001/login_count'].sort(),
    );
    await until(() => globals.addressList.length === 2);
    // verifies is an empty array while signed out and becomes an object of lists once the
    // certification answer is applied.
    await until(() => !Array.isArray(globals.verifies));
    expect(globals.verifies).toMatchObject({chinese_ids: [expect.objectContaining({id: 11})]});
  });

  it('keeps the token in the secure store and not in LoginUser', async () => {
    const envelope = await signInAsWei();
    await until(() => fakes.secure.token !== null);
    expect(fakes.secure.token).toBe(envelope.data.access_token);
    const stored = await storage.load<Record<string, unknown>>({key: StorageKeys.LoginUser});
    expect(stored).toMatchObject({user_id: '1001', nick_name: '张伟'});
    expect(stored).not.toHaveProperty('access_token');
    // Searches everything in key-value storage, so a token saved under any other key fails here as
    // well.
    expect(JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))).not.toContain(
      envelope.data.access_token,
    );
  });

  it('against the test server the alias begins with "test_"', async () => {
    process.env.CORVANE_API_TEST = api.base;
    const aliases: string[] = [];
    await new Promise<void>((resolve, reject) => {
      // Fresh module copies keep the switch to the test server away from the other tests. The
      // copies need platform fakes of their own, installed before the client and session load.
      jest.isolateModules(() => {
        const isolated = require('../../testing/platformFakes') as typeof import('../../testing/platformFakes');
        const push = isolated.installPlatformFakes().push;
        const client = require('./HttpClient') as typeof import('./HttpClient');
        const session = require('./session') as typeof import('./session');
        client
          .setBaseURL(api.base)
          .then(() => {
            expect(client.getApiType()).toBe('test');
            return session.setLoginUser({user_id: 1024});
          })
          .then(() => until(() => push.aliases.length > 0))
          .then(() => {
            aliases.push(...push.aliases);
            // Cancels the 100 ms follow-ups of user 1024, which would otherwise fire after this
            // test is over. The aliases are copied out first.
            session.clearLoginUser();
            resolve();
          }, reject);
      });
    });
    delete process.env.CORVANE_API_TEST;
    expect(aliases).toEqual(['test_1024']);
  });
});

describe('clearLoginUser', () => {
  it('clears the session, the stored record and profile, the token, the alias, verifies and addresses', async () => {
    await signInAsWei();
    // An answer landing after the clear would refill the address list or verifies, so both must be
    // in before signing out.
    await followUpsLanded();
    await new Promise(done => getProfile('1001', done, done));
    await expect(storage.load({key: StorageKeys.profile})).resolves.toMatchObject({nick_name: '张伟'});
    globals.user_extra = {id: 11};
    await clearLoginUser();
    // The profile key is removed outright, so loading it rejects. LoginUser is removed and then
    // rewritten as {}, so its load below resolves.
    await expect(storage.load({key: StorageKeys.profile})).rejects.toBeDefined();
    expect(globals.login_user).toEqual({});
    expect(isLoginUser()).toBe(false);
    expect(getAccessToken()).toBe('');
    expect(globals.addressList).toEqual([]);
    expect(globals.user_extra).toEqual({});
    expect(globals.verifies).toEqual([]);
    await expect(storage.load({key: StorageKeys.LoginUser})).resolves.toEqual({});
    expect(fakes.secure.token).toBeNull();
    expect(fakes.push.aliasDeletes).toBe(1);
  });

  it('cancels the follow-ups of a sign-in that have not run yet', async () => {
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
    await signInAsWei();
    await clearLoginUser();
    jest.advanceTimersByTime(FOLLOW_UP_DELAY_MS * 5);
    jest.useRealTimers();
    await pause(100);
    // The login itself is the only request; the cancelled timer added none.
    expect(api.requests().map(r => r.path)).toEqual(['login']);
  });

  it('a refused request (809) signs out the same way', async () => {
    await signInAsWei();
    api.addFault({status: 809});
    const r = recorder();
    HttpClient.get('app_versions', r.onSuccess, r.onFailure);
    await r.first;
    // The forced sign-out does not wait for its storage writes, so the request's callback can come
    // before the token is gone.
    await until(() => fakes.secure.token === null);
    expect(isLoginUser()).toBe(false);
    expect(fakes.push.aliasDeletes).toBe(1);
  });
});

describe('restore and stored values', () => {
  it('restoreSession takes the record from storage and the token from the secure store', async () => {
    const envelope = await signInAsWei();
    await followUpsLanded();
    // a fresh start: memory and header empty, storage kept
    globals.login_user = {};
    HttpClient.removeToken();
    const user = await restoreSession();
    expect(user).toMatchObject({user_id: '1001', access_token: envelope.data.access_token});
    expect(isLoginUser()).toBe(true);
    expect(getAccessToken()).toBe(envelope.data.access_token);
    // putLoginUser also keeps the avatar under a key of its own, apart from the record.
    await expect(storage.load({key: StorageKeys.UserAvatar})).resolves.toMatch(/avatars\/u1001\.png$/);
    // and the restored token works against the server
    const r = recorder();
    HttpClient.get('users/1001/notifications/unread_remind', r.onSuccess, r.onFailure);
    expect((await r.first).ok).toBe(true);
  });

  it('a slow secure store still lets the follow-ups of a restore carry the token', async () => {
    const envelope = await signInAsWei();
    await followUpsLanded();
    const token = envelope.data.access_token;
    globals.login_user = {};
    HttpClient.removeToken();
    // Empties the log so that the three follow-ups counted below are those of the restore, not of
    // the sign-in.
    api.clearRequests();
    setSecureStoreImpl({
      // Saving takes 300 ms, so the 100 ms follow-ups fire while restoreSession is still waiting.
      // They carry the token only because the header is set before that wait.
      save: () => pause(FOLLOW_UP_DELAY_MS * 3),
      load: async () => token,
      clear: async () => undefined,
    });
    const restored = restoreSession();
    await until(() => followUpsSeen().length === 3);
    for (const r of api.requests().filter(q => FOLLOW_UPS.some(f => q.path.endsWith(f)))) {
      expect(r.headers['x-qx-access-token']).toBe(token);
    }
    await restored;
  });

  it('after sign-out nothing is restored', async () => {
    await signInAsWei();
    await clearLoginUser();
    expect(await restoreSession()).toBeNull();
    expect(isLoginUser()).toBe(false);
  });

  it('localLoginUser passes the stored record with its token, or the load failure', async () => {
    // A missing key makes the load reject and reaches onFailure, whereas a stored {} would reach
    // onSuccess.
    await AsyncStorage.removeItem(StorageKeys.LoginUser);
    const missing = recorder();
    localLoginUser(missing.onSuccess, e => missing.onFailure(String(e)));
    expect((await missing.first).ok).toBe(false);
    await putLoginUser({user_id: 5, access_token: 'tok5', avatar: 'a.png'});
    const found = recorder();
    localLoginUser(found.onSuccess, e => found.onFailure(String(e)));
    // The token was split off into the secure store on saving and is merged back here; the numeric
    // id stays a number.
    expect(await found.first).toEqual({ok: true, value: {user_id: 5, access_token: 'tok5', avatar: 'a.png'}});
  });

  it('setUserData / getUserData keep the account name; the count-downs go to timeRecodes', async () => {
    await setUserData('13800138000');
    await storage.save({key: StorageKeys.PayCountDown, data: [{id: 'M1', deathCount: 1800, startTime: 1}]});
    await getUserData();
    expect(getUserDataValue()).toBe('13800138000');
    expect(globals.timeRecodes).toEqual([{id: 'M1', deathCount: 1800, startTime: 1}]);
  });
});
