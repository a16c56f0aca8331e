/*
 * Tests the player page and the race result page, rendered for real over mocked services. Nothing
 * answers by itself: a test renders a page, finds the newest service call with last(), and invokes
 * its success or failure callback, arguments 1 and 2, inside act. Router methods are spied on, so
 * a tap is judged by the navigation it asks for. Sign-in, toast and timers are shared between
 * tests and have to be put back after use.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {globals, resetGlobals} from '../../frame/boot/globals';
import {router} from '../../frame/navigation';
import {playerInfo} from '../../frame/net/AccountService';
import {getRacesInfo} from '../../frame/net/RaceService';
import {deleteFocus, getPokerRanks, postFocus} from '../../frame/net/RankService';
import type {Player, PlayerRaceResult, RaceInfo} from '../../frame/net/types';
import {setToastImpl} from '../../frame/platform/toast';
import {rankGameShare, rankPlayerShare} from '../../frame/util/share';
import PokerRacePage from './PokerRacePage';
import PokerRankPage from './PokerRankPage';
import {settleAnswers} from '../../testing/netSupport';

jest.mock('../../frame/net/AccountService', () => ({playerInfo: jest.fn()}));
jest.mock('../../frame/net/RaceService', () => ({getRacesInfo: jest.fn()}));
jest.mock('../../frame/net/RankService', () => ({getPokerRanks: jest.fn(), postFocus: jest.fn(), deleteFocus: jest.fn()}));
// Both pages call .catch on what a share returns, so these mocks must return a promise; a bare
// jest.fn() would give undefined and the tap would throw.
jest.mock('../../frame/util/share', () => ({
  rankPlayerShare: jest.fn(() => Promise.resolve()),
  rankGameShare: jest.fn(() => Promise.resolve()),
}));

type Mock = jest.Mock;
/**
 * The casts only change the type: these are the same functions the pages import, now with
 * mock.calls and mockReset within reach.
 */
const info = playerInfo as unknown as Mock;
const ranks = getPokerRanks as unknown as Mock;
const follow = postFocus as unknown as Mock;
const unfollow = deleteFocus as unknown as Mock;
const raceInfo = getRacesInfo as unknown as Mock;

/**
 * The no-break space in the name matters: the header draws it as a line break, while the share
 * passes it on unchanged.
 */
const player: Player = {id: 8, name: 'Li\u00a0Wei Chen', country: 'China', avatar: 'https://x/p8.png', ranking: 0, qxi_total_score: 320, qxi_total_earning: 12500, followed: false};
/**
 * The empty earning is drawn as '--', and the parent's name goes in front of the race's own in the
 * title.
 */
const result: PlayerRaceResult = {
  race: {race_id: 31, name: 'Turbo', begin_date: '2018-03-01', end_date: '2018-03-07', location: 'Macau', ticket_price: '1000', participants: 120},
  rank: {ranking: 3, earning: '', score: 12},
  parent_race: {name: 'Spring'},
};

/**
 * The newest call of a mock. Before any call it gives undefined, so reading an argument from it
 * fails the test at once.
 */
const last = (m: Mock) => m.mock.calls[m.mock.calls.length - 1];

beforeEach(() => {
  // The result lists draw in timed batches: run them inside act, not after the test.
  jest.useFakeTimers();
  // Clears calls and behaviour, so counts and last() see the current test alone. The two share
  // mocks are left out, as a reset would take away the promise they return.
  [info, ranks, follow, unfollow, raceInfo].forEach(m => m.mockReset());
});
afterEach(() => {
  // The order matters: waiting timers must run while the fake clock is still in place, and inside
  // act because they may draw list rows. Only then do real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Undoes the login_user that the follow tests set, so the signed-out test doesn't depend on the
  // order of running.
  resetGlobals();
});

