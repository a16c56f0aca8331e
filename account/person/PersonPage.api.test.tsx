/** @jest-environment node */
import React from 'react';
import {fireEvent, screen, waitFor} from '@testing-library/react-native';
import {serveSampleApi, signInByPassword} from '../../testing/apiTestSupport';
import {createAppStore, type AppStore} from '../../frame/store';
import {PersonPage} from './PersonPage';
import {renderScreen} from '../../testing/renderScreen';

const {api, fakes} = serveSampleApi({language: 'en'});
let store: AppStore;

// The page fetches a profile only for a signed-in user id, so the sign-in has to finish before the
// test renders.
beforeEach(async () => {
  store = createAppStore();
  await signInByPassword(api);
});

describe('profile screen against the server', () => {
  it('the store keeps the saved profile until a slow save is answered; a double press saves once', async () => {
    renderScreen(<PersonPage />, {store});
    // The edit waits for the loaded nick, because an arriving profile answer replaces unsaved
    // edits.
    await waitFor(() => expect(screen.getByTestId('input_nick').props.value).toBe('张伟'));
    fireEvent.changeText(screen.getByTestId('input_nick'), 'River Rat');
    // Holds back one PUT for 400 ms, which leaves the save open during the second press and the
    // store check below. The wait for the toast has to outlast that delay.
    api.addFault({match: 'account/users/*/profile', method: 'PUT', delayMs: 400, times: 1});
    fireEvent.press(screen.getByTestId('btn_bar_right'));
    fireEvent.press(screen.getByTestId('btn_bar_right'));
    expect(store.getState().PersonState.profile.nick_name).toBe('张伟');
    await waitFor(() => expect(fakes.toast.shown).toEqual(['修改成功']));
    // The request log also holds the profile load, hence the filter by method.
    expect(api.requests().filter(r => r.method === 'PUT')).toHaveLength(1);
    expect(store.getState().PersonState.profile.nick_name).toBe('River Rat');
    expect(screen.getByTestId('input_nick').props.value).toBe('River Rat');
  });
});
