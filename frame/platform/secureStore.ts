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
  try {
    const token = await impl.load();
    return token ? token : null;
  } catch {
    return null;
  }
}

export function clearToken(): Promise<void> {
  return impl.clear();
}

export function setSecureStoreImpl(next?: SecureStoreImpl): void {
  impl = next ?? secureStoreImpl;
}
