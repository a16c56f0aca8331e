/*
 * Checks the token functions over both stores: the keychain one, which is the default, and the
 * localStorage one, which the second group installs through setSecureStoreImpl. The current store
 * is module state shared by all tests here, so it is put back after each.
 */
import * as Keychain from 'react-native-keychain';

import {clearToken, loadToken, saveToken, setSecureStoreImpl} from './secureStore';
import {SESSION_SERVICE} from './secureStore.impl';
import {SESSION_KEY, secureStoreImpl as webStore} from './secureStore.impl.web';

// Called without an argument, this restores the keychain store.
afterEach(() => setSecureStoreImpl());

describe('keychain token store', () => {
  it('round-trips the token under the session service, readable after first unlock', async () => {
    await expect(loadToken()).resolves.toBeNull();
    await saveToken('tok-123');
    await expect(loadToken()).resolves.toBe('tok-123');
    expect(Keychain.setGenericPassword).toHaveBeenLastCalledWith('session', 'tok-123', {
      service: SESSION_SERVICE,
      accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK,
    });
    await clearToken();
    await expect(loadToken()).resolves.toBeNull();
  });

  it('clears on an empty token and reads a failing keychain as no token', async () => {
    await saveToken('tok');
    // An empty token is routed to clear() and never saved.
    await saveToken('');
    await expect(loadToken()).resolves.toBeNull();
    // Only the next read fails; readToken turns the rejection into undefined and loadToken turns
    // that into null.
    (Keychain.getGenericPassword as jest.Mock).mockRejectedValueOnce(new Error('device locked'));
    await expect(loadToken()).resolves.toBeNull();
  });
});

describe('browser token store', () => {
  const items = new Map<string, string>();
  const g = globalThis as {localStorage?: unknown};

  beforeEach(() => {
    items.clear();
    g.localStorage = {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => {
        items.set(k, v);
      },
      removeItem: (k: string) => {
        items.delete(k);
      },
    };
    setSecureStoreImpl(webStore);
  });

  afterEach(() => {
    delete g.localStorage;
  });

  it('keeps the token in localStorage under its fixed key', async () => {
    await saveToken('web-tok');
    expect(items.get(SESSION_KEY)).toBe('web-tok');
    await expect(loadToken()).resolves.toBe('web-tok');
    await clearToken();
    expect(items.has(SESSION_KEY)).toBe(false);
  });

  it('answers no token where the browser has no storage', async () => {
    // beforeEach has just installed the storage, so it is removed again here: reading then falls
    // back to null and saving resolves without storing anything.
    delete g.localStorage;
    await expect(loadToken()).resolves.toBeNull();
    await expect(saveToken('x')).resolves.toBeUndefined();
  });
});
