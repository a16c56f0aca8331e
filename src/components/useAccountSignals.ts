import {useEffect, useRef} from 'react';
import {useStore} from 'react-redux';
import type {RootState} from '../../frame/store/store';

/**
 * Hears each account signal (an action the account slice handles) once, at its own dispatch,
 * with its action type: a redraw could merge two of them, and two language switches in a row
 * are still two signals.
 */
export function useAccountSignals(onSignal: (actionType: string) => void): void {
  const store = useStore<RootState>();
  const heard = useRef(onSignal);
  useEffect(() => {
    heard.current = onSignal;
  });
  useEffect(() => {
    let seen = store.getState().AccountState.actionSeq;
    return store.subscribe(() => {
      const {actionSeq, actionType} = store.getState().AccountState;
      if (actionSeq === seen) return;
      seen = actionSeq;
      heard.current(actionType);
    });
  }, [store]);
}

export default useAccountSignals;
