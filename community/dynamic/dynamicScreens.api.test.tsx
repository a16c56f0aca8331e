/*
 * Renders the two list pages against the sample API and checks both the requests they send and
 * that the answers reach the screen. A user is signed in before each test, since the request paths
 * carry that user's id.
 */
import React from 'react';
import {render, screen, waitFor} from '@testing-library/react-native';
import {serveSampleApi, signInAs} from '../../testing/apiTestSupport';
import {PersonDynamicPage} from './PersonDynamicPage';
import {ReceivedReplyPage} from './ReceivedReplyPage';

// The pages against the sample API: what they ask for and that the answers draw.
const api = serveSampleApi({language: 'zh'}).api;
beforeEach(() => signInAs(api, '1001', {nick_name: '张伟'}));

const T = 4000;
const asked = () => api.requests().map(r => ({path: r.path, query: r.query}));

it('the own dynamics ask page 1 of 20 and the unread count, then draw day groups and the badge', async () => {
  render(<PersonDynamicPage />);
  await waitFor(() => expect(screen.getAllByTestId(/^view_day_/).length).toBeGreaterThan(0), {timeout: T});
  // The two requests may come in either order, so they are matched as a set. Query values are text
  // because they are read back from the request.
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
  // Index 0 pins the replies as the first request the page makes.
  expect(asked()[0]).toEqual({path: 'users/1001/receive_replies', query: {page: '1', page_size: '10'}});
});
