// One set-up for drawing a screen in a test:
//
//   const {store, getByTestId} = renderScreen(<PersonTab />, {locale: 'zh', signedIn: true});
//
// The screen sits in a store's provider (a fresh store unless one is given), also after a
// rerender. A language or a signed-in user asked for here is undone when the test ends, and
// a store made here stops listening to the session's end then (a given one is its giver's).
import React from 'react';
import {Provider} from 'react-redux';
import {render, type RenderResult} from '@testing-library/react-native';
import {globals} from '../frame/boot/globals';
import {setLanguage} from '../frame/i18n/language';
import {getLocale, type Locale} from '../frame/i18n/strings';
import type {LoginUser} from '../frame/net/types';
import {createAppStore, type AppStore} from '../frame/store/store';

/** The user `signedIn: true` signs in. */
export const SIGNED_IN_USER: LoginUser = {user_id: '1001', access_token: 'tok'};

export interface ScreenOptions {
  store?: AppStore;
  /** The app's language while the test runs. */
  locale?: Locale;
  /** A signed-in user while the test runs: `true` for `SIGNED_IN_USER`, or the record. */
  signedIn?: boolean | LoginUser;
}

export type ScreenResult = RenderResult & {store: AppStore};

// Undone last first, so the test ends where it was before its first drawing.
const undo: (() => void)[] = [];
afterEach(() => {
  while (undo.length > 0) {
    undo.pop()!();
  }
});

/** A fresh store that is disposed of when the test ends. */
export function testStore(): AppStore {
  const store = createAppStore();
  undo.push(() => store.dispose());
  return store;
}

export function renderScreen(ui: React.ReactElement, options: ScreenOptions = {}): ScreenResult {
  const store = options.store ?? testStore();
  if (options.locale) {
    const before = getLocale();
    setLanguage(options.locale);
    undo.push(() => setLanguage(before));
  }
  if (options.signedIn) {
    // The record the session functions read; the sign-in routine itself would also store it
    // and send the sign-in's follow-up requests, which a screen test does not ask for.
    globals.login_user = options.signedIn === true ? {...SIGNED_IN_USER} : options.signedIn;
    undo.push(() => {
      globals.login_user = {};
    });
  }
  const wrapper = ({children}: {children: React.ReactNode}) => <Provider store={store}>{children}</Provider>;
  return Object.assign(render(ui, {wrapper}), {store});
}
