// Lets code without a store binding (utilities, the router, some screens) trigger bound
// action creators that the root components register when they mount.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type DispatchEntry = (...args: any[]) => unknown;
export type DispatchRegistry = Record<string, DispatchEntry>;

const entries: DispatchRegistry = {};

const noop: DispatchEntry = () => undefined;

// A call of an entry nobody registered must neither throw nor dispatch.
const registry: DispatchRegistry = new Proxy(entries, {
  get(target, key) {
    if (typeof key !== 'string') {
      return Reflect.get(target, key);
    }
    return Object.prototype.hasOwnProperty.call(target, key) ? target[key] : noop;
  },
});

/** Stores `fn` under `type`; the last registration wins. */
export function setDispatchAction(type: string, fn: DispatchEntry): void {
  entries[type] = fn;
}

/** The registry itself (not a copy), so later registrations show through it. */
export function getDispatchAction(): DispatchRegistry {
  return registry;
}

/** Tests only: forget every registration. */
export function clearDispatchActions(): void {
  Object.keys(entries).forEach(key => delete entries[key]);
}
