/** @jest-environment node */
import React from 'react';
import {Provider} from 'react-redux';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {md5} from 'js-md5';
import {startSampleApi, type SampleApi} from '../../sample-api/server';
import {resetGlobals} from '../../frame/boot/globals';
import * as Account from '../../frame/net/AccountService';
import {HttpClient, setBaseURL, setQxLang} from '../../frame/net/HttpClient';
import {clearLoginUser} from '../../frame/net/session';
import {followUpsSent, until} from '../../frame/net/testSupport';
import {installPlatformFakes, restorePlatformImpls, type PlatformFakes} from '../../frame/platform/fakes';
import {createAppStore, type AppStore} from '../../frame/store';
import {PersonPage} from './PersonPage';

let api: SampleApi;
let fakes: PlatformFakes;
let store: AppStore;

beforeAll(async () => {
  api = await startSampleApi({port: 0});
});
afterAll(() => api.close());

beforeEach(async () => {
  resetGlobals();
  await AsyncStorage.clear();
  api.reset();
  await setBaseURL(api.base);
  HttpClient.removeToken();
  setQxLang('en');
  await clearLoginUser();
  fakes = installPlatformFakes();
  store = createAppStore();
  await new Promise<void>(done =>
    Account.postLogin({type: 'mobile', mobile: '13800138000', password: md5('poker2026')}, () => done()),
  );
  await until(() => followUpsSent(api), 5000);
});
afterEach(() => restorePlatformImpls());

describe('profile screen against the server', () => {
  it('the store keeps the saved profile until a slow save is answered; a double press saves once', async () => {
    render(
      <Provider store={store}>
        <PersonPage />
      </Provider>,
    );
    await waitFor(() => expect(screen.getByTestId('input_nick').props.value).toBe('张伟'));
    fireEvent.changeText(screen.getByTestId('input_nick'), 'River Rat');
    api.addFault({match: 'account/users/*/profile', method: 'PUT', delayMs: 400, times: 1});
    fireEvent.press(screen.getByTestId('btn_bar_right'));
    fireEvent.press(screen.getByTestId('btn_bar_right'));
    expect(store.getState().PersonState.profile.nick_name).toBe('张伟');
    await waitFor(() => expect(fakes.toast.shown).toEqual(['修改成功']));
    expect(api.requests().filter(r => r.method === 'PUT')).toHaveLength(1);
    expect(store.getState().PersonState.profile.nick_name).toBe('River Rat');
    expect(screen.getByTestId('input_nick').props.value).toBe('River Rat');
  });
});
