/** @jest-environment node */
import React from 'react';
import {fireEvent, screen, waitFor} from '@testing-library/react-native';
import {serveSampleApi, signInByPassword} from '../../testing/apiTestSupport';
import {globals} from '../../frame/boot/globals';
import * as Account from '../../frame/net/AccountService';
import {ApiPaths} from '../../frame/net/ApiPaths';
import {setBaseURL} from '../../frame/net/HttpClient';
import {recorder, until} from '../../testing/netSupport';
import {createAppStore, fetchGetProfile, type AppStore} from '../../frame/store';
import {storage} from '../../frame/util/storage';
import {StorageKeys} from '../../frame/util/storageKeys';
import ApiSettingPage from './ApiSettingPage';
import {renderScreen} from '../../testing/renderScreen';

// Two ports of one sample server stand for the production and the test server.
const api = serveSampleApi({ports: [0, 0]}).api;
let store: AppStore;
/**
 * Copied while the module loads, before `beforeAll` overwrites both entries, so that `afterAll`
 * can put them back.
 */
const configured = {production: ApiPaths.production, test: ApiPaths.test};
/**
 * A function, so the ports are read when it is called. Port 0 asks the system for a free port, and
 * the real number exists only once the server listens.
 */
const servers = () => api.ports.map(port => `http://127.0.0.1:${port}/v10/`);
/**
 * Both ports log into one request list; the port at the end of the Host header tells which server
 * was addressed.
 */
const onPort = (port: number) => api.requests().filter(r => r.headers.host?.endsWith(`:${port}`));

beforeAll(() => {
  [ApiPaths.production, ApiPaths.test] = servers();
});
afterAll(() => {
  ApiPaths.production = configured.production;
  ApiPaths.test = configured.test;
});

beforeEach(async () => {
  // Has to come before the sign-in, so that the session is opened on the first port.
  await setBaseURL(ApiPaths.production);
  store = createAppStore();
  await signInByPassword(api);
  store.dispatch(fetchGetProfile('1001'));
  // The profile fetch is not awaited at its dispatch, so this waits for its result in the store.
  // Otherwise the later check for an empty profile could pass without anything having been
  // emptied.
  await until(() => store.getState().PersonState.profile.user_id !== undefined);
});

describe('switching the server in a development build', () => {
  it('ends the session first: the next request carries no token and no user is stored', async () => {
    renderScreen(<ApiSettingPage />, {store});
    // Waits until the page marks production as chosen before the other server is pressed.
    await waitFor(() => expect(screen.getByTestId('btn_api_production').props.accessibilityState?.checked).toBe(true));
    // Shows that the token was really being sent before the switch, which gives its absence
    // afterwards a meaning.
    expect(onPort(api.ports[0]).some(r => r.headers['x-qx-access-token'])).toBe(true);

    fireEvent.press(screen.getByTestId('btn_api_test'));
    const r = recorder();
    // Sent straight after the press, with no wait between, so a switch that moved the address
    // before ending the session would show up as a token on the second port.
    Account.getUpdate(r.onSuccess, r.onFailure);
    await r.first;

    const sent = onPort(api.ports[1]);
    expect(sent.map(q => q.path)).toEqual(['app_versions']);
    expect(sent[0].headers['x-qx-access-token']).toBeUndefined();
    expect(globals.login_user).toEqual({});
    expect(store.getState().PersonState.profile).toEqual({});
    // The two keys end differently: the profile entry can no longer be loaded, while the user
    // entry remains as an empty object.
    await expect(storage.load({key: StorageKeys.profile})).rejects.toBeDefined();
    await expect(storage.load({key: StorageKeys.LoginUser})).resolves.toEqual({});
    await expect(storage.load({key: StorageKeys.ApiSever})).resolves.toBe(ApiPaths.test);
  });
});
