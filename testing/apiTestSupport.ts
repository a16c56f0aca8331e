// Set-up of the tests that run the app's services against the sample API:
//
//   const {api, fakes} = serveSampleApi({language: 'en'});
//   beforeEach(() => signInAs(api, '1001'));
//
// The server runs for the whole file; each test starts from its fixtures, signed out, with
// empty storage, the client pointed at it and fresh platform fakes.
import AsyncStorage from '@react-native-async-storage/async-storage';
import {md5} from 'js-md5';
import {startSampleApi, type SampleApi, type StartOptions} from '../sample-api/server';
import {globals, resetGlobals} from '../frame/boot/globals';
import {setLocale} from '../frame/i18n/strings';
import {installPlatformFakes, restorePlatformImpls, type PlatformFakes} from './platformFakes';
import * as Account from '../frame/net/AccountService';
import {setAccessToken, setBaseURL, setQxLang} from '../frame/net/HttpClient';
import {clearLoginUser} from '../frame/net/session';
import {followUpsSent, recorder, until, type Outcome} from './netSupport';
import type {LoginUser} from '../frame/net/types';

export interface SampleApiOptions extends Pick<StartOptions, 'port' | 'ports'> {
  /** The app's and the server's language, set before each test. */
  language?: 'en' | 'zh';
}

export interface SampleApiTest {
  /** The running server (from the file's first hook on). */
  api: SampleApi;
  /** The current test's platform fakes. */
  fakes: PlatformFakes;
}

// The server and the fakes only exist once the hooks ran, and the fakes change per test:
// callers keep one object and reach the current one through it.
function forward<T extends object>(current: () => T | undefined, what: string): T {
  return new Proxy({} as T, {
    get(_target, key) {
      const target = current();
      if (!target) {
        throw new Error(`${what} is used before the test set-up ran`);
      }
      const value = Reflect.get(target, key);
      return typeof value === 'function' ? value.bind(target) : value;
    },
    set(_target, key, value) {
      const target = current();
      return target !== undefined && Reflect.set(target, key, value);
    },
  });
}

/** Starts the sample API for this file and sets each test up against it. */
export function serveSampleApi(options: SampleApiOptions = {}): SampleApiTest {
  const {language, ...ports} = options;
  let server: SampleApi | undefined;
  let fakes: PlatformFakes | undefined;

  beforeAll(async () => {
    server = await startSampleApi(ports);
  });
  afterAll(() => server?.close());

  beforeEach(async () => {
    const api = server as SampleApi;
    resetGlobals();
    await AsyncStorage.clear();
    api.reset();
    await setBaseURL(api.base);
    // drops the token and stops the follow-ups of an earlier test's sign-in
    await clearLoginUser();
    fakes = installPlatformFakes();
    if (language) {
      setLocale(language);
      setQxLang(language);
    }
  });
  afterEach(() => restorePlatformImpls());

  return {
    api: forward(() => server, 'The sample API'),
    fakes: forward(() => fakes, 'The platform fakes'),
  };
}

/** Signs `userId` in by a session the server knows, without a sign-in request. */
export function signInAs(api: SampleApi, userId: string, user: Partial<LoginUser> = {}): void {
  const token = `token-${userId}`;
  (api.state.sessions as Record<string, string>)[token] = userId;
  setAccessToken(token);
  globals.login_user = {user_id: userId, ...user};
}

const SAMPLE_MOBILE = '13800138000';
const SAMPLE_PASSWORD = 'poker2026';

/**
 * Signs the sample user 1001 in by password, as the sign-in page does, and waits until the
 * sign-in's follow-ups are sent and their answers applied, so none lands in a test.
 */
export async function signInByPassword(api: SampleApi): Promise<Outcome> {
  const r = recorder();
  Account.postLogin(
    {type: 'mobile', mobile: SAMPLE_MOBILE, password: md5(SAMPLE_PASSWORD)},
    r.onSuccess as never,
    r.onFailure,
  );
  const out = await r.first;
  if (!out.ok) {
    throw new Error(`sign-in refused: ${String(out.value)}`);
  }
  await until(
    () => followUpsSent(api) && globals.addressList.length > 0 && !Array.isArray(globals.verifies),
    5000,
  );
  return out;
}
