/*
 * Checks the screen-drawing helper by rendering a small probe whose text exposes the store, the
 * language and the sign-in state at once. Two pairs of tests depend on running in order: the first
 * of each pair changes something, and the second looks at what the helper's clean-up left behind.
 * For that reason the globals and language are set once for the whole file rather than before each
 * test.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, screen} from '@testing-library/react-native';
import {globals, resetGlobals} from '../frame/boot/globals';
import {getLocale, setLocale, t} from '../frame/i18n/strings';
import {isLoginUser} from '../frame/net/session';
import {emitSessionEnded} from '../frame/net/sessionSignal';
import {_getProfileOk, createAppStore, useAppSelector, type AppStore} from '../frame/store';
import {renderScreen, SIGNED_IN_USER, testStore} from './renderScreen';

/**
 * Joins four readings with colons, so a single string comparison covers them:
 * 'b:BACK_TOP:Setting:out' means label b, last signal BACK_TOP, English text and nobody signed in.
 */
function Probe({label}: {label: string}): React.JSX.Element {
  const signal = useAppSelector(state => state.AccountState.actionType);
  return <Text testID="txt_probe">{`${label}:${signal}:${t('setting')}:${isLoginUser() ? 'in' : 'out'}`}</Text>;
}

const probe = () => screen.getByTestId('txt_probe').props.children;

// Running this before each test instead would hide a language or user that the helper failed to
// undo.
beforeAll(() => {
  resetGlobals();
  setLocale('en');
});

describe('renderScreen', () => {
  it('draws in the given store, also after a rerender', () => {
    const store = createAppStore();
    store.dispatch({type: 'BACK_TOP'});
    const view = renderScreen(<Probe label="a" />, {store});
    expect(view.store).toBe(store);
    expect(probe()).toBe('a:BACK_TOP:Setting:out');
    view.rerender(<Probe label="b" />);
    expect(probe()).toBe('b:BACK_TOP:Setting:out');
  });

  it('draws in a fresh store of its own when given none', () => {
    const {store} = renderScreen(<Probe label="a" />);
    expect(store.getState().AccountState.actionType).toBe('');
  });

  it.each<[string, true | {user_id: string; nick_name: string}, unknown]>([
    ['the default user', true, SIGNED_IN_USER],
    ['a given user', {user_id: '7', nick_name: 'Ann'}, {user_id: '7', nick_name: 'Ann'}],
  ])('a language and %s hold while the test runs', (_name, signedIn, user) => {
    renderScreen(<Probe label="a" />, {locale: 'zh', signedIn});
    expect(probe()).toBe('a::设置:in');
    expect(getLocale()).toBe('zh');
    expect(globals.login_user).toEqual(user);
  });

  // Has meaning only straight after the two cases above, which switched to zh and signed a user
  // in.
  it('the test after them starts in the language and signed out as before', () => {
    expect(getLocale()).toBe('en');
    expect(globals.login_user).toEqual({});
  });

  // Stores of one test, looked at by the next: only those made by the helpers are disposed of.
  const kept: {own?: AppStore; made?: AppStore; given?: AppStore} = {};
  it('makes stores that listen to the end of a session while the test runs', () => {
    kept.own = renderScreen(<Probe label="a" />).store;
    kept.made = testStore();
    kept.given = createAppStore();
    renderScreen(<Probe label="b" />, {store: kept.given});
    const stores = [kept.own, kept.made, kept.given];
    const signIn = () => act(() => stores.forEach(made => made.dispatch(_getProfileOk({nick_name: 'Ann'}))));
    signIn();
    // All three stores are still listening here, so each loses the name. The second sign-in then
    // puts 'Ann' back, giving the next test something to see cleared or kept.
    act(() => emitSessionEnded('forced'));
    expect(stores.map(made => made.getState().PersonState.profile.nick_name)).toEqual([undefined, undefined, undefined]);
    signIn();
  });

  it('the test after it: the stores the helpers made no longer listen; a given store is left to its giver', () => {
    // The clean-up between the tests has disposed of the two helper-made stores, so they keep
    // 'Ann'; the given store still reacts and loses it.
    emitSessionEnded('forced');
    const nick = (made?: AppStore) => made?.getState().PersonState.profile.nick_name;
    expect([nick(kept.own), nick(kept.made), nick(kept.given)]).toEqual(['Ann', 'Ann', undefined]);
    // The helper leaves a given store alone, so the test that created it must dispose of it.
    kept.given?.dispose();
  });
});
