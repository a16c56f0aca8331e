import {useReducer} from 'react';
import {ActionTypes} from '../../frame/store/ActionTypes';
import {useAccountSignals} from '../../src/components/useAccountSignals';

/**
 * How many language switches from the home header the screen has seen: each one leaves its
 * texts and its server rows in the old language. Other account signals (the home tab's
 * scroll sends one per step) draw nothing.
 */
export function useLanguageSwitches(): number {
  const [switches, count] = useReducer((n: number) => n + 1, 0);
  useAccountSignals(actionType => {
    if (actionType === ActionTypes.SWITCH_LANGUAGE) count();
  });
  return switches;
}
