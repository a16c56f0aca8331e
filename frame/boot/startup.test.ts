/** @jest-environment node */
import {startSampleApi, type SampleApi} from '../../sample-api/server';
import type {PlatformFakes} from '../../testing/platformFakes';
import {pause, until} from '../../testing/netSupport';

// Each boot sends several requests; on a busy machine they can take seconds.
const WAIT = 10000;

// Modules are loaded after the sample API is up, so the production setting points at it.
let api: SampleApi;
// Re-required after each module reset, so the test and the app share one store.
let AsyncStorage: {getItem(k: string): Promise<string | null>; setItem(k: string, v: string): Promise<void>; clear(): Promise<void>};
/**
 * Stands in for the device side: a test sets what the app will read, such as secure.token, and
 * looks up what the app did, such as push.alias.
 */
let fakes: PlatformFakes;
/**
 * The app modules of the current test. Tests reach app code through this record, because a copy
 * imported at the top would keep its own globals and store, apart from those start-up uses.
 */
let m: {
  startup: typeof import('./startup');
  globals: typeof import('./globals');
  http: typeof import('../net/HttpClient');
  session: typeof import('../net/session');
  store: typeof import('../store');
  registry: typeof import('../util/dispatchRegistry');
  settings: typeof import('../util/settings');
  config: typeof import('../util/config');
};

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  api = await startSampleApi({port: 0});
  process.env.CORVANE_API_PRODUCTION = api.base;
});

afterAll(async () => {
  // Removed again so the address of a closed server does not stay in the process environment.
  delete process.env.CORVANE_API_PRODUCTION;
  await api.close();
});

beforeEach(async () => {
  // Puts module state back to its start. Without it, drawn in firstDrawing would stay true after
  // the first test and the held work would run at once in the later ones.
  jest.resetModules();
  const asyncStorage = require('@react-native-async-storage/async-storage');
  // Takes the default export where there is one and the module itself otherwise.
  AsyncStorage = asyncStorage.default ?? asyncStorage;
  await AsyncStorage.clear();
  // One server serves the whole file, so what the previous test left in it has to go before the
  // next boot.
  api.reset();
  m = {
    startup: require('./startup'),
    globals: require('./globals'),
    http: require('../net/HttpClient'),
    session: require('../net/session'),
    store: require('../store'),
    registry: require('../util/dispatchRegistry'),
    settings: require('../util/settings'),
    config: require('../util/config'),
  };
  // the platform modules were reloaded too: drive the fresh ones
  fakes = require('../../testing/platformFakes').installPlatformFakes();
});

afterEach(() => {
  require('../../testing/platformFakes').restorePlatformImpls();
  // Each test loads the HTTP client afresh, and each copy hooks its own listeners onto the
  // kept-alive sockets it reuses; closing them keeps one test's hooks from piling onto the next.
  require('http').globalAgent.destroy();
});

const paths = () => api.requests().map(r => `${r.method} ${r.path}`);
/**
 * Matches on part of the path, so 'address' finds account/users/1001/address whatever the user id
 * is.
 */
const requestsTo = (part: string) => api.requests().filter(r => r.path.includes(part));

/**
 * Starts the router root the way the app does, but without mountAppRoot, so no SDK starts and no
 * splash closes. With drawn left true the first-frame signal comes before the server address has
 * been read, and the update check then goes out as soon as it is asked for. A test that passes
 * false has to give the signal itself.
 */
function boot({drawn = true} = {}) {
  const store = m.store.createAppStore();
  const root = m.startup.constructRouterRoot(store.dispatch);
  if (drawn) {
    m.startup.firstDrawingDone();
  }
  return {store, root};
}

