import {clearLoginUser} from '../../frame/net/session';
import {_getMsgNumOk, _getProfileOk, type AppDispatch} from '../../frame/store';

/** Ends the session on the phone and empties what the screens show of it (profile, unread count). */
export function endSession(dispatch: AppDispatch): Promise<void> {
  const cleared = clearLoginUser();
  dispatch(_getProfileOk({}));
  dispatch(_getMsgNumOk());
  return cleared;
}
