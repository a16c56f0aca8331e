import {secureStoreImpl} from './secureStore.impl';
import type {SecureStoreImpl} from './secureStore.types';

export type {SecureStoreImpl} from './secureStore.types';

let impl: SecureStoreImpl = secureStoreImpl;

/** Keeps the session token; an empty token clears it. */
export function saveToken(token: string): Promise<void> {
  return token ? impl.save(token) : impl.clear();
}

/** The stored token, or null when none is stored or the store cannot be read. */
export async function loadToken(): Promise<string | null> {
  return (await readToken()) ?? null;
}

/**
 * The stored token; null when the store holds none, undefined when it cannot be read now
 * (a keychain still locked), which tells nothing about the session.
 */
export async function readToken(): Promise<string | null | undefined> {
  try {
    const token = await impl.load();
    return token ? token : null;
  } catch {
    return undefined;
  }
}

export function clearToken(): Promise<void> {
  return impl.clear();
}

export function setSecureStoreImpl(next?: SecureStoreImpl): void {
  impl = next ?? secureStoreImpl;
}
