/*
 * Builds the actions and thunks for sign-in, registration, passwords, certification, notices and
 * the unread summary. A request creator hands requestThunk an action type, a function that starts
 * the service call with its ok and fail callbacks, and sometimes options that shape the payload or
 * run steps around the success. The two certification requests also share the global `user_extra`,
 * which is emptied when the module loads and replaced from each successful answer. The remaining
 * creators return plain actions without a request.
 */
import {globals} from '../boot/globals';
import {t} from '../i18n/strings';
import {showToast} from '../platform/toast';
import {idOf} from '../util/readers';
import {ActionTypes as T} from './ActionTypes';
import type {LoginUser, Player, ResponseEnvelope, UnreadSummary} from '../net/types';
import type {
  CertPayload,
  NoticesPayload,
  Rec,
  RequestAction,
  SignalAction,
  UnreadPayload,
} from './actions';
import {envelopeData, requestThunk, type RequestThunk} from './request';
import * as S from './services';

// Creators over the account services that feed AccountState and TicketOrderState, the
// unread summary's success action and the five screen signals.

// The older single real-name record starts empty when this group loads.
globals.user_extra = {};

type Id = string | number;

/** The record stored in the global and in the slice, from a certification answer. */
function takeUserExtra(envelope: unknown): CertPayload {
  // An answer without `user_extra` gives an empty record, so the global is never left null or
  // undefined by an answer.
  const userExtra = (envelopeData(envelope).user_extra ?? {}) as CertPayload;
  // The global and the action's payload end up holding the same object, so changing it in place
  // through one shows in the other.
  globals.user_extra = userExtra as Rec;
  return userExtra;
}

// Only sent while a user is signed in.
function signedInUserId(): Id {
  // An id that cannot be read (a record, a list) never goes into a path.
  return idOf(globals.login_user, 'user_id') === undefined ? '' : (globals.login_user.user_id as Id);
}

/**
 * The body types are read off the service functions, so a parameter changed there reaches the
 * creators without a second declaration to keep in step.
 */
export type LoginUserBody = Parameters<typeof S.postLogin>[0];
export type RegisterUserBody = Parameters<typeof S.postRegister>[0];
export type VCodeBody = Parameters<typeof S.postVCode>[0];
export type VerifyCodeBody = Parameters<typeof S.postVerifyCode>[0];
export type ChangePwdBody = Parameters<typeof S.postChangePwd>[0];
export type ChangePermissionBody = Parameters<typeof S.postChangePermission>[0];
export type BindAccountBody = Parameters<typeof S.postBindAccount>[0];
export type ChangeBindBody = Parameters<typeof S.postChangeBind>[0];
export type PlayerQuery = Parameters<typeof S.playerInfo>[0];

export function fetchUnreadMsg(): RequestThunk {
  return requestThunk<UnreadSummary>(T.GET_UNREAND_MSG, (ok, fail) => S.getMsgUnRead(ok, fail), {
    // The summary travels in the field `unread`, the same one that _getMsgNumOk fills or leaves
    // undefined.
    payload: unread => ({unread}),
  });
}

/** The done callback runs before the success is dispatched. */
export function fetchDelNotice(id: Id, done?: () => void): RequestThunk {
  return requestThunk(T.DEL_NOTIFICATIONS, (ok, fail) => S.delNotification({id}, ok, fail), {
    // The wrapper lets `done` be left out and keeps the server's answer from being passed to it.
    beforeSuccess: () => done?.(),
  });
}

export function fetchNotifications(): RequestThunk {
  return requestThunk<NoticesPayload>(
    T.GET_NOTIFICATIONS,
    (ok, fail) => S.getNotifications(ok, fail),
    {
      payload: notices => ({notices}),
    },
  );
}

/**
 * This creator and the two bind creators below pass no options, so the defaults of requestThunk
 * decide what is dispatched and shown.
 */
export function fetchChangePermission(body: ChangePermissionBody): RequestThunk {
  return requestThunk(T.POST_CHANGE_PERMISSION, (ok, fail) =>
    S.postChangePermission(body, ok, fail),
  );
}

export function fetchBindAccount(body: BindAccountBody): RequestThunk {
  return requestThunk(T.POST_BIND_ACCOUNT, (ok, fail) => S.postBindAccount(body, ok, fail));
}

export function fetchChangBind(body: ChangeBindBody): RequestThunk {
  return requestThunk(T.POST_CHANGE_BIND, (ok, fail) => S.postChangeBind(body, ok, fail));
}

export function fetchPlayer(query: PlayerQuery): RequestThunk {
  return requestThunk<Player>(T.GET_PLAYER_INFO, (ok, fail) => S.playerInfo(query, ok, fail), {
    payload: player => ({player}),
  });
}

/**
 * The form is typed unknown and passed on untouched, so the caller has to build what the service
 * accepts.
 */
export function fetchPostCardImage(form: unknown): RequestThunk {
  return requestThunk(T.POST_CARD_IMAGE, (ok, fail) => S.postCardImage(form, ok, fail));
}

/** Phases FETCH_PASS, FETCH_PASS_SUCCESS, FETCH_PASS_FAIL; no slice handles them. */
export function fetchPostPasswordImage(form: unknown): RequestThunk {
  return requestThunk(T.POST_PASSWORD_IMAGE, (ok, fail) => S.postPasswordImage(form, ok, fail), {
    passPhases: true,
  });
}

