import React from 'react';
import {Text} from 'react-native';
import {screen} from '@testing-library/react-native';
import {globals, resetGlobals} from '../frame/boot/globals';
import {getLocale, setLocale, t} from '../frame/i18n/strings';
import {isLoginUser} from '../frame/net/session';
import {createAppStore, useAppSelector} from '../frame/store';
import {renderScreen, SIGNED_IN_USER} from './renderScreen';

function Probe({label}: {label: string}): React.JSX.Element {
  const signal = useAppSelector(state => state.AccountState.actionType);
  return <Text testID="txt_probe">{`${label}:${signal}:${t('setting')}:${isLoginUser() ? 'in' : 'out'}`}</Text>;
}

const probe = () => screen.getByTestId('txt_probe').props.children;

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

  it('the test after them starts in the language and signed out as before', () => {
    expect(getLocale()).toBe('en');
    expect(globals.login_user).toEqual({});
  });
});
