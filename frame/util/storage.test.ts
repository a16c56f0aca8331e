/*
 * Checks the JSON store through real saves and loads, going to AsyncStorage directly only to empty
 * it or to plant text that `save` would not write. The common thread is that whatever cannot be
 * read back, be it absent, malformed or removed, ends in `NotFoundError`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {NotFoundError, storage} from './storage';
import {StorageKeys} from './storageKeys';

beforeEach(async () => {
  // Several tests reuse the ShoppingCarts key, so a value left by one would be found by the next.
  await AsyncStorage.clear();
});

describe('storage', () => {
  it('fails to load a key that was never stored', async () => {
    await expect(storage.load({key: StorageKeys.LoginUser})).rejects.toBeInstanceOf(NotFoundError);
  });

  it.each([
    ['a record', {user_id: 7, nick_name: '小王'}],
    ['an empty record (signed out)', {}],
    ['a list', [{number: 2, variant: {id: 9}}]],
    ['a text', 'https://example.invalid/v10/'],
    ['a number', 4],
    ['false (a marker)', false],
  ])('round-trips %s as JSON', async (_label, value) => {
    await storage.save({key: StorageKeys.ShoppingCarts, data: value});
    await expect(storage.load({key: StorageKeys.ShoppingCarts})).resolves.toEqual(value);
  });

  // None of these is null, so each one reaches JSON.parse, whose SyntaxError `load` turns into
  // NotFoundError.
  it.each(['{not json', '', 'undefined', '[1,'])('treats a malformed stored value %p as missing', async raw => {
    await AsyncStorage.setItem(StorageKeys.ShoppingCarts, raw);
    await expect(storage.load({key: StorageKeys.ShoppingCarts})).rejects.toBeInstanceOf(NotFoundError);
  });

  it('removes one key and clears all', async () => {
    await storage.save({key: StorageKeys.Language, data: 'zh'});
    await storage.save({key: StorageKeys.FontNum, data: 2});
    await storage.remove({key: StorageKeys.Language});
    await expect(storage.load({key: StorageKeys.Language})).rejects.toBeInstanceOf(NotFoundError);
    await expect(storage.load({key: StorageKeys.FontNum})).resolves.toBe(2);
    await storage.clearAll();
    await expect(storage.load({key: StorageKeys.FontNum})).rejects.toBeInstanceOf(NotFoundError);
  });

  it('saving undefined leaves nothing stored rather than an unreadable value', async () => {
    await storage.save({key: StorageKeys.BuyEmail, data: 'a@b.cn'});
    // JSON.stringify(undefined) gives undefined, not a text, so `save` removes the key; the
    // address saved first proves that an older value goes too.
    await storage.save({key: StorageKeys.BuyEmail, data: undefined});
    await expect(storage.load({key: StorageKeys.BuyEmail})).rejects.toBeInstanceOf(NotFoundError);
  });
});