/** Stores the answer's `user_extra` in the global; a failure shows nothing. */
export function fetchGetCertification(): RequestThunk {
  // Carries the record from beforeSuccess to payload, which ignores its own argument.
  // beforeSuccess therefore has to run first, or the action would carry this empty record. The
  // variable belongs to one call of the creator, so separately created requests do not mix their
  // answers.
  let userExtra: CertPayload = {};
  return requestThunk(
    T.GET_CERTIFICATION,
    (ok, fail) => S.getCertification(signedInUserId(), ok, fail),
    {
      beforeSuccess: envelope => {
        userExtra = takeUserExtra(envelope);
      },
      payload: () => ({user_extra: userExtra}),
      toastOnFail: false,
    },
  );
}

/**
 * Works in the same two steps as fetchGetCertification, so the global takes what the server
 * answers and not the body that was sent. An answer without `user_extra` therefore empties the
 * stored record.
 */
export function fetchPostCertification(body: Rec): RequestThunk {
  let userExtra: CertPayload = {};
  return requestThunk(
    T.POST_CERTIFICATION,
    (ok, fail) => S.postCertification(signedInUserId(), body, ok, fail),
    {
      beforeSuccess: envelope => {
        userExtra = takeUserExtra(envelope);
      },
      payload: () => ({user_extra: userExtra}),
      afterSuccess: () => showToast('信息提交成功'),
    },
  );
}

/** Toasts where the code went before the success. */
export function fetchPostVCode(body: VCodeBody): RequestThunk {
  return requestThunk(T.POST_V_CODE, (ok, fail) => S.postVCode(body, ok, fail), {
    beforeSuccess: () =>
      showToast(
        body?.vcode_type === 'mobile'
          ? t('mobile_code_send')
          : `${t('email_code_send')}${body?.email ?? ''}`,
      ),
  });
}

export function fetchPostChangePwd(body: ChangePwdBody): RequestThunk {
  return requestThunk(T.POST_CHANGE_PWD, (ok, fail) => S.postChangePwd(body, ok, fail));
}

/** Every login kind reports under POST_EMAIL_LOGIN, with the whole answer as `loginUser`. */
export function fetchPostLogin(body: LoginUserBody): RequestThunk<ResponseEnvelope<LoginUser>> {
  return requestThunk<ResponseEnvelope<LoginUser>>(
    T.POST_EMAIL_LOGIN,
    (ok, fail) => S.postLogin(body, ok, fail),
    {
      // The field holds the envelope around the user, whereas fetchPostRegister puts the user
      // itself under the same name, so a reader has to know which action it is handling.
      payload: envelope => ({loginUser: envelope}),
    },
  );
}

export function fetchPostVerifyCode(body: VerifyCodeBody): RequestThunk {
  return requestThunk(T.POST_VERIFY_CODE, (ok, fail) => S.postVerifyCode(body, ok, fail));
}

/**
 * Both ways of resetting report under one action type and differ only in the body, where `type`
 * names the way and the code is sent as `vcode`.
 */
function resetPassword(body: Rec): RequestThunk {
  return requestThunk(T.POST_RESET_PASSWORD, (ok, fail) => S.postResetPwdCode(body, ok, fail), {
    afterSuccess: () => showToast(t('reset_password')),
  });
}

export function fetchPostEmailResetPwd(email: string, code: string, password: string): RequestThunk {
  return resetPassword({type: 'email', email, vcode: code, password});
}

export function fetchPostMobileResetPwd(mobile: string, code: string, password: string): RequestThunk {
  return resetPassword({type: 'mobile', mobile, vcode: code, password});
}

export function fetchPostRegister(body: RegisterUserBody): RequestThunk<LoginUser> {
  return requestThunk<LoginUser>(T.POST_REGISTER, (ok, fail) => S.postRegister(body, ok, fail), {
    payload: loginUser => ({loginUser}),
  });
}

/**
 * Sends no verification code, unlike the mobile registration below and unlike both password
 * resets.
 */
export function fetchPostEmailRegister(email: string, password: string): RequestThunk<LoginUser> {
  return fetchPostRegister({type: 'email', email, password});
}

export function fetchPostMobileRegister(mobile: string, code: string, password: string): RequestThunk<LoginUser> {
  return fetchPostRegister({type: 'mobile', mobile, vcode: code, password});
}

// ---------------------------------------------------------------- plain actions and signals

/** Without an argument it empties the unread summary (sign-out). */
export function _getMsgNumOk(unread?: UnreadPayload): RequestAction<'GET_UNREAND_MSG'> {
  // Built by hand in the shape of a finished fetchUnreadMsg, so what handles that success also
  // handles this one. With `unread` undefined, the old summary is replaced by nothing.
  return {type: T.GET_UNREAND_MSG, fetching: T.FETCH_SUCCESS, unread};
}

/**
 * The signals are plain objects and not thunks: they carry only a type, and no request phases
 * surround them.
 */
export const switchLanguage = (): SignalAction<'SWITCH_LANGUAGE'> => ({type: T.SWITCH_LANGUAGE});
export const videoPause = (): SignalAction<'VIDEO_PAUSE'> => ({type: T.VIDEO_PAUSE});
export const onPressBackTop = (): SignalAction<'BACK_TOP'> => ({type: T.BACK_TOP});
export const showTabTop = (): SignalAction<'SHOW_BACK_TOP'> => ({type: T.SHOW_BACK_TOP});
export const hideTabTop = (): SignalAction<'HIDE_BACK_TOP'> => ({type: T.HIDE_BACK_TOP});
