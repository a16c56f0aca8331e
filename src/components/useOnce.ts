import {useCallback, useEffect, useRef, useState} from 'react';

/**
 * A press action. It is under way until the promise it returns settles, or, when it
 * takes `done` and returns no promise, until it calls `done`. An action that takes
 * nothing and returns no promise is over when it returns.
 */
export type OnceAction<A extends unknown[]> = (done: () => void, ...args: A) => unknown;

export interface Once<A extends unknown[]> {
  /** Runs the action unless one is under way or the owner is gone; returns its result. */
  run(...args: A): unknown;
  busy(): boolean;
  /** The owner is gone: later presses do nothing and a late end tells no one. */
  close(): void;
  open(): void;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    !!value &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as {then?: unknown}).then === 'function'
  );
}

/** The plain core of `useOnce`: one action at a time. */
export function createOnce<A extends unknown[]>(
  action: () => OnceAction<A>,
  onBusy: (busy: boolean) => void = () => undefined,
): Once<A> {
  let running = 0;
  let lastRun = 0;
  let closed = false;

  const end = (token: number) => {
    if (running !== token) {
      return;
    }
    running = 0;
    if (!closed) {
      onBusy(false);
    }
  };

  return {
    run(...args) {
      if (closed || running) {
        return undefined;
      }
      lastRun += 1;
      const token = lastRun;
      running = token;
      onBusy(true);
      const act = action();
      let result: unknown;
      try {
        result = act(() => end(token), ...args);
      } catch (failure) {
        end(token);
        throw failure;
      }
      if (isThenable(result)) {
        // The caller may await the result for its failure; ending here needs no rethrow.
        result.then(
          () => end(token),
          () => end(token),
        );
      } else if (act.length === 0) {
        end(token);
      }
      return result;
    },
    busy: () => running !== 0,
    close() {
      closed = true;
    },
    open() {
      closed = false;
    },
  };
}

/**
 * Runs a press action once: while it is under way (see `OnceAction`) further presses
 * do nothing and `busy` is true; after the screen unmounted a press does nothing.
 */
export function useOnce<A extends unknown[] = []>(
  action: OnceAction<A>,
): [run: (...args: A) => void, busy: boolean] {
  const [busy, setBusy] = useState(false);
  const latest = useRef(action);
  latest.current = action;
  const once = useRef<Once<A> | null>(null);
  if (!once.current) {
    once.current = createOnce<A>(() => latest.current, setBusy);
  }

  useEffect(() => {
    const own = once.current!;
    own.open();
    return () => own.close();
  }, []);

  const run = useCallback((...args: A) => {
    once.current!.run(...args);
  }, []);
  return [run, busy];
}

export default useOnce;
