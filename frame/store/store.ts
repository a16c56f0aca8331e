import {applyMiddleware, legacy_createStore as createStore} from 'redux';
import type {Store} from 'redux';
import {thunk} from 'redux-thunk';
import type {ThunkDispatch, ThunkMiddleware} from 'redux-thunk';

import type {AppAction, StoreAction} from './actions';
import {rootReducer} from './rootReducer';
import type {RootState} from './rootReducer';
import {bindSessionEnd} from './sessionEnd';

export type {RootState};

/** Dispatches plain actions and the operations that creators return. */
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction | StoreAction>;

/** What an asynchronous creator returns: an operation the store calls with its dispatch. */
export type AppThunk<R = void> = (dispatch: AppDispatch) => R;

export type AppStore = Omit<Store<RootState, AppAction | StoreAction>, 'dispatch'> & {
  dispatch: AppDispatch;
  /** Ends the store's listening to the session's end; the app's store listens for its life. */
  dispose: () => void;
};

/** A fresh store over the root reducer; tests make one each and dispose of it when done. */
export function createAppStore(preloadedState?: Partial<RootState>): AppStore {
  const middleware = thunk as ThunkMiddleware<RootState, AppAction | StoreAction>;
  const made = createStore(
    rootReducer,
    preloadedState as RootState | undefined,
    applyMiddleware(middleware),
  ) as unknown as AppStore;
  // Every store forgets the user's profile and unread count when the session ends.
  made.dispose = bindSessionEnd(made.dispatch);
  return made;
}

export const makeStore = createAppStore;

/** The app's single store, made when this module loads. */
export const store: AppStore = createAppStore();

export default store;
