/** @jest-environment node */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {md5} from 'js-md5';
import {startSampleApi, type SampleApi} from '../../sample-api/server';
import {globals, resetGlobals} from '../../frame/boot/globals';
import {router} from '../../frame/navigation';
import * as Account from '../../frame/net/AccountService';
import {HttpClient, setBaseURL, setQxLang} from '../../frame/net/HttpClient';
import {clearLoginUser} from '../../frame/net/session';
import {followUpsSent, until} from '../../frame/net/testSupport';
import {installPlatformFakes, restorePlatformImpls, type PlatformFakes} from '../../frame/platform/fakes';
import AdrListPage from './AdrListPage';

let api: SampleApi;
let fakes: PlatformFakes;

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
  jest.spyOn(router, 'pop').mockImplementation(() => undefined);
  await new Promise<void>(done =>
    Account.postLogin({type: 'mobile', mobile: '13800138000', password: md5('poker2026')}, () => done()),
  );
  // the sign-in's follow-ups: sent, and their answers applied
  await until(() => followUpsSent(api) && globals.addressList.length > 0 && !Array.isArray(globals.verifies), 5000);
  globals.addressList = [];
  // The list draws its rows in timed batches; faked, none of them lands outside act.
  jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
});
afterEach(() => {
  jest.useRealTimers();
  restorePlatformImpls();
  jest.restoreAllMocks();
});

const settle = async (check: () => boolean) => {
  await act(async () => {
    await until(check);
  });
};

describe('address book against the server', () => {
  it('the list call fills addressList and the rows; a new default moves the tag and the global', async () => {
    render(<AdrListPage />);
    await settle(() => globals.addressList.length === 2);
    expect(screen.getByTestId('txt_adr_default_1')).toBeTruthy();
    expect(screen.getByTestId('img_adr_selected_1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('btn_adr_set_default_2'));
    await settle(() => globals.addressList.some(a => a.id === 2 && a.default));
    await settle(() => screen.queryByTestId('txt_adr_default_2') !== null);
    expect(fakes.toast.shown).toContain('Successfully set');
    expect(screen.queryByTestId('txt_adr_default_1')).toBeNull();
    expect(screen.getByTestId('img_adr_selected_2')).toBeTruthy();
  });

  it('a confirmed delete reaches the server and the reload drops the row from addressList', async () => {
    render(<AdrListPage />);
    await settle(() => globals.addressList.length === 2);
    fireEvent.press(screen.getByTestId('btn_adr_delete_2'));
    act(() => fakes.alert.pressText('OK'));
    await settle(() => globals.addressList.length === 1);
    expect(screen.queryByTestId('btn_adr_row_2')).toBeNull();
    expect(fakes.toast.shown).toContain('Delete successfully');
  });
});
