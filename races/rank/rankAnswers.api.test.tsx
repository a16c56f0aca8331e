/*
 * Renders the rank list, the player page and the followed players against the sample server, with
 * one answer patched so that a name arrives as the number 7. Each test registers its fault before
 * rendering, so the load already gets the patched value, then waits for drawn content before
 * reading the rest directly.
 */
import React from 'react';
import {render, screen} from '@testing-library/react-native';
import {serveSampleApi, signInAs} from '../../testing/apiTestSupport';
import FocusPlayer from './FocusPlayer';
import PokerRankPage from './PokerRankPage';
import RankList from './RankList';

// Rankings against the sample server when one player's name comes as a number.
const {api} = serveSampleApi({language: 'en'});

const names = (): string[] => screen.getAllByText(/./).map(node => String(node.props.children));

describe('a player name sent as a number', () => {
  it('the rank list shows its digits; the other rows stay', async () => {
    api.addFault({match: 'players', method: 'GET', patch: {'0.name': 7}});
    render(<RankList />);
    expect(await screen.findByTestId('btn_player_2', {}, {timeout: 5000})).toBeTruthy();
    expect(screen.getByTestId('page_rank_list')).toBeTruthy();
    expect(screen.getByTestId('btn_player_1')).toHaveTextContent(/^7/);
    expect(screen.getByTestId('btn_player_2')).toHaveTextContent(/^Jun Takahashi/);
  });

  it('the player page shows its digits in the card; the results below still draw', async () => {
    api.addFault({match: 'players/1', method: 'GET', patch: {name: 7}});
    render(<PokerRankPage params={{player_id: 1}} />);
    // The two matches are the card's name and the bar title, checked one by one below. Both must
    // hold the text '7', since toBe would reject the number.
    expect(await screen.findAllByText('7', {}, {timeout: 5000})).toHaveLength(2);
    expect(screen.getByTestId('txt_poker_name').props.children).toBe('7');
    expect(screen.getByTestId('txt_bar_title').props.children).toBe('7');
    expect(screen.getByTestId('txt_poker_country').props.children).toBe('China');
    expect(await screen.findByTestId('btn_race_result_0', {}, {timeout: 5000})).toBeTruthy();
  });

  it('the followed players show its digits; the other rows stay', async () => {
    // The signed-in id must be the one in the fault's path, or the patch would not meet this
    // user's list.
    signInAs(api, '1001');
    api.addFault({match: 'users/1001/followed_players', method: 'GET', patch: {'followed_players.0.name': 7}});
    render(<FocusPlayer />);
    expect(await screen.findByText('7', {}, {timeout: 5000})).toBeTruthy();
    expect(screen.getByTestId('page_focus_player')).toBeTruthy();
    const rows = screen.getAllByTestId(/^btn_unfollow_/);
    // With a single row the count below would compare 0 with 0 and prove nothing about the other
    // rows.
    expect(rows.length).toBeGreaterThan(1);
    // The patched row is the one whose name has no line break, hence one fewer than the rows.
    expect(names().filter(name => name.includes('\n')).length).toBe(rows.length - 1);
  });
});
