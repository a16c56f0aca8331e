import {onSessionEnded} from '../net/sessionSignal';
import {_getMsgNumOk} from './AccountActions';
import {_getProfileOk} from './RaceActions';
import type {AppDispatch} from './store';

/** What the screens show of a session in the store: the profile, then the unread summary. */
export function emptySessionView(dispatch: AppDispatch): void {
  // The profile first: its redraw finds nobody signed in and asks for no unread count.
  dispatch(_getProfileOk({}));
  dispatch(_getMsgNumOk());
}

/** Empties the store's session view at every end of a session; returns the unsubscribe. */
export function bindSessionEnd(dispatch: AppDispatch): () => void {
  return onSessionEnded(() => emptySessionView(dispatch));
}
