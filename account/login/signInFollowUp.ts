import {showToast} from '../../frame/platform/toast';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation';
import {ActionTypes as T, fetchGetProfile, fetchGetRecentRaces, type AppDispatch} from '../../frame/store';
import {getDispatchAction} from '../../frame/util/dispatchRegistry';
import {REGISTER_RACES, SIGN_IN_RACES} from './loginRules';

type Id = string | number;

// The steps after the session is set: the recent races mark, the profile, back home.

/** Password, code and WeChat sign-in: the follow-ups, the success toast, home. */
export function signInDone(dispatch: AppDispatch, userId: Id | undefined): void {
  const id = userId ?? '';
  dispatch(fetchGetRecentRaces({user_id: id, number: SIGN_IN_RACES}));
  dispatch(fetchGetProfile(id));
  showToast(t('login_success'));
  router.popToTop();
}

/** Registration: the follow-ups and home, no toast. */
export function registerDone(dispatch: AppDispatch, userId: Id | undefined): void {
  const id = userId ?? '';
  dispatch(fetchGetRecentRaces({user_id: id, number: REGISTER_RACES}));
  dispatch(fetchGetProfile(id));
  router.popToTop();
}

/** The WeChat binding screens hold no store binding and go through the registry. */
export function bindDone(userId: Id | undefined): void {
  const id = userId ?? '';
  const registry = getDispatchAction();
  registry[T.GET_RECENT_RACES]({user_id: id, number: SIGN_IN_RACES});
  registry[T.GET_PROFILE](id);
  router.popToTop();
}