describe('start-up of the router root', () => {
  it('first start: production is stored, nobody is signed in, only the update check goes out', async () => {
    const {root} = boot();
    // ready covers choosing the server and restoring the session, and it resolves even when one of
    // them fails. Requests sent on the way are not part of it, so they are waited for separately.
    await root.ready;
    await expect(AsyncStorage.getItem('ApiSever')).resolves.toBe(JSON.stringify(api.base));
    expect(m.globals.globals.login_user).toEqual({});
    await until(() => requestsTo('app_versions').length === 1, WAIT);
    expect(paths().some(p => p.includes('profile') || p.includes('unread'))).toBe(false);
    root.stop();
  });

  it('a start after sign-out ({} stored) sends no profile or unread request and no token', async () => {
    await AsyncStorage.setItem('ApiSever', JSON.stringify(api.base));
    // An empty record is how a signed-out user is stored, which is different from a first start
    // with no record at all.
    await AsyncStorage.setItem('LoginUser', '{}');
    const {root} = boot();
    await root.ready;
    // the update check goes out either way; then give a restore time to show up
    await until(() => requestsTo('app_versions').length === 1, WAIT);
    // A request that must not come cannot be waited for, so a fixed pause gives a wrong one the
    // chance to show.
    await pause(250);
    expect(paths().some(p => p.includes('profile') || p.includes('unread'))).toBe(false);
    expect(api.requests().every(r => r.headers['x-qx-access-token'] === undefined)).toBe(true);
    expect(m.globals.globals.login_user).toEqual({});
    root.stop();
  });

  it('a stored user is restored on the stored server with its token, then profile, unread and the follow-ups', async () => {
    // The server's session table leads from token to user id, so this makes it accept tok-1001 as
    // user 1001.
    (api.state.sessions as Record<string, string>)['tok-1001'] = '1001';
    await AsyncStorage.setItem('ApiSever', JSON.stringify(api.base));
    await AsyncStorage.setItem('LoginUser', JSON.stringify({user_id: '1001', nick_name: 'Ada'}));
    fakes.secure.token = 'tok-1001';
    const {root, store} = boot();
    await root.ready;
    // The stored record has no token; finding both in login_user shows that the restore joined it
    // with the one from the secure store.
    expect(m.globals.globals.login_user).toMatchObject({user_id: '1001', access_token: 'tok-1001'});
    await until(() => requestsTo('profile').length > 0 && requestsTo('unread_remind').length > 0, WAIT);
    for (const r of [...requestsTo('profile'), ...requestsTo('unread_remind')]) {
      expect(r.headers['x-qx-access-token']).toBe('tok-1001');
    }
    // certification list, address list and login count follow 100 ms after the restore
    await until(() => requestsTo('certification').length > 0 && requestsTo('login_count').length > 0 && requestsTo('address').length > 0, WAIT);
    expect(fakes.push.alias).toBe('pro_1001');
    // Sending the request is not enough here: the answer has to arrive in the store whose dispatch
    // was handed to the router root.
    await until(() => store.getState().PersonState.profile !== undefined && Object.keys(store.getState().PersonState.profile ?? {}).length > 0, WAIT);
    root.stop();
  });

  it('the token is kept for the server that issued it: the stored server is chosen before the restore', async () => {
    // This second server plays the stored one, while api stays the production default that must
    // not see the token.
    const other = await startSampleApi({port: 0});
    try {
      await AsyncStorage.setItem('ApiSever', JSON.stringify(other.base));
      await AsyncStorage.setItem('LoginUser', JSON.stringify({user_id: '1002'}));
      fakes.secure.token = 'tok-other';
      const {root} = boot();
      await root.ready;
      // Waiting for the profile request on the stored server proves that a restore took place;
      // without it the empty list below would also pass if nothing had been sent.
      await until(() => other.requests().some(r => r.path.includes('profile')), WAIT);
      const tokenToProduction = api.requests().filter(r => r.headers['x-qx-access-token'] === 'tok-other');
      expect(tokenToProduction).toEqual([]);
      root.stop();
    } finally {
      // Closed even when a check fails, since afterAll closes the shared server alone.
      await other.close();
    }
  });
});

