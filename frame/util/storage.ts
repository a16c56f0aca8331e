import AsyncStorage from '@react-native-async-storage/async-storage';
import type {StorageKey} from './storageKeys';

/** Raised by `load` when nothing usable is stored under a key. */
export class NotFoundError extends Error {
  constructor(public readonly key: string) {
    super(`Not found: ${key}`);
    this.name = 'NotFoundError';
  }
}

// JSON values over the platform key-value store. A value that is not valid JSON
// counts as missing, so a damaged entry never crashes a reader.
export const storage = {
  async load<T = unknown>(opts: {key: StorageKey}): Promise<T> {
    const raw = await AsyncStorage.getItem(opts.key);
    if (raw === null || raw === undefined) {
      throw new NotFoundError(opts.key);
    }
    try {
      return JSON.parse(raw) as T;
    } catch {
      throw new NotFoundError(opts.key);
    }
  },

  async save(opts: {key: StorageKey; data: unknown}): Promise<void> {
    const text = JSON.stringify(opts.data);
    if (text === undefined) {
      await AsyncStorage.removeItem(opts.key);
      return;
    }
    await AsyncStorage.setItem(opts.key, text);
  },

  async remove(opts: {key: StorageKey}): Promise<void> {
    await AsyncStorage.removeItem(opts.key);
  },

  async clearAll(): Promise<void> {
    await AsyncStorage.clear();
  },
};

export type Storage = typeof storage;

export default storage;
