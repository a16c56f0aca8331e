import {useCallback, useEffect, useMemo, useRef} from 'react';
import {useStore} from 'react-redux';

import {nextRequestId} from './request';
import type {AppStore, AppThunk, RootState} from './store';

// Several bound screens may lie in the stack and watch the same slice: each takes only
// the answer of a request it sent itself, and of each kind only the newest one.

/** What the ledger reads of a slice after every action. */
export interface OwnPhase {
  loading: boolean;
  error: boolean;
  requestId: number;
}

export interface OwnRequestHandlers<S> {
  onSuccess?(slice: S): void;
  onFailure?(slice: S): void;
}

export interface OwnRequestLedger<S extends OwnPhase> {
  /** Records a sent request as the newest of its kind; an older one of the kind is overtaken. */
  issue(kind: string, requestId: number, handlers?: OwnRequestHandlers<S>): void;
  /** Whether the newest request of the kind is still under way. */
  pending(kind: string): boolean;
  /** Drops the kind's request: its answer will change nothing. */
  forget(kind: string): void;
  /** Reads a slice after an action: runs, once, the handler of the request it completes. */
  settle(slice: S): void;
  /** Closed (the screen is gone), nothing is recorded and no handler runs. */
  close(): void;
  open(): void;
}

interface Entry<S> {
  requestId: number;
  handlers: OwnRequestHandlers<S>;
}

/** A plain ledger of one screen's requests, for code without hooks. */
export function createOwnRequests<S extends OwnPhase>(): OwnRequestLedger<S> {
  const entries = new Map<string, Entry<S>>();
  let closed = false;
  return {
    issue(kind, requestId, handlers = {}) {
      if (!closed) {
        entries.set(kind, {requestId, handlers});
      }
    },
    pending: kind => entries.has(kind),
    forget(kind) {
      entries.delete(kind);
    },
    settle(slice) {
      if (closed || slice.loading || !slice.requestId) {
        return;
      }
      for (const [kind, entry] of entries) {
        if (entry.requestId !== slice.requestId) {
          continue;
        }
        entries.delete(kind);
        if (slice.error) {
          entry.handlers.onFailure?.(slice);
        } else {
          entry.handlers.onSuccess?.(slice);
        }
        return;
      }
    },
    close() {
      closed = true;
      entries.clear();
    },
    open() {
      closed = false;
    },
  };
}

/** Slices that record the request of their last action. */
export type OwnSliceName = {
  [K in keyof RootState]: RootState[K] extends OwnPhase ? K : never;
}[keyof RootState];

export interface OwnRequests<S> {
  /** Sends the request; only its own answer, while it is the kind's newest, runs a handler. */
  send(kind: string, request: AppThunk<unknown>, handlers?: OwnRequestHandlers<S>): number;
  pending(kind: string): boolean;
  forget(kind: string): void;
}

/**
 * A screen's own requests on one slice. The store is watched on every dispatch, so two
 * answers in one render batch are both seen; after unmount no handler runs.
 */
export function useOwnRequests<K extends OwnSliceName>(sliceName: K): OwnRequests<RootState[K]> {
  const store = useStore<RootState>() as unknown as AppStore;
  const ledger = useRef<OwnRequestLedger<RootState[K]> | null>(null);
  if (!ledger.current) {
    ledger.current = createOwnRequests<RootState[K]>();
  }
  const unsubscribe = useRef<(() => void) | null>(null);

  const watch = useCallback(() => {
    if (!unsubscribe.current) {
      unsubscribe.current = store.subscribe(() =>
        ledger.current?.settle(store.getState()[sliceName] as RootState[K]),
      );
    }
  }, [store, sliceName]);

  useEffect(() => {
    ledger.current?.open();
    watch();
    return () => {
      unsubscribe.current?.();
      unsubscribe.current = null;
      ledger.current?.close();
    };
  }, [watch]);

  const send = useCallback(
    (kind: string, request: AppThunk<unknown>, handlers: OwnRequestHandlers<RootState[K]> = {}) => {
      // A request sent before the screen's effects ran must still be heard.
      watch();
      const own = ledger.current!;
      // Expect the id first: a service that answers at once does so inside the dispatch.
      const expected = nextRequestId();
      own.issue(kind, expected, handlers);
      const requestId = store.dispatch(request);
      if (typeof requestId === 'number' && requestId !== expected && own.pending(kind)) {
        own.issue(kind, requestId, handlers);
        return requestId;
      }
      return expected;
    },
    [store, watch],
  );

  return useMemo(
    () => ({
      send,
      pending: (kind: string) => ledger.current!.pending(kind),
      forget: (kind: string) => ledger.current!.forget(kind),
    }),
    [send],
  );
}
