/*
 * Tests the early player page with playerInfo mocked, so each answer is given by hand. A test
 * renders the page on a fresh store, takes the recorded call and invokes its second argument, the
 * success callback, inside an awaited act so that state settles before the checks. Answers with a
 * foreign id and answers in swapped order check that a page keeps to its own request.
 */
import React from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {router} from '../../frame/navigation';
import {playerInfo} from '../../frame/net/AccountService';
import {createAppStore} from '../../frame/store';
import PokerPersonPage from './PokerPersonPage';
import {renderScreen} from '../../testing/renderScreen';

jest.mock('../../frame/net/AccountService', () => ({playerInfo: jest.fn()}));

const info = playerInfo as unknown as jest.Mock;

function show() {
  const store = createAppStore();
  renderScreen(<PokerPersonPage params={{player: {player_id: 8, name: 'Wei Zhang'}}} />, {store});
}

afterEach(() => {
  // Dropping the recorded calls makes calls[0] the first request of the current test.
  info.mockReset();
  jest.restoreAllMocks();
});

describe('early player page', () => {
  it('shows the name from its parameter at once and the country once the player arrives', async () => {
    show();
    expect(info.mock.calls[0][0]).toEqual({player_id: 8});
    expect(screen.getByTestId('txt_poker_name').props.children).toBe('Wei Zhang');
    expect(screen.getByTestId('txt_poker_country').props.children).toBe('');
    await act(async () => info.mock.calls[0][1]({id: 8, name: 'Wei Zhang', country: 'China', avatar: 'https://x/8.png'}));
    expect(screen.getByTestId('txt_poker_country').props.children).toBe('China');
  });

  it('shows nothing of another player that another screen asked for', async () => {
    show();
    // The answer comes through this page's own callback but carries id 9 where 8 was asked for, so
    // playerOf turns it into an empty record.
    await act(async () => info.mock.calls[0][1]({id: 9, name: 'Other', country: 'Japan', avatar: 'https://x/9.png'}));
    expect(screen.getByTestId('txt_poker_country').props.children).toBe('');
    expect(screen.getByTestId('txt_poker_name').props.children).toBe('Wei Zhang');
  });

  it('two player pages on one store each show only the answer of their own request', async () => {
    const store = createAppStore();
    renderScreen(
      <>
        <PokerPersonPage params={{player: {player_id: 8, name: 'Wei Zhang'}}} />
        <PokerPersonPage params={{player: {player_id: 9, name: 'Other'}}} />
      </>,
      {store},
    );
    // Effects of siblings run in order, so the first call belongs to player 8. Answering 9 first
    // must leave the first page's country blank.
    const [eight, nine] = info.mock.calls;
    await act(async () => nine[1]({id: 9, name: 'Other', country: 'Japan'}));
    expect(screen.getAllByTestId('txt_poker_country').map(node => node.props.children)).toEqual(['', 'Japan']);
    await act(async () => eight[1]({id: 8, name: 'Wei Zhang', country: 'China'}));
    expect(screen.getAllByTestId('txt_poker_country').map(node => node.props.children)).toEqual(['China', 'Japan']);
  });

  // The last value of each row is the expected number of gallery openings.
  it.each([
    ['without an avatar does nothing', {id: 8, name: 'W', country: 'China', avatar: ''}, 0],
    ['with an avatar opens the gallery', {id: 8, name: 'W', country: 'China', avatar: 'https://x/8.png'}, 1],
  ])('the avatar of a player %s', async (_name, player, calls) => {
    const gallery = jest.spyOn(router, 'toImageGalleryPage').mockImplementation(() => undefined);
    show();
    await act(async () => info.mock.calls[0][1](player));
    fireEvent.press(screen.getByTestId('btn_big_avatar'));
    expect(gallery).toHaveBeenCalledTimes(calls);
  });
});
