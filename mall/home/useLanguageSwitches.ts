import {useEffect, useReducer} from 'react';
import {useStore} from 'react-redux';
import {ActionTypes} from '../../frame/store/ActionTypes';
import type {RootState} from '../../frame/store/store';

/**
 * How many language switches from the home header the screen has seen: each one leaves its
 * texts and its server rows in the old language. Other account signals (the home tab's
 * scroll sends one per step) draw nothing.
 */
export function useLanguageSwitches(): number {
  const store = useStore<RootState>();
  const [switches, count] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let seen = store.getState().AccountState.actionSeq;
    return store.subscribe(() => {
      const {actionSeq, actionType} = store.getState().AccountState;
      if (actionSeq === seen) return;
      seen = actionSeq;
      if (actionType === ActionTypes.SWITCH_LANGUAGE) count();
    });
  }, [store]);
  return switches;
}
