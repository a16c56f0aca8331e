import {NOT_OK_TEXT} from '../net/HttpClient';
import type {Outcome} from '../net/types';

// One screen's requests. A screen asks with `latest` and acts on what it settles with; an
// answer that is no longer wanted (a newer request of its kind was sent, or the screen is
// gone) settles as OVERTAKEN, so the screen needs no ids, flags or mounted checks of its own.

/**
 * What a request settles with when its answer is no longer wanted. It has no `ok`, so the
 * compiler makes a screen test for it before it reads the outcome: `if (r === OVERTAKEN) return;`.
 */
export const OVERTAKEN: unique symbol = Symbol('overtaken');
export type Overtaken = typeof OVERTAKEN;

export type Settled<T> = Outcome<T> | Overtaken;

export interface RequestScope {
  /**
   * Sends a request (`start` returns the promise of its outcome) as the newest of its kind.
   * It settles with the outcome while it is still the newest and the scope is open; an
   * older one of the kind, and every one still pending at `close`, settles OVERTAKEN at once.
   */
  latest<T>(kind: string, start: () => PromiseLike<Outcome<T>>): Promise<Settled<T>>;
  /** Whether a request of the kind is under way. */
  pending(kind: string): boolean;
  /** Overtakes the kind's request without sending another. */
  forget(kind: string): void;
  /**
   * Runs a press until the promise `run` returns settles; meanwhile a press of the same key
   * does nothing. A `run` that returns no promise is over when it returns, one that throws
   * too. Returns whether it ran.
   */
  once(run: () => unknown, key?: string): boolean;
  /** Whether a press of the key is under way. */
  busy(key?: string): boolean;
  /** The screen is gone: pending requests settle OVERTAKEN and every later call does nothing. */
  close(): void;
  isClosed(): boolean;
}

const THROWN: Outcome<never> = {ok: false, text: NOT_OK_TEXT};

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    !!value &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as {then?: unknown}).then === 'function'
  );
}

function isOutcome(value: unknown): value is Outcome<unknown> {
  return !!value && typeof value === 'object' && typeof (value as {ok?: unknown}).ok === 'boolean';
}

/** The plain core of `useRequestScope`; `onBusy` hears every change of a press's busy state. */
export function createRequestScope(onBusy: (key: string, busy: boolean) => void = () => undefined): RequestScope {
  let closed = false;
  // The newest pending request of each kind, by the function that overtakes it.
  const newest = new Map<string, () => void>();
  const running = new Set<string>();

  function latest<T>(kind: string, start: () => PromiseLike<Outcome<T>>): Promise<Settled<T>> {
    if (closed) {
      return Promise.resolve(OVERTAKEN);
    }
    newest.get(kind)?.();
    return new Promise<Settled<T>>(resolve => {
      let settled = false;
      const finish = (result: Settled<T>) => {
        if (settled) {
          return;
        }
        settled = true;
        if (newest.get(kind) === overtake) {
          newest.delete(kind);
        }
        resolve(result);
      };
      const overtake = () => finish(OVERTAKEN);
      newest.set(kind, overtake);
      let answer: PromiseLike<Outcome<T>>;
      try {
        answer = start();
      } catch {
        // a fault of the caller's, told as the client tells a request that could not be sent
        finish(THROWN);
        return;
      }
      Promise.resolve(answer).then(
        outcome => finish(isOutcome(outcome) ? (outcome as Outcome<T>) : THROWN),
        () => finish(THROWN),
      );
    });
  }

  function once(run: () => unknown, key = ''): boolean {
    if (closed || running.has(key)) {
      return false;
    }
    running.add(key);
    onBusy(key, true);
    const release = () => {
      if (running.delete(key) && !closed) {
        onBusy(key, false);
      }
    };
    let result: unknown;
    try {
      result = run();
    } catch {
      release();
      return true;
    }
    if (isThenable(result)) {
      result.then(release, release);
    } else {
      release();
    }
    return true;
  }

  return {
    latest,
    pending: kind => newest.has(kind),
    forget(kind) {
      newest.get(kind)?.();
    },
    once,
    busy: (key = '') => running.has(key),
    close() {
      if (closed) {
        return;
      }
      closed = true;
      for (const overtake of [...newest.values()]) {
        overtake();
      }
      running.clear();
    },
    isClosed: () => closed,
  };
}