describe('work held until the first drawing', () => {
  it('sends the update check and starts the SDKs only after it, in their start-up order', async () => {
    const order: string[] = [];
    // Notes the name and then calls the real function, so the order is recorded while start-up
    // runs its true course. Start-up is already loaded at this point; the spy still works because
    // the function is looked up on its module at the time of the call.
    const log = (name: string, module: Record<string, unknown>, fn: string) => {
      const real = module[fn] as (...a: unknown[]) => unknown;
      jest.spyOn(module as Record<string, (...a: unknown[]) => unknown>, fn).mockImplementation((...a) => {
        order.push(name);
        return real(...a);
      });
    };
    log('update', require('../net/AccountService'), 'getUpdate');
    log('share', require('../util/share'), 'initShareSdk');
    log('wechat', require('../platform/wechat'), 'registerApp');
    log('analytics', require('../util/analytics'), 'startAnalytics');

    const {root} = boot({drawn: false});
    // Waiting here puts the update check into the queue before mountAppRoot adds the SDK step.
    // Held work runs in the order it was asked for, so mounting earlier would turn the expected
    // order around.
    await root.ready;
    m.startup.mountAppRoot('android');
    // Closing the splash is not held back: it happens in mountAppRoot itself, while the SDK step
    // is still queued.
    expect(fakes.device.splashCloses).toHaveLength(1);
    expect(order).toEqual([]);
    expect(fakes.share.inits).toEqual([]);

    m.startup.firstDrawingDone();
    // the SDK modules load only now, so the SDKs start a moment after the update check
    await until(() => order.length === 4, WAIT);
    expect(order).toEqual(['update', 'share', 'wechat', 'analytics']);
    await until(() => requestsTo('app_versions').length === 1, WAIT);

    // Later requests and a second signal run nothing twice.
    m.startup.firstDrawingDone();
    // After the signal nothing is queued any more, so this runs at once and lands as the fifth
    // name.
    m.startup.afterFirstDrawing(() => order.push('late'));
    // Leaves time for a repeated SDK start to show up in the list.
    await pause(50);
    expect(order).toEqual(['update', 'share', 'wechat', 'analytics', 'late']);
    root.stop();
  });

  it('a share SDK set-up that throws keeps neither WeChat nor analytics from starting', async () => {
    // The throw happens inside a promise step, so it becomes a rejection that the chain swallows
    // before it goes on to WeChat.
    jest.spyOn(require('../util/share'), 'initShareSdk').mockImplementation(() => {
      throw new Error('no share SDK');
    });
    m.startup.mountAppRoot('android');
    m.startup.firstDrawingDone();
    // Analytics is the last step of the chain, so once it has started, the WeChat registration has
    // been asked for too.
    await until(() => fakes.analytics.started.length > 0, WAIT);
    expect(fakes.wechat.registered).toEqual([m.config.Config.WX_ID]);
    expect(fakes.share.inits).toEqual([]);
  });

  it('a newer version announced brings the update prompt after the first drawing, not before', async () => {
    const versions = api.state.app_versions as Record<string, {version: string; title: string}>;
    // Both platforms get the new version, so the test does not depend on which one the app reports
    // itself to be.
    for (const os of ['ios_platform', 'android_platform']) {
      Object.assign(versions[os], {version: '99', title: 'Corvane 9.9'});
    }
    const {root} = boot({drawn: false});
    await root.ready;
    // The check is already queued once ready resolves; the pause shows that it stays there until
    // the signal.
    await pause(100);
    expect(requestsTo('app_versions')).toHaveLength(0);
    m.startup.firstDrawingDone();
    await until(() => fakes.alert.calls.length > 0, WAIT);
    expect(fakes.alert.calls.map(call => call.title)).toEqual(['Corvane 9.9']);
    root.stop();
  });
});

describe('push notices', () => {
  // The columns are the label, whether a user is signed in, the notice, and the number of unread
  // requests expected. Just the second row meets both conditions, a badge above 0 and a signed-in
  // user; a notice without aps counts as badge 0.
  it.each([
    ['signed out, badge 3', false, {aps: {badge: 3}}, 0],
    ['signed in, badge 3', true, {aps: {badge: 3}}, 1],
    ['signed in, badge 0', true, {aps: {badge: 0}}, 0],
    ['signed in, no aps record', true, {extras: {}}, 0],
  ])('%s', async (_label, signedIn, notice, unreadRequests) => {
    await AsyncStorage.setItem('ApiSever', JSON.stringify(api.base));
    const {root} = boot();
    await root.ready;
    if (signedIn) {
      (api.state.sessions as Record<string, string>)['tok-1003'] = '1003';
      // Signing in after ready matters: a stored user would make the restore send its own unread
      // request. The session and the HTTP client hold the token separately, so both are set.
      await m.session.putLoginUser({user_id: '1003', access_token: 'tok-1003'});
      m.http.setAccessToken('tok-1003');
    }
    // From here on the record holds what the notice causes, not what the boot sent.
    api.clearRequests();
    fakes.push.emitReceive(notice);
    if (unreadRequests > 0) {
      await until(() => requestsTo('unread_remind').length >= unreadRequests, WAIT);
    }
    // Catches a request too many as well as one that should not come; for the rows expecting 0
    // this is the whole wait.
    await pause(150);
    expect(requestsTo('unread_remind')).toHaveLength(unreadRequests);
    // The open listener does nothing, so this just has to pass without throwing. It comes before
    // stop, while the listener is still attached.
    fakes.push.emitOpen(notice);
    root.stop();
    expect(fakes.push.receiveListeners).toBe(0);
  });
});

