import {globals} from '../boot/globals';
import {t} from '../i18n/strings';
import {showToast} from '../platform/toast';
import {ActionTypes as T} from './ActionTypes';
import type {Rec, RequestAction, SignalAction} from './actions';
import {envelopeData, requestThunk} from './request';
import * as S from './services';
import type {AppThunk} from './store';

// Creators over the account services that feed AccountState and TicketOrderState, the
// unread summary's success action and the five screen signals.

// The older single real-name record starts empty when this group loads.
globals.user_extra = {};

const rec = (data: unknown): Rec => (data ?? {}) as Rec;

/** The record stored in the global and in the slice, from a certification answer. */
function takeUserExtra(envelope: unknown): Rec {
  const userExtra = rec(envelopeData(envelope).user_extra);
  globals.user_extra = userExtra;
  return userExtra;
}

function signedInUserId(): string | number | undefined {
  return globals.login_user?.user_id;
}

export function fetchUnreadMsg(): AppThunk {
  return requestThunk(T.GET_UNREAND_MSG, (ok, fail) => S.getMsgUnRead(ok, fail), {
    payload: data => ({unread: rec(data)}),
  });
}

/** The done callback runs before the success is dispatched. */
export function fetchDelNotice(id: unknown, done?: () => void): AppThunk {
  return requestThunk(T.DEL_NOTIFICATIONS, (ok, fail) => S.delNotification(id as never, ok, fail), {
    beforeSuccess: () => done?.(),
  });
}

export function fetchNotifications(): AppThunk {
  return requestThunk(T.GET_NOTIFICATIONS, (ok, fail) => S.getNotifications(ok, fail), {
    payload: data => ({notices: rec(data)}),
  });
}

export function fetchChangePermission(body: Rec): AppThunk {
  return requestThunk(T.POST_CHANGE_PERMISSION, (ok, fail) => S.postChangePermission(body as never, ok, fail));
}

export function fetchBindAccount(body: Rec): AppThunk {
  return requestThunk(T.POST_BIND_ACCOUNT, (ok, fail) => S.postBindAccount(body as never, ok, fail));
}

export function fetchChangBind(body: Rec): AppThunk {
  return requestThunk(T.POST_CHANGE_BIND, (ok, fail) => S.postChangeBind(body as never, ok, fail));
}

export function fetchPlayer(query: {player_id: string | number}): AppThunk {
  return requestThunk(T.GET_PLAYER_INFO, (ok, fail) => S.playerInfo(query, ok, fail), {
    payload: data => ({player: rec(data)}),
  });
}

export function fetchPostCardImage(form: unknown): AppThunk {
  return requestThunk(T.POST_CARD_IMAGE, (ok, fail) => S.postCardImage(form as never, ok, fail));
}

/** Phases FETCH_PASS, FETCH_PASS_SUCCESS, FETCH_PASS_FAIL; no slice handles them. */
export function fetchPostPasswordImage(form: unknown): AppThunk {
  return requestThunk(T.POST_PASSWORD_IMAGE, (ok, fail) => S.postPasswordImage(form as never, ok, fail), {
    passPhases: true,
  });
}

/** Stores the answer's `user_extra` in the global; a failure shows nothing. */
export function fetchGetCertification(): AppThunk {
  let userExtra: Rec = {};
  return requestThunk(T.GET_CERTIFICATION, (ok, fail) => S.getCertification(signedInUserId() as never, ok, fail), {
    beforeSuccess: envelope => {
      userExtra = takeUserExtra(envelope);
    },
    payload: () => ({user_extra: userExtra}),
    toastOnFail: false,
  });
}

export function fetchPostCertification(body: Rec): AppThunk {
  let userExtra: Rec = {};
  return requestThunk(
    T.POST_CERTIFICATION,
    (ok, fail) => S.postCertification(signedInUserId() as never, body as never, ok, fail),
    {
      beforeSuccess: envelope => {
        userExtra = takeUserExtra(envelope);
      },
      payload: () => ({user_extra: userExtra}),
      afterSuccess: () => showToast('信息提交成功'),
    },
  );
}

export interface VCodeBody extends Rec {
  vcode_type?: 'mobile' | 'email' | string;
  email?: string;
}

/** Toasts where the code went before the success. */
export function fetchPostVCode(body: VCodeBody): AppThunk {
  return requestThunk(T.POST_V_CODE, (ok, fail) => S.postVCode(body as never, ok, fail), {
    beforeSuccess: () =>
      showToast(body?.vcode_type === 'mobile' ? t('mobile_code_send') : `${t('email_code_send')}${body?.email ?? ''}`),
  });
}

export function fetchPostChangePwd(body: Rec): AppThunk {
  return requestThunk(T.POST_CHANGE_PWD, (ok, fail) => S.postChangePwd(body as never, ok, fail));
}

/** Every login kind reports under POST_EMAIL_LOGIN, with the whole answer as `loginUser`. */
export function fetchPostLogin(body: Rec): AppThunk {
  return requestThunk(T.POST_EMAIL_LOGIN, (ok, fail) => S.postLogin(body as never, ok, fail), {
    payload: envelope => ({loginUser: rec(envelope)}),
  });
}

export function fetchPostVerifyCode(body: Rec): AppThunk {
  return requestThunk(T.POST_VERIFY_CODE, (ok, fail) => S.postVerifyCode(body as never, ok, fail));
}

function resetPassword(body: Rec): AppThunk {
  return requestThunk(T.POST_RESET_PASSWORD, (ok, fail) => S.postResetPwdCode(body as never, ok, fail), {
    afterSuccess: () => showToast(t('reset_password')),
  });
}

export function fetchPostEmailResetPwd(email: string, code: string, password: string): AppThunk {
  return resetPassword({type: 'email', email, vcode: code, password});
}

export function fetchPostMobileResetPwd(mobile: string, code: string, password: string): AppThunk {
  return resetPassword({type: 'mobile', mobile, vcode: code, password});
}

export function fetchPostRegister(body: Rec): AppThunk {
  return requestThunk(T.POST_REGISTER, (ok, fail) => S.postRegister(body as never, ok, fail), {
    payload: data => ({loginUser: rec(data)}),
  });
}

export function fetchPostEmailRegister(email: string, password: string): AppThunk {
  return fetchPostRegister({type: 'email', email, password});
}

export function fetchPostMobileRegister(mobile: string, code: string, password: string): AppThunk {
  return fetchPostRegister({type: 'mobile', mobile, vcode: code, password});
}

// ---------------------------------------------------------------- plain actions and signals

/** Without an argument it empties the unread summary (sign-out). */
export function _getMsgNumOk(unread?: Rec): RequestAction<'GET_UNREAND_MSG'> {
  return {type: T.GET_UNREAND_MSG, fetching: T.FETCH_SUCCESS, unread};
}

export const switchLanguage = (): SignalAction<'SWITCH_LANGUAGE'> => ({type: T.SWITCH_LANGUAGE});
export const videoPause = (): SignalAction<'VIDEO_PAUSE'> => ({type: T.VIDEO_PAUSE});
export const onPressBackTop = (): SignalAction<'BACK_TOP'> => ({type: T.BACK_TOP});
export const showTabTop = (): SignalAction<'SHOW_BACK_TOP'> => ({type: T.SHOW_BACK_TOP});
export const hideTabTop = (): SignalAction<'HIDE_BACK_TOP'> => ({type: T.HIDE_BACK_TOP});
