/*
 * Wraps account, notice, activity and a few lookup requests in functions that report through
 * callbacks and return nothing. Each takes its path from ApiPaths, hands it to get, post, put or
 * del, and chooses what the caller receives: the whole envelope or just its data. Sign-in,
 * registration and the WeChat calls give the answered user record to startSession before the
 * caller's callback runs. Paths that carry the signed-in user's id are built at the moment of the
 * call, so those requests depend on the session as it is then.
 */
import {storage} from '../util/storage';
import {StorageKeys} from '../util/storageKeys';
import {ApiPaths} from './ApiPaths';
import {del, get, post, put, type FailureCallback, type SuccessCallback} from './HttpClient';
import {noop, passData, passThenToast, toastOnceThenPass, type DataCallback} from './serviceHelpers';
import {startSession} from './session';
import type {
  AccountExist,
  Activity,
  AppVersions,
  LoginBody,
  LoginUser as LoginUserRecord,
  Notification,
  Player,
  RegisterBody,
  UnreadSummary,
  UserProfile,
  VCodeOption,
  WxAuthResult,
} from './types';

export {
  LoginUser,
  clearLoginUser,
  getLoginUser,
  getUserData,
  isLoginUser,
  localLoginUser,
  putLoginUser,
  removeToken,
  restoreSession,
  setLoginUser,
  setUserData,
} from './session';
// Called by the session routine as well, so they live below both modules.
export {listVerified, postLoginCount} from './sessionServices';

/**
 * Both forms are fine because the path builders turn them into the same text: 7 and '7' give the
 * same path.
 */
type Id = string | number;
type Body = Record<string, unknown>;

// --- Sign-in, registration, WeChat ---------------------------------------------

/** Sign-in; the session is set from data before the whole envelope is passed on. */
export function postLogin(body: LoginBody, onSuccess?: SuccessCallback<LoginUserRecord>, onFailure?: FailureCallback): void {
  post<LoginUserRecord>(
    ApiPaths.login,
    body,
    envelope => {
      startSession(envelope.data);
      // Passes the envelope, where postRegister passes envelope.data, so the two callbacks are not
      // interchangeable.
      onSuccess?.(envelope);
    },
    onFailure,
  );
}

/**
 * Registering also signs the user in: the answer's data is used as a login record, so no postLogin
 * call has to follow.
 */
export function postRegister(body: RegisterBody, onSuccess?: DataCallback<LoginUserRecord>, onFailure?: FailureCallback): void {
  post<LoginUserRecord>(
    ApiPaths.register,
    body,
    envelope => {
      startSession(envelope.data);
      onSuccess?.(envelope.data);
    },
    onFailure,
  );
}

/**
 * Takes either a code or a refresh token and can end in two ways. A result of type 'login' carries
 * the user record in info and starts the session. Any other result leaves the session alone, and
 * the caller has to read type to choose the next step, such as postWxBind.
 */
export function postWxAuth(
  body: {code: string} | {refresh_token: string},
  onSuccess?: DataCallback<WxAuthResult>,
  onFailure?: FailureCallback,
): void {
  post<WxAuthResult>(
    ApiPaths.weixin_auth,
    body,
    envelope => {
      const result = envelope.data;
      // The first half of the test keeps an answer without data from throwing; the caller's
      // callback still runs and gets that empty result.
      if (result && result.type === 'login') {
        startSession(result.info);
      }
      onSuccess?.(result);
    },
    passThenToast(onFailure),
  );
}

/**
 * Ends like a login: the answer's data is a user record and starts the session. It needs an access
 * token as well as the mobile account and its code; the password may be left out.
 */
export function postWxBind(
  body: {access_token: string; type: 'mobile'; account: string; code: string; password?: string},
  onSuccess?: DataCallback<LoginUserRecord>,
  onFailure?: FailureCallback,
): void {
  post<LoginUserRecord>(
    ApiPaths.weixin_bind,
    body,
    envelope => {
      startSession(envelope.data);
      onSuccess?.(envelope.data);
    },
    passThenToast(onFailure),
  );
}

// --- Codes, passwords, phone binding ----------------------------------------------

export function postVCode(
  body: {option_type: VCodeOption; vcode_type: 'mobile' | 'email'; mobile?: string; email?: string},
  onSuccess?: DataCallback<unknown>,
  onFailure?: FailureCallback,
): void {
  // passData adapts a callback that wants only data to the envelope callback post expects.
  post(ApiPaths.v_codes, body, passData(onSuccess), onFailure);
}