describe('mounting', () => {
  it('registers the eight registry entries in order and applies the stored language', async () => {
    // Stored values are JSON text, so the language is kept with its quotes.
    await AsyncStorage.setItem('Language', JSON.stringify('en'));
    const store = m.store.createAppStore();
    const applied = jest.fn();
    // The promise is that of the language set-up, so the callback and the language fields can be
    // checked right after it.
    await m.startup.mountRouterRoot(store.dispatch, applied);
    // Object.keys gives text keys in the order they were added, so this compares the order of
    // registration and not just the names.
    expect(Object.keys(m.registry.getDispatchAction())).toEqual(
      ['GET_CERTIFICATION', 'GET_RECENT_RACES', 'GET_PROFILE', 'GET_UNREAND_MSG', 'SWITCH_LANGUAGE', 'VIDEO_PAUSE', 'DELETE_CART', 'ADD_CART'],
    );
    expect(applied).toHaveBeenCalledTimes(1);
    expect(m.globals.globals.language).toBe('en');
    expect(m.http.getQxLang()).toBe('en');
    // Calling an entry must reach the store whose dispatch was passed in, which the action type
    // below shows.
    m.registry.getDispatchAction().SWITCH_LANGUAGE?.();
    expect(store.getState().AccountState.actionType).toBe('SWITCH_LANGUAGE');
  });

  it.each([
    ['ios', ''],
    ['android', 'wx-secret-from-build'],
  ])('sets up the device and SDKs on %s', async (os, secret) => {
    const settings = m.config.Config as unknown as Record<string, string>;
    // A copy, because the next line writes into the settings object itself and the old values are
    // needed in the finally block.
    const saved = {...settings};
    Object.assign(settings, {WX_Secret: 'wx-secret-from-build', UMENG_IOS: 'umeng-ios', UMENG_ANDROID: 'umeng-android'});
    try {
      m.startup.mountAppRoot(os);
      m.startup.firstDrawingDone();
      // The SDK steps run after mountAppRoot has returned, so the filled-in settings have to stay
      // until analytics, the last of them, has started.
      await until(() => fakes.analytics.started.length > 0, WAIT);
    } finally {
      Object.assign(settings, saved);
    }
    const appKey = os === 'ios' ? 'umeng-ios' : 'umeng-android';
    expect(fakes.share.inits[0].appKey).toBe(appKey);
    expect(fakes.analytics.started).toEqual([appKey]);
    expect(fakes.wechat.registered).toEqual([m.config.Config.WX_ID]);
    expect(fakes.device.splashCloses).toEqual([{delay: 500, duration: 850}]);
    expect(fakes.share.inits).toHaveLength(1);
    const {platforms, debug} = fakes.share.inits[0];
    expect(debug).toBe(false);
    // The same secret is configured for both rows, yet the iOS row expects an empty one to be
    // passed on.
    expect(platforms['1_weixin'].appSecret).toBe(secret);
    // Compares the order of the platforms too, not just which ones are set up.
    expect(Object.keys(platforms)).toEqual(['1_weixin', '2_qq', '3_sina']);
    expect(fakes.analytics.started).toHaveLength(1);
  });
});

