/*
 * Builds the drawer's open and close signals and the action that carries a page name. navigateTo
 * dispatches the close first and the page name straight after it, within the same call.
 */
import {ActionTypes as T} from './ActionTypes';
import type {SignalAction} from './actions';
import type {AppThunk} from './store';

export const openDrawer = (): SignalAction<'OPEN_DRAWER'> => ({type: T.OPEN_DRAWER});
export const closeDrawer = (): SignalAction<'CLOSE_DRAWER'> => ({type: T.CLOSE_DRAWER});

export const toSomePage = (pageName: string): {type: 'TO_IMAGE_PICKER'; pageName: string} => ({
  type: T.TO_IMAGE_PICKER,
  pageName,
});

/** Closes the drawer, then names the side menu's page. */
export function navigateTo(pageName: string): AppThunk {
  return dispatch => {
    dispatch(closeDrawer());
    dispatch(toSomePage(pageName));
  };
}
