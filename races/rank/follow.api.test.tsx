/*
 * Runs the player header's follow button against the sample server, signed in as one user, and
 * judges it by the requests recorded there and by the texts shown.
 */
import React from 'react';
import {fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {serveSampleApi, signInAs} from '../../testing/apiTestSupport';
import {PokerRankHeader} from './PokerRankPage';

const {api, fakes} = serveSampleApi({language: 'en'});
beforeEach(() => signInAs(api, '1001'));

/**
 * Narrowed to the follow path so that the requests loading the header are not counted.
 */
const follows = () => api.requests().filter(r => r.path === 'players/5/follow');

describe('follow button against the sample server', () => {
  it('a double tap on a slowly answered follow sends one request; the next tap unfollows', async () => {
    render(<PokerRankHeader player_id={5} />);
    await waitFor(() => expect(screen.getByTestId('txt_poker_name')).not.toHaveTextContent(''), {timeout: 4000});
    // The delay of 300 ms keeps the first POST unanswered while the second press arrives.
    api.addFault({match: 'players/5/follow', method: 'POST', delayMs: 300, times: 1});
    fireEvent.press(screen.getByTestId('btn_focus'));
    fireEvent.press(screen.getByTestId('btn_focus'));
    await waitFor(() => expect(screen.getByText('Following')).toBeTruthy(), {timeout: 4000});
    // "Following" is already on screen, so the first request has been answered; a single POST here
    // shows that the second press sent nothing.
    expect(follows().map(r => r.method)).toEqual(['POST']);
    fireEvent.press(screen.getByTestId('btn_focus'));
    await waitFor(() => expect(screen.getByText('+follow')).toBeTruthy(), {timeout: 4000});
    expect(follows().map(r => r.method)).toEqual(['POST', 'DELETE']);
  });

  it('a refused follow shows the server text once and keeps the button', async () => {
    render(<PokerRankHeader player_id={5} />);
    await waitFor(() => expect(screen.getByTestId('txt_poker_name')).not.toHaveTextContent(''), {timeout: 4000});
    api.addFault({match: 'players/5/follow', method: 'POST', code: 1, msg: 'Follow list full', times: 1});
    fireEvent.press(screen.getByTestId('btn_focus'));
    // Comparing the whole list catches a repeated toast as well as a missing one.
    await waitFor(() => expect(fakes.toast.shown).toEqual(['Follow list full']), {timeout: 4000});
    expect(screen.getByText('+follow')).toBeTruthy();
    expect(screen.getByTestId('btn_focus')).toBeEnabled();
  });
});