/**
 * The account goes in one field whatever vcode_type says, while postVCode has separate mobile and
 * email fields. The callback is passed on as it is, so it receives the envelope.
 */
export function postVerifyCode(
  body: {option_type: VCodeOption; vcode_type: 'mobile' | 'email'; account: string; vcode: string},
  onSuccess?: SuccessCallback,
  onFailure?: FailureCallback,
): void {
  post(ApiPaths.account_verify, body, onSuccess, onFailure);
}

/**
 * The path holds no user id, so this request can be addressed while nobody is signed in, unlike
 * postChangePwd.
 */
export function postResetPwdCode(body: Body, onSuccess?: SuccessCallback, onFailure?: FailureCallback): void {
  post(ApiPaths.account_reset_password, body, onSuccess, onFailure);
}

/**
 * The path builder reads the signed-in id and has no "0" fallback, so call this only while a user
 * is signed in.
 */
export function postChangePwd(
  body: {old_pwd: string; new_pwd: string; type: 'pwd'},
  onSuccess?: SuccessCallback,
  onFailure?: FailureCallback,
): void {
  post(ApiPaths.account_change_pwd(), body, onSuccess, onFailure);
}

export function postChangePermission(body: {type: 'mobile'}, onSuccess?: DataCallback<unknown>, onFailure?: FailureCallback): void {
  post(ApiPaths.change_permission(), body, passData(onSuccess), onFailure);
}

export function postBindAccount(
  body: {type: 'mobile'; account: string; code: string},
  onSuccess?: DataCallback<unknown>,
  onFailure?: FailureCallback,
): void {
  post(ApiPaths.bind_account(), body, passData(onSuccess), onFailure);
}

/**
 * Sends two codes, old_code and new_code, in one request; postBindAccount needs just one.
 */
export function postChangeBind(
  body: {type: 'mobile'; account: string; old_code: string; new_code: string},
  onSuccess?: DataCallback<unknown>,
  onFailure?: FailureCallback,
): void {
  post(ApiPaths.account_change_bind(), body, passData(onSuccess), onFailure);
}

/**
 * The account goes into the path, not into a query. The builder encodes it, so a slash or a plus
 * sign in it does not alter the path.
 */
export function getAccountExit(
  params: {account: string},
  onSuccess?: DataCallback<AccountExist>,
  onFailure?: FailureCallback,
): void {
  get(ApiPaths.account_exist(params), passData(onSuccess), toastOnceThenPass(onFailure));
}

// --- Profile and uploads -------------------------------------------------------

function saveProfile(onSuccess?: DataCallback<UserProfile>): SuccessCallback<UserProfile> {
  // Makes the success handler shared by getProfile and putProfile, so a read and an update both
  // refresh the stored profile. The storage key does not depend on the user id: the copy kept is
  // the one answered last.
  return envelope => {
    // The save is not awaited, so the caller gets the profile without waiting for the disk. noop
    // catches a failed write, which would otherwise surface as an unhandled rejection.
    storage.save({key: StorageKeys.profile, data: envelope.data}).catch(noop);
    onSuccess?.(envelope.data);
  };
}

export function getProfile(userId: Id, onSuccess?: DataCallback<UserProfile>, onFailure?: FailureCallback): void {
  get(ApiPaths.account_profile(userId), saveProfile(onSuccess), onFailure);
}

/**
 * The body may hold only some of the fields. What gets stored is the server's answer, not the
 * body, so the answer has to be a full profile.
 */
export function putProfile(
  userId: Id,
  body: Partial<UserProfile>,
  onSuccess?: DataCallback<UserProfile>,
  onFailure?: FailureCallback,
): void {
  put(ApiPaths.account_profile(userId), body, saveProfile(onSuccess), onFailure);
}

export function postAvatar(body: unknown, onSuccess?: DataCallback<unknown>, onFailure?: FailureCallback): void {
  post(ApiPaths.upload_avatar, body, passData(onSuccess), onFailure);
}

export function postCardImage(body: unknown, onSuccess?: DataCallback<unknown>, onFailure?: FailureCallback): void {
  post(ApiPaths.upload_card_image, body, passData(onSuccess), onFailure);
}

/**
 * An alias, not a second function: uploads under either name go to the same endpoint, and a change
 * to postCardImage affects both.
 */
export const postPasswordImage = postCardImage;

// --- Certification -------------------------------------------------------------

