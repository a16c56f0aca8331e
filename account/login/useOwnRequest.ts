import {useCallback, useEffect, useRef} from 'react';
import {useStore} from 'react-redux';
import type {AccountStateShape, AppStore, AppThunk, RootState} from '../../frame/store';
import {ownOutcome} from './ownRequest';

export type SuccessHandlers = Partial<Record<string, (slice: AccountStateShape) => void>>;

/**
 * Sends account requests and calls the handler of a type once when the request this
 * screen sent succeeds; failures only end the wait (the creators toast them).
 */
export function useOwnAccountRequest(handlers: SuccessHandlers): (type: string, request: AppThunk) => void {
  const store = useStore<RootState>() as unknown as AppStore;
  const pending = useRef(new Set<string>());
  const latest = useRef(handlers);
  latest.current = handlers;
  const seen = useRef(store.getState().AccountState.actionSeq);

  useEffect(
    () =>
      store.subscribe(() => {
        const slice = store.getState().AccountState;
        if (slice.actionSeq === seen.current) {
          return;
        }
        seen.current = slice.actionSeq;
        const outcome = ownOutcome(pending.current, slice);
        if (!outcome) {
          return;
        }
        pending.current.delete(outcome.type);
        if (outcome.ok) {
          latest.current[outcome.type]?.(slice);
        }
      }),
    [store],
  );

  return useCallback(
    (type: string, request: AppThunk) => {
      pending.current.add(type);
      store.dispatch(request);
    },
    [store],
  );
}
