import {NativeModules} from 'react-native';

import {notAvailable} from './errors';

type NativeFn = (...args: unknown[]) => unknown;

/**
 * A native package loaded on first use, `load` being its `require`: a package whose native
 * part is missing throws when it is evaluated, which must not happen while the app starts.
 * Gives its default export (else the module itself), or undefined when it cannot be loaded.
 */
export function nativePackage<T>(load: () => unknown): T | undefined {
  try {
    const mod = load() as {default?: unknown} | null | undefined;
    const api: unknown = mod?.default ?? mod;
    return typeof api === 'function' || (api !== null && typeof api === 'object') ? (api as T) : undefined;
  } catch {
    return undefined;
  }
}

// Looked up on every call: a module registered late (or added by a test) is still found,
// and a build without the SDK simply has no entry.
function method(moduleName: string, methodName: string): {mod: object; fn: NativeFn} | undefined {
  const mod = (NativeModules as Record<string, unknown>)[moduleName];
  const fn = mod && typeof mod === 'object' ? (mod as Record<string, unknown>)[methodName] : undefined;
  return typeof fn === 'function' ? {mod: mod as object, fn: fn as NativeFn} : undefined;
}

export function hasNativeMethod(moduleName: string, methodName: string): boolean {
  return method(moduleName, methodName) !== undefined;
}

/**
 * Calls a promise method of a native bridge. Rejects with an 'unavailable' PlatformError
 * naming `what` when the module or the method is missing.
 */
export async function callNative<R>(moduleName: string, methodName: string, what: string, ...args: unknown[]): Promise<R> {
  const found = method(moduleName, methodName);
  if (!found) {
    throw notAvailable(what);
  }
  return (await found.fn.apply(found.mod, args)) as R;
}

/** Fire-and-forget call: does nothing when the module is missing and never throws. */
export function fireNative(moduleName: string, methodName: string, ...args: unknown[]): void {
  const found = method(moduleName, methodName);
  if (!found) {
    return;
  }
  try {
    const result = found.fn.apply(found.mod, args);
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      (result as Promise<unknown>).catch(() => undefined);
    }
  } catch {
    // An SDK that throws on a fire-and-forget call must not take the screen down.
  }
}
