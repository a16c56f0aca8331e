import {useCallback, useEffect, useRef} from 'react';
import {useStore} from 'react-redux';
import type {AppStore, AppThunk, RootState} from '../../frame/store';
import {useAppDispatch} from '../../frame/store';

export type AccountRequestType = string;

/**
 * Sends account requests and hears their outcome through `AccountState`: `onSuccess`
 * runs once for each completed request of this screen whose end reports `hasData`.
 * The store is watched on every dispatch, so two answers in one tick are both seen;
 * completions of types this screen has none pending for belong to other screens.
 */
export interface AccountRequests {
  send: (type: AccountRequestType, request: AppThunk) => void;
  /** Answers still to come for these types are ignored. */
  forget: (types: AccountRequestType[]) => void;
}

export function useAccountRequests(onSuccess: (type: AccountRequestType) => void): AccountRequests {
  const store = useStore<RootState>() as unknown as AppStore;
  const dispatch = useAppDispatch();
  const pending = useRef<Record<string, number>>({});
  const handler = useRef(onSuccess);
  handler.current = onSuccess;

  useEffect(() => {
    let seq = store.getState().AccountState.actionSeq;
    const unsubscribe = store.subscribe(() => {
      const slice = store.getState().AccountState;
      if (slice.actionSeq === seq) {
        return;
      }
      seq = slice.actionSeq;
      const type = slice.actionType;
      if (slice.loading || !(pending.current[type] > 0)) {
        return;
      }
      pending.current[type] -= 1;
      if (slice.hasData) {
        handler.current(type);
      }
    });
    return () => {
      unsubscribe();
      pending.current = {};
    };
  }, [store]);

  const send = useCallback(
    (type: AccountRequestType, request: AppThunk) => {
      pending.current[type] = (pending.current[type] ?? 0) + 1;
      dispatch(request);
    },
    [dispatch],
  );
  const forget = useCallback((types: AccountRequestType[]) => {
    for (const type of types) {
      delete pending.current[type];
    }
  }, []);
  return {send, forget};
}
