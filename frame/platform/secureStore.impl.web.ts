import type {SecureStoreImpl} from './secureStore.types';
import {browser} from './browser';

// The browser has no keychain: the token falls back to localStorage under a fixed key.
// Anything running on the page's origin can read it there, which is what a web session
// token has to accept; the phones keep it in the keychain instead.
export const SESSION_KEY = 'corvane.session';

export const secureStoreImpl: SecureStoreImpl = {
  async save(token) {
    browser().localStorage?.setItem(SESSION_KEY, token);
  },
  async load() {
    return browser().localStorage?.getItem(SESSION_KEY) ?? null;
  },
  async clear() {
    browser().localStorage?.removeItem(SESSION_KEY);
  },
};
