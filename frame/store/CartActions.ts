import {ActionTypes as T} from './ActionTypes';
import type {CartSignalType} from './actions';
import type {AppThunk} from './store';

/** Delay between the FETCH_START reset of MallState and the cart signal. */
export const CART_SIGNAL_DELAY_MS = 500;

function cartSignal(type: CartSignalType): AppThunk {
  return dispatch => {
    // The reset first, so that the signal is always a change of MallState's fields.
    dispatch({type: T.FETCH_START});
    setTimeout(() => dispatch({type}), CART_SIGNAL_DELAY_MS);
  };
}

export const addCart = (): AppThunk => cartSignal(T.ADD_CART);
export const deleteCart = (): AppThunk => cartSignal(T.DELETE_CART);
