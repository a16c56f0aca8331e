/*
 * Dispatches actions to the store under a mounted probe and records which types the hook passes
 * on. The probe draws nothing, so an entry in the array can only come from the handler.
 */
import React from 'react';
import {act} from '@testing-library/react-native';
import {hideTabTop, switchLanguage, videoPause} from '../../frame/store/AccountActions';
import {renderScreen} from '../../testing/renderScreen';
import {useAccountSignals} from './useAccountSignals';

function Probe({heard}: {heard: (type: string) => void}): null {
  useAccountSignals(heard);
  return null;
}

describe('useAccountSignals', () => {
  test('each signal is heard once with its type, two alike in one batch still twice', () => {
    const heard: string[] = [];
    const {store} = renderScreen(<Probe heard={type => heard.push(type)} />);
    // One `act` groups the three dispatches, so a hook that relied on redraws could miss some of
    // them.
    act(() => {
      store.dispatch(switchLanguage());
      store.dispatch(switchLanguage());
      store.dispatch(videoPause());
    });
    expect(heard).toEqual(['SWITCH_LANGUAGE', 'SWITCH_LANGUAGE', 'VIDEO_PAUSE']);
  });

  test('an action the account slice does not handle is no signal', () => {
    const heard: string[] = [];
    const {store} = renderScreen(<Probe heard={type => heard.push(type)} />);
    act(() => {
      store.dispatch({type: 'NOT_AN_ACCOUNT_SIGNAL'});
    });
    expect(heard).toEqual([]);
  });

  test('the newest handler hears, and none after unmount', () => {
    const first: string[] = [];
    const second: string[] = [];
    const screen = renderScreen(<Probe heard={type => first.push(type)} />);
    // The rerender swaps the handler without a remount, so the subscription made on mount has to
    // reach the new one.
    screen.rerender(<Probe heard={type => second.push(type)} />);
    act(() => {
      screen.store.dispatch(hideTabTop());
    });
    screen.unmount();
    // Had the subscription outlived the unmount, this would add a second entry to `second`.
    act(() => {
      screen.store.dispatch(switchLanguage());
    });
    expect(first).toEqual([]);
    expect(second).toEqual(['HIDE_BACK_TOP']);
  });
});