describe('player page', () => {
  const open = () => render(<PokerRankPage params={{player_id: 8}} />);

  it('shows placeholders until the player arrives, then the card and figures', async () => {
    open();
    expect(info).toHaveBeenCalledWith({player_id: 8}, expect.any(Function), expect.any(Function));
    // The header and the result list each send their own request for player 8, so a test can
    // answer one and leave the other waiting.
    expect(ranks).toHaveBeenCalledWith({player_id: 8}, expect.any(Function), expect.any(Function));
    expect(screen.getByText('+follow')).toBeTruthy();
    expect([0, 1, 2].map(i => screen.getByTestId(`txt_player_figure_${i}`).props.children)).toEqual(['--', '--', '--']);
    await act(async () => last(info)[1](player));
    expect(screen.getByTestId('txt_poker_name').props.children).toBe('Li\nWei Chen');
    // A ranking of 0 is a real value and shows as '0', not as the '--' placeholder. Earnings of
    // 12500 gain the currency sign and a thousands separator.
    expect([0, 1, 2].map(i => screen.getByTestId(`txt_player_figure_${i}`).props.children)).toEqual(['0', '320', '¥12,500']);
  });

  it('draws the race results and opens a result race', async () => {
    const toRace = jest.spyOn(router, 'toPokerRacePage').mockImplementation(() => undefined);
    open();
    await act(async () => last(ranks)[1]([result]));
    expect(screen.getByText('Spring-Turbo')).toBeTruthy();
    // The stored ranking 3 is drawn as an ordinal; further down, the hyphens inside each date have
    // become dots.
    expect(screen.getByText('3rd')).toBeTruthy();
    expect(screen.getByTestId('txt_result_prize_0').props.children).toBe('--');
    expect(screen.getByText('2018.03.01-2018.03.07')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_race_result_0'));
    expect(toRace).toHaveBeenCalledWith(31);
  });

  it('following while signed out opens sign-in and sends nothing', async () => {
    const toLogin = jest.spyOn(router, 'toLoginFirstPage').mockImplementation(() => undefined);
    open();
    await act(async () => last(info)[1](player));
    fireEvent.press(screen.getByTestId('btn_focus'));
    await settleAnswers();
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(follow).not.toHaveBeenCalled();
    expect(unfollow).not.toHaveBeenCalled();
  });

  it('toggles follow on success only', async () => {
    globals.login_user = {user_id: 4, access_token: 't'};
    open();
    await act(async () => last(info)[1](player));
    fireEvent.press(screen.getByTestId('btn_focus'));
    expect(last(follow)[0]).toEqual({player_id: 8});
    await act(async () => last(follow)[1]({}));
    expect(screen.getByText('Following')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_focus'));
    expect(last(unfollow)[0]).toEqual({player_id: 8});
    // The unfollow has been sent but not answered, so the text must not have changed yet.
    expect(screen.getByText('Following')).toBeTruthy();
    await act(async () => last(unfollow)[2]?.('no'));
    expect(screen.getByText('Following')).toBeTruthy();
    // There is no tap in between: the same recorded call that was just refused is now answered
    // with success, and the text follows.
    await act(async () => last(unfollow)[1]({}));
    expect(screen.getByText('+follow')).toBeTruthy();
  });

  it('a double tap on follow sends one request; after a refusal the text shows and a tap works again', async () => {
    globals.login_user = {user_id: 4, access_token: 't'};
    const shown: string[] = [];
    setToastImpl({show: text => shown.push(text)});
    open();
    await act(async () => last(info)[1](player));
    fireEvent.press(screen.getByTestId('btn_focus'));
    // No answer has come between the two presses, so the first request is still open and the count
    // stays at 1.
    fireEvent.press(screen.getByTestId('btn_focus'));
    expect(follow).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('btn_focus')).toBeDisabled();
    // Argument 2 is the failure callback. Its text reaches the toast, the player stays unfollowed
    // and the button is free for the next tap.
    await act(async () => last(follow)[2]('Too many players'));
    expect(shown).toEqual(['Too many players']);
    expect(screen.getByText('+follow')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_focus'));
    expect(follow).toHaveBeenCalledTimes(2);
    // Called without an argument to take this test's collecting toast out of use; none of the
    // hooks above does that.
    setToastImpl();
  });

  it('opens the avatar only when there is one, and shares the player', async () => {
    const gallery = jest.spyOn(router, 'toImageGalleryPage').mockImplementation(() => undefined);
    // Each showing asks once and takes its one answer.
    const first = open();
    await act(async () => last(info)[1]({...player, avatar: ''}));
    fireEvent.press(screen.getByTestId('btn_big_avatar'));
    expect(gallery).not.toHaveBeenCalled();
    // The first page has to go before the second opens, or btn_big_avatar would be found twice and
    // getByTestId would throw.
    first.unmount();
    open();
    await act(async () => last(info)[1](player));
    fireEvent.press(screen.getByTestId('btn_big_avatar'));
    expect(gallery).toHaveBeenCalledWith([{url: 'https://x/p8.png'}], 0);
    // Close and share carry the same testID. Close comes first in the bar, so index 0 is close and
    // index 1 is share.
    fireEvent.press(screen.getAllByTestId('btn_bar_close')[1]);
    expect(rankPlayerShare).toHaveBeenCalledWith('Li\u00a0Wei Chen', 'China\n', 'https://x/p8.png', 8);
  });

  it('close returns to the tabs', () => {
    const close = jest.spyOn(router, 'popToDrawerRank').mockImplementation(() => undefined);
    open();
    fireEvent.press(screen.getAllByTestId('btn_bar_close')[0]);
    expect(close).toHaveBeenCalled();
  });
});

describe('race result page', () => {
  const race = {race_id: 31, name: 'Turbo', logo: 'own.png', begin_date: '2018-03-01', end_date: '2018-03-07', location: 'Macau', ticket_price: '1000', prize: '50000', participants: 120};
  const rows = [
    {rank_id: 1, ranking: 1, earning: '20000', score: 100, player: {player_id: 5, name: 'Ann'}},
    {rank_id: 2, ranking: 2, earning: '10000', score: 80, player: {player_id: 6, name: 'Bo'}},
  ];
  // Answers the newest race request with the fixture, any field of which can be replaced:
  // answer({ranks: []}) sends the card's data without rows. The default parent_race is empty,
  // which makes it a main race.
  const answer = (over: Partial<RaceInfo>) => act(async () => last(raceInfo)[1]({race, ranks: rows, parent_race: {}, ...over}));

  it('shows the card alone until ranking rows come, values as sent', async () => {
    render(<PokerRacePage params={{race_id: 31}} />);
    expect(last(raceInfo)[0]).toEqual({race_id: 31});
    expect(screen.queryByTestId('view_race_ranks')).toBeNull();
    await answer({ranks: []});
    // Unlike the player page, this card adds no currency sign or separator: the prize '50000' is
    // drawn as it was sent.
    expect([0, 1, 2].map(i => screen.getByTestId(`txt_race_figure_${i}`).props.children)).toEqual(['1000', '50000', '120']);
    expect(screen.queryByTestId('view_race_ranks')).toBeNull();
  });

  it('a main race card opens the race detail; a table row opens the player', async () => {
    const toRace = jest.spyOn(router, 'toRacesInfoPage').mockImplementation(() => undefined);
    const toPlayer = jest.spyOn(router, 'toPokerRankPage').mockImplementation(() => undefined);
    render(<PokerRacePage params={{race_id: 31}} />);
    await answer({});
    fireEvent.press(screen.getByTestId('btn_race_summary'));
    expect(toRace).toHaveBeenCalledWith(31, false);
    // Index 1 is the second row, Bo. The page must open with the player_id 6, not with the row's
    // rank_id 2.
    fireEvent.press(screen.getByTestId('btn_rank_row_1'));
    expect(toPlayer).toHaveBeenCalledWith(6);
    fireEvent.press(screen.getAllByTestId('btn_bar_close')[1]);
    // The share text holds the begin date as sent, a line break and the place.
    expect(rankGameShare).toHaveBeenCalledWith('Turbo', '2018-03-01\nMacau', 'own.png', 31);
  });

  it('a side event takes the parent title and its card opens nothing', async () => {
    const toRace = jest.spyOn(router, 'toRacesInfoPage').mockImplementation(() => undefined);
    render(<PokerRacePage params={{race_id: 31}} />);
    await answer({parent_race: {name: 'Spring', logo: 'parent.png'}});
    expect(screen.getByTestId('txt_race_title').props.children).toBe('Spring-Turbo');
    // The card still takes the press; openRace turns it away because the race has a parent.
    fireEvent.press(screen.getByTestId('btn_race_summary'));
    expect(toRace).not.toHaveBeenCalled();
  });
});