describe('a stored session is read like a server value', () => {
  // Parts of the paths that are asked for on behalf of a user. The update check is not among them,
  // as it goes out signed in or not.
  const USER_PATHS = ['profile', 'certification', 'address', 'unread_remind', 'login_count'];
  const userRequests = () => api.requests().filter(r => USER_PATHS.some(p => r.path.includes(p)));

  // The stored LoginUser (without its token, as the app stores it) and whether it is a session.
  it.each([
    ['a number id', {user_id: 1001, nick_name: 'Ada'}, 'tok-1001', '1001'],
    ['a numeric text id', {user_id: '1001', nick_name: 'Ada'}, 'tok-1001', '1001'],
    ['a text id', {user_id: 'ada', nick_name: 'Ada'}, 'tok-1001', 'ada'],
    ['a record id', {user_id: {id: 1001}, nick_name: 'Ada'}, 'tok-1001', undefined],
    ['a flag id', {user_id: true, nick_name: 'Ada'}, 'tok-1001', undefined],
    ['a list id', {user_id: [1001], nick_name: 'Ada'}, 'tok-1001', undefined],
    ['a null id', {user_id: null, nick_name: 'Ada'}, 'tok-1001', undefined],
    ['no id', {nick_name: 'Ada'}, 'tok-1001', undefined],
    ['an empty id', {user_id: '', nick_name: 'Ada'}, 'tok-1001', undefined],
    ['no token anywhere', {user_id: '1001', nick_name: 'Ada'}, null, undefined],
    ['a list instead of a record', [{user_id: '1001'}], 'tok-1001', undefined],
    ['a text instead of a record', '1001', 'tok-1001', undefined],
  ])('%s', async (_case, stored, token, restoredId) => {
    (api.state.sessions as Record<string, string>)['tok-1001'] = '1001';
    await AsyncStorage.setItem('ApiSever', JSON.stringify(api.base));
    await AsyncStorage.setItem('LoginUser', JSON.stringify(stored));
    // The null row leaves the secure store empty, so a readable user id alone must not count as a
    // session.
    fakes.secure.token = token;
    const {root} = boot();
    await root.ready;
    // The update check goes out in both cases, so its arrival shows that the boot got past
    // choosing the server.
    await until(() => requestsTo('app_versions').length === 1, WAIT);
    if (restoredId === undefined) {
      // give the profile, unread and the 100 ms follow-ups time to show up
      await pause(300);
      expect(userRequests().map(r => r.path)).toEqual([]);
      expect(api.requests().every(r => r.headers['x-qx-access-token'] === undefined)).toBe(true);
      expect(m.session.isLoginUser()).toBe(false);
      expect(m.globals.globals.login_user).toEqual({});
      expect(m.http.getAccessToken()).toBe('');
      // aliases is checked rather than the current alias, so one that was set and then taken back
      // would show as well.
      expect(fakes.push.aliases).toEqual([]);
      // cleared, so it is not tried again at the next start
      await expect(AsyncStorage.getItem('LoginUser')).resolves.toBe('{}');
      // Both halves of the session go: the stored record becomes {} and the token is removed from
      // the secure store.
      expect(fakes.secure.token).toBeNull();
    } else {
      // The paths carry the id as text, so 1001 and '1001' lead to the same five requests and
      // 'ada' to account/users/ada/profile and its like. What the server answers is not checked,
      // so it does not matter that the token belongs to 1001 in the 'ada' row.
      const expected = [
        `account/users/${restoredId}/profile`,
        `users/${restoredId}/notifications/unread_remind`,
        `account/users/${restoredId}/certification`,
        `account/users/${restoredId}/address`,
        `users/${restoredId}/login_count`,
      ];
      // Compared from the end, so a prefix in front of the API path does not matter.
      await until(() => expected.every(p => api.requests().some(r => r.path.endsWith(p))), WAIT);
      expect(userRequests().every(r => r.headers['x-qx-access-token'] === 'tok-1001')).toBe(true);
      expect(m.session.isLoginUser()).toBe(true);
      expect(fakes.push.alias).toBe(`pro_${restoredId}`);
      expect(fakes.secure.token).toBe('tok-1001');
    }
    root.stop();
  });

  it('a secure store that cannot be read now restores nothing and keeps the stored session for later', async () => {
    await AsyncStorage.setItem('ApiSever', JSON.stringify(api.base));
    await AsyncStorage.setItem('LoginUser', JSON.stringify({user_id: '1001'}));
    fakes.secure.token = 'tok-1001';
    // The token is there but reading it fails. That differs from the 'no token anywhere' row,
    // where the read succeeds with nothing and the stored session is cleared.
    fakes.secure.loadError = 'locked';
    const {root} = boot();
    await root.ready;
    await until(() => requestsTo('app_versions').length === 1, WAIT);
    await pause(300);
    expect(userRequests()).toEqual([]);
    expect(m.session.isLoginUser()).toBe(false);
    // The record is unchanged, down to its text, so a later start can restore it once the secure
    // store opens.
    await expect(AsyncStorage.getItem('LoginUser')).resolves.toBe(JSON.stringify({user_id: '1001'}));
    expect(fakes.secure.token).toBe('tok-1001');
    root.stop();
  });
});
