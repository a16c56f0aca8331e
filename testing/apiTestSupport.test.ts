/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {globals} from '../frame/boot/globals';
import {getLocale} from '../frame/i18n/strings';
import {showToast} from '../frame/platform/toast';
import {getProfile} from '../frame/net/AccountService';
import {serveSampleApi, signInAs, signInByPassword} from './apiTestSupport';
import {getAccessToken, getQxLang} from '../frame/net/HttpClient';
import {isLoginUser} from '../frame/net/session';
import {recorder} from './netSupport';

/**
 * Registers the server and per-test hooks for the whole file. `api` and `fakes` are forwarding
 * proxies, so this one destructuring stays valid although the fakes are replaced before each test;
 * reading a property before the hooks ran throws.
 */
const {api, fakes} = serveSampleApi({language: 'zh'});

const profile = async () => {
  const r = recorder();
  // `first` resolves on whichever callback comes first, so a refused request gives `ok: false`
  // here instead of a rejection.
  getProfile('1001', r.onSuccess as never, r.onFailure);
  return r.first;
};

// The first two run in order: what the first leaves behind, the second must not find.
describe('each test against the sample API starts afresh', () => {
  it('a test signs in, stores, changes the server and shows a toast', async () => {
    await signInByPassword(api);
    expect(isLoginUser()).toBe(true);
    // Already filled, because signInByPassword returns only after the sign-in's follow-up answers,
    // the address list among them, were applied.
    expect(globals.addressList.length).toBeGreaterThan(0);
    await AsyncStorage.setItem('left', 'over');
    (api.state.sessions as Record<string, string>).stale = '1001';
    showToast('left over');
    expect(fakes.toast.shown).toEqual(['left over']);
  });

  it('the next one is signed out, with empty storage, the fixtures, no record and new fakes', async () => {
    expect(isLoginUser()).toBe(false);
    expect(getAccessToken()).toBeFalsy();
    expect(await AsyncStorage.getItem('left')).toBeNull();
    expect(api.state.sessions).not.toHaveProperty('stale');
    expect(api.requests()).toEqual([]);
    expect(fakes.toast.shown).toEqual([]);
    expect([getLocale(), getQxLang()]).toEqual(['zh', 'zh']);
  });
});

describe('sign-in without the sign-in request', () => {
  it('gives a session the server honours', async () => {
    expect((await profile()).ok).toBe(false);
    signInAs(api, '1001', {nick_name: '张伟'});
    expect(globals.login_user).toEqual({user_id: '1001', nick_name: '张伟'});
    expect((await profile()).ok).toBe(true);
    // Two entries for two profile calls: the refused one is recorded too, and signInAs sends no
    // request of its own.
    expect(api.requests().map(r => r.path)).toEqual(['account/users/1001/profile', 'account/users/1001/profile']);
  });
});
