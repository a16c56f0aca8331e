import {t} from '../i18n/strings';
import {getProfile, postLogin, postRegister, putProfile} from '../net/AccountService';
import type {LoginBody, RegisterBody, UserProfile} from '../net/types';
import {showAlert} from '../platform/alert';
import {MAIL_RE, PHONE_RE, strNotNull} from '../util/utils';
import {ActionTypes as T} from './ActionTypes';
import type {StoreAction} from './actions';
import type {AppDispatch, AppThunk} from './store';

type Id = string | number;

// Earlier sign-in and profile creators that feed RegisterRedux and AccountRedux.
// No screen dispatches them; they stay for callers that still speak these phases.

type RegisterType = typeof T.MOBILE_REGISTER | typeof T.EMAIL_LOGIN;
type Fetching = typeof T.FETCHING | typeof T.FETCH_SUCCESS | typeof T.FETCH_FAIL;

export interface RegisterPhaseAction {
  type: RegisterType;
  fetching: Fetching;
  user?: unknown;
  error?: string;
}

export interface ProfileCopyAction {
  type: typeof T.GET_PROFILE | typeof T.PUT_PROFILE;
  fetching: Fetching;
  profile?: unknown;
  error?: string;
}

const phase = (type: RegisterType) => ({
  start: (): RegisterPhaseAction => ({type, fetching: T.FETCHING}),
  ok: (user: unknown): RegisterPhaseAction => ({type, fetching: T.FETCH_SUCCESS, user}),
  fail: (error: string): RegisterPhaseAction => ({type, fetching: T.FETCH_FAIL, error}),
});

// The nine plain phase actions.
export const emailLoginPhases = phase(T.EMAIL_LOGIN);
export const mobileLoginPhases = phase(T.MOBILE_REGISTER);
export const registerPhases = phase(T.MOBILE_REGISTER);

// These actions carry records the typed payloads do not name; the slices copy them as they are.
const send = (dispatch: AppDispatch, action: RegisterPhaseAction | ProfileCopyAction) =>
  dispatch(action as unknown as StoreAction);

function run(
  dispatch: AppDispatch,
  phases: ReturnType<typeof phase>,
  call: (ok: (u: unknown) => void, fail: (e: string) => void) => void,
) {
  send(dispatch, phases.start());
  call(
    user => send(dispatch, phases.ok(user)),
    error => send(dispatch, phases.fail(error)),
  );
}

export const fetchEmailLogin =
  (email: string, password: string): AppThunk =>
  dispatch =>
    run(dispatch, emailLoginPhases, (ok, fail) =>
      postLogin({type: 'email', email, password}, envelope => ok(envelope.data), fail),
    );

export const fetchMobileLogin =
  (mobile: string, password: string): AppThunk =>
  dispatch =>
    run(dispatch, mobileLoginPhases, (ok, fail) =>
      postLogin({type: 'mobile', mobile, password}, envelope => ok(envelope.data), fail),
    );

export const fetchCodeLogin =
  (mobile: string, vcode: string): AppThunk =>
  dispatch =>
    run(dispatch, mobileLoginPhases, (ok, fail) =>
      postLogin({type: 'vcode', mobile, vcode} as LoginBody, envelope => ok(envelope.data), fail),
    );

export const fetchEmailRegister =
  (email: string, password: string): AppThunk =>
  dispatch =>
    run(dispatch, registerPhases, (ok, fail) =>
      postRegister({type: 'email', email, password}, ok, fail),
    );

export const fetchMobileRegister =
  (mobile: string, vcode: string, password: string): AppThunk =>
  dispatch =>
    run(dispatch, registerPhases, (ok, fail) =>
      postRegister({type: 'mobile', mobile, vcode, password} as RegisterBody, ok, fail),
    );

const profilePhases = (type: ProfileCopyAction['type']) => ({
  start: (): ProfileCopyAction => ({type, fetching: T.FETCHING}),
  ok: (profile: unknown): ProfileCopyAction => ({type, fetching: T.FETCH_SUCCESS, profile}),
  fail: (error: string): ProfileCopyAction => ({type, fetching: T.FETCH_FAIL, error}),
});

// The six plain phase actions of the profile copies.
export const getProfilePhases = profilePhases(T.GET_PROFILE);
export const putProfilePhases = profilePhases(T.PUT_PROFILE);

/** Profile request without toasts; same name as the screens' creator, so import it from here. */
export const fetchGetProfile =
  (userId: Id): AppThunk =>
  dispatch => {
    send(dispatch, getProfilePhases.start());
    getProfile(
      userId,
      profile => send(dispatch, getProfilePhases.ok(profile)),
      error => send(dispatch, getProfilePhases.fail(error)),
    );
  };

export const fetchPutProfile =
  (userId: Id, body: Partial<UserProfile>): AppThunk =>
  dispatch => {
    send(dispatch, putProfilePhases.start());
    putProfile(
      userId,
      body,
      profile => send(dispatch, putProfilePhases.ok(profile)),
      error => send(dispatch, putProfilePhases.fail(error)),
    );
  };

/**
 * Input checks of the earlier sign-in flow, twins of the utilities' checks: an alert
 * instead of a toast on a mismatch. Like its twin, a missing phone fails silently.
 */
export function checkPhone(phone: string | null | undefined): boolean {
  if (phone === undefined || phone === null) {
    return false;
  }
  if (PHONE_RE.test(String(phone).trim())) {
    return true;
  }
  showAlert(t('show_put_phone'));
  return false;
}

export function checkMail(mail: string | null | undefined): boolean {
  if (strNotNull(mail) && MAIL_RE.test(String(mail).trim())) {
    return true;
  }
  showAlert(t('show_mail_fail'));
  return false;
}

export function checkLoginMail(mail: string | null | undefined): boolean {
  return MAIL_RE.test(String(mail ?? '').trim());
}
