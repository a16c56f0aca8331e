/*
 * Runs the followed-players screen against a sample server through the real RankService, whose
 * getFocusPlayer is wrapped to log answers. The tests follow a range of ids, wait for logged
 * answers rather than fixed times, and compare the listed ids with the cursors that were sent.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {serveSampleApi, signInAs} from '../../testing/apiTestSupport';
import * as RankService from '../../frame/net/RankService';
import {logAnswers, until, type AnswerLog} from '../../testing/netSupport';
import FocusPlayer from './FocusPlayer';

// Followed players against the sample server: 10 a page, paged by the answer's next_id.
const api = serveSampleApi({language: 'en'}).api;
const PATH = 'users/1001/followed_players';

let log: AnswerLog;
// Signing in comes before the render, as the path under test holds this user's id.
beforeEach(() => {
  signInAs(api, '1001');
  log = logAnswers(RankService, ['getFocusPlayer']);
});
afterEach(() => log.restore());

const follow = (ids: number[]) => {
  (api.state.playerFollows as Record<string, number[]>)['1001'] = ids;
};
/**
 * Both ends are included: range(1, 10) is ten ids.
 */
const range = (from: number, to: number) => Array.from({length: to - from + 1}, (_, i) => from + i);
const listed = (): number[] => screen.getByTestId('list_focus_player').props.data.map((p: {id: number}) => p.id);
/**
 * Cursors as the server received them; sent() below lists those the screen passed to the service,
 * turned into text so that 0 and "0" compare alike.
 */
const asked = () => api.requests().filter(r => r.path === PATH).map(r => r.query.next_id);
const sent = () => jest.mocked(RankService.getFocusPlayer).mock.calls.map(call => String(call[0].next_id));
const endReached = () => fireEvent(screen.getByTestId('list_focus_player'), 'onEndReached');
const pull = () => act(() => screen.getByTestId('list_focus_player').props.refreshControl.props.onRefresh());

async function showFirstPage() {
  render(<FocusPlayer />);
  await log.answered('getFocusPlayer', {next_id: '0'});
  expect(listed()).toEqual(range(1, 10));
  expect(screen.getByTestId('btn_player_1')).toBeTruthy();
}

describe('followed players against the sample server', () => {
  it.each([
    ['the text "0"', false],
    ['the number 0', true],
  ])('a full last page of 10 whose next_id is %s ends the list; no player twice', async (_name, asNumber) => {
    // Twenty players make two full pages, so the length of the second page cannot tell the list to
    // stop; only its next_id can.
    follow(range(1, 20));
    api.state.followedEndAsNumber = asNumber;
    await showFirstPage();
    endReached();
    await log.answered('getFocusPlayer', {next_id: '10'});
    expect(await screen.findByTestId('paging_all_loaded', {}, {timeout: 4000})).toBeTruthy();
    expect(listed()).toEqual(range(1, 20));
    // the list asks at once when it asks at all
    endReached();
    endReached();
    expect(sent()).toEqual(['0', '10']);
    expect(asked()).toEqual(['0', '10']);
    expect(listed()).toEqual(range(1, 20));
  });

  it('a slowed next page overtaken by a pull-down changes nothing; paging goes on from the new first page', async () => {
    follow(range(1, 20));
    await showFirstPage();
    api.addFault({match: PATH, query: {next_id: '10'}, delayMs: 500, times: 1});
    endReached();
    // The slowed request must have reached the server before the pull, otherwise nothing would be
    // overtaken.
    await until(() => asked().includes('10'));
    pull();
    await until(() => asked().filter(c => c === '0').length === 2);
    await log.answered('getFocusPlayer', {next_id: '10'});
    // First page, pulled first page and the late second page: all three have answered, so the
    // checks below see the list after the late one.
    expect(log.count('getFocusPlayer')).toBe(3);
    expect(listed()).toEqual(range(1, 10));
    expect(screen.queryByTestId('btn_player_11')).toBeNull();
    expect(screen.queryByTestId('paging_all_loaded')).toBeNull();
    expect(screen.queryByTestId('paging_fetching')).toBeNull();
    // The overtaken page must not leave the list stuck as fetching; the same cursor is asked for
    // again and this time its rows are added.
    endReached();
    await until(() => log.count('getFocusPlayer') === 4);
    expect(listed()).toEqual(range(1, 20));
  });
});