export function getCertification(userId: Id, onSuccess?: SuccessCallback, onFailure?: FailureCallback): void {
  get(ApiPaths.certification(userId), onSuccess, onFailure);
}

/**
 * Shares its path with getCertification; the HTTP method tells them apart. Both use the caller's
 * userId, while addVerified, delVerified and defaultVerified use the signed-in one.
 */
export function postCertification(userId: Id, body: unknown, onSuccess?: SuccessCallback, onFailure?: FailureCallback): void {
  post(ApiPaths.certification(userId), body, onSuccess, onFailure);
}

/** The caller builds the multipart body (image, extra_id, version, real_name, cert_no, cert_type). */
export function addVerified(body: unknown, onSuccess?: DataCallback<unknown>, onFailure?: FailureCallback): void {
  post(ApiPaths.add_certification(), body, passData(onSuccess), toastOnceThenPass(onFailure));
}

/**
 * Deletes through a POST to a path ending in /delete; the record is named by extra_id in the body,
 * not in the path.
 */
export function delVerified(body: {extra_id: Id}, onSuccess?: DataCallback<unknown>, onFailure?: FailureCallback): void {
  post(ApiPaths.del_certification(), body, passData(onSuccess), toastOnceThenPass(onFailure));
}

export function defaultVerified(
  body: {cert_type: string; extra_id: Id},
  onSuccess?: DataCallback<unknown>,
  onFailure?: FailureCallback,
): void {
  post(ApiPaths.cert_default(), body, passData(onSuccess), toastOnceThenPass(onFailure));
}

// --- Notices and activities ------------------------------------------------------

export function getMsgUnRead(onSuccess?: DataCallback<UnreadSummary>, onFailure?: FailureCallback): void {
  get(ApiPaths.unread_remind(), passData(onSuccess), onFailure);
}

export function getNotifications(
  onSuccess?: DataCallback<{notifications: Notification[]}>,
  onFailure?: FailureCallback,
): void {
  get(ApiPaths.notifications(), passData(onSuccess), onFailure);
}

/**
 * The id travels in the path, so the body is an empty object.
 */
export function postMsgRead(params: {id: Id}, onSuccess?: DataCallback<unknown>, onFailure?: FailureCallback): void {
  post(ApiPaths.msg_read(params), {}, passData(onSuccess), passThenToast(onFailure));
}

/**
 * A real DELETE request, unlike delVerified. Its path has no "0" fallback for the user, though the
 * one in postMsgRead does.
 */
export function delNotification(params: {id: Id}, onSuccess?: DataCallback<unknown>, onFailure?: FailureCallback): void {
  del(ApiPaths.delNotice(params), {}, passData(onSuccess), onFailure);
}

export function getActivities(onSuccess?: DataCallback<{activities: Activity[]}>, onFailure?: FailureCallback): void {
  get(ApiPaths.activities, passData(onSuccess), onFailure);
}

export function getActivityInfo(
  params: {id: Id},
  onSuccess?: DataCallback<{activity: Activity}>,
  onFailure?: FailureCallback,
): void {
  get(ApiPaths.activityInfo(params), passData(onSuccess), onFailure);
}

export function getActivityPush(onSuccess?: DataCallback<{activity: Activity}>, onFailure?: FailureCallback): void {
  get(ApiPaths.activityPush, passData(onSuccess), onFailure);
}

// --- Misc ----------------------------------------------------------------------

export function getUpdate(onSuccess?: DataCallback<AppVersions>, onFailure?: FailureCallback): void {
  get(ApiPaths.app_versions, passData(onSuccess), onFailure);
}

export function postSuggest(
  body: {content: string; contact: string},
  onSuccess?: SuccessCallback,
  onFailure?: FailureCallback,
): void {
  post(ApiPaths.feedbacks, body, onSuccess, passThenToast(onFailure));
}

export function playerInfo(params: {player_id: Id}, onSuccess?: DataCallback<Player>, onFailure?: FailureCallback): void {
  get(ApiPaths.player_info(params), passData(onSuccess), onFailure);
}

export function getPreferential(params: {race_id: Id}, onSuccess?: DataCallback<unknown>, onFailure?: FailureCallback): void {
  get(ApiPaths.preferential(params), passData(onSuccess), onFailure);
}

export function getIsTestUser(onSuccess?: DataCallback<unknown>, onFailure?: FailureCallback): void {
  get(ApiPaths.test_user, passData(onSuccess), onFailure);
}
