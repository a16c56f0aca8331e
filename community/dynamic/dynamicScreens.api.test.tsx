import React from 'react';
import {render, screen, waitFor} from '@testing-library/react-native';
import {startSampleApi, type SampleApi} from '../../sample-api/server';
import {globals, resetGlobals} from '../../frame/boot/globals';
import {setLocale} from '../../frame/i18n/strings';
import {HttpClient, setAccessToken, setBaseURL, setQxLang} from '../../frame/net/HttpClient';
import {installPlatformFakes, restorePlatformImpls} from '../../frame/platform/fakes';
import {PersonDynamicPage} from './PersonDynamicPage';
import {ReceivedReplyPage} from './ReceivedReplyPage';

// The pages against the sample API: what they ask for and that the answers draw.
let api: SampleApi;

beforeAll(async () => {
  api = await startSampleApi({port: 0});
});
afterAll(() => api.close());

beforeEach(async () => {
  resetGlobals();
  api.reset();
  await setBaseURL(api.base);
  HttpClient.removeToken();
  installPlatformFakes();
  setLocale('zh');
  setQxLang('zh');
  (api.state.sessions as Record<string, string>)['token-1001'] = '1001';
  setAccessToken('token-1001');
  globals.login_user = {user_id: '1001', nick_name: '张伟'};
});
afterEach(() => restorePlatformImpls());

const T = 4000;
const asked = () => api.requests().map(r => ({path: r.path, query: r.query}));

it('the own dynamics ask page 1 of 20 and the unread count, then draw day groups and the badge', async () => {
  render(<PersonDynamicPage />);
  await waitFor(() => expect(screen.getAllByTestId(/^view_day_/).length).toBeGreaterThan(0), {timeout: T});
  expect(asked()).toEqual(
    expect.arrayContaining([
      {path: 'users/1001/dynamics', query: {page: '1', page_size: '20'}},
      {path: 'users/1001/reply_unread_count', query: {}},
    ]),
  );
  await waitFor(() => expect(screen.getByTestId('txt_reply_badge')).toBeTruthy(), {timeout: T});
});

it('the received replies ask page 1 of 10 for the signed-in user and draw the rows', async () => {
  render(<ReceivedReplyPage />);
  await waitFor(() => expect(screen.getAllByTestId(/^row_(reply|delete)_\d+$/).length).toBeGreaterThan(0), {timeout: T});
  expect(asked()[0]).toEqual({path: 'users/1001/receive_replies', query: {page: '1', page_size: '10'}});
});
