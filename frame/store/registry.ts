import {setDispatchAction} from '../util/dispatchRegistry';
import {ActionTypes as T} from './ActionTypes';
import type {AppAction} from './actions';
import {
  fetchGetCertification,
  fetchUnreadMsg,
  hideTabTop,
  onPressBackTop,
  showTabTop,
  switchLanguage,
  videoPause,
} from './AccountActions';
import {addCart, deleteCart} from './CartActions';
import {fetchGetProfile} from './ProfileActions';
import {fetchGetRecentRaces} from './RaceActions';
import type {AppDispatch, AppThunk} from './store';

// Registry entries for code without a store binding. Each entry dispatches its creator's
// result and passes its arguments on unchanged.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Creator = (...args: any[]) => AppAction | AppThunk;

export function bindEntry(dispatch: AppDispatch, creator: Creator) {
  return (...args: unknown[]): void => {
    dispatch(creator(...args));
  };
}

function register(dispatch: AppDispatch, entries: Record<string, Creator>): void {
  for (const [type, creator] of Object.entries(entries)) {
    setDispatchAction(type, bindEntry(dispatch, creator));
  }
}

/** The eight entries the router root registers when it mounts. */
export function registerRootActions(dispatch: AppDispatch): void {
  register(dispatch, {
    [T.GET_CERTIFICATION]: fetchGetCertification,
    [T.GET_RECENT_RACES]: fetchGetRecentRaces,
    [T.GET_PROFILE]: fetchGetProfile,
    [T.GET_UNREAND_MSG]: fetchUnreadMsg,
    [T.SWITCH_LANGUAGE]: switchLanguage,
    [T.VIDEO_PAUSE]: videoPause,
    [T.DELETE_CART]: deleteCart,
    [T.ADD_CART]: addCart,
  });
}

/** The three entries the tab bar registers when it mounts. */
export function registerTabBarActions(dispatch: AppDispatch): void {
  register(dispatch, {
    [T.SHOW_BACK_TOP]: showTabTop,
    [T.HIDE_BACK_TOP]: hideTabTop,
    [T.BACK_TOP]: onPressBackTop,
  });
}
