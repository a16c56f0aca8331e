import type {LoginBody, RegisterBody, VCodeOption} from '../../frame/net/types';
import type {SceneParamMap} from '../../frame/navigation/scenes';
import {checkLoginMail} from '../../frame/util/utils';
import {md5Pwd} from '../../frame/util/passwordHash';
import {idOf, record, text} from '../../frame/util/readers';

// Plain rules of the sign-in, registration and reset screens.

export type Channel = 'mobile' | 'email';

/** Seconds of one code count-down. */
export const CODE_SECONDS = 60;

/** Recent races the follow-up marks after a sign-in and after a registration. */
export const SIGN_IN_RACES = 8;
export const REGISTER_RACES = 5;

/** What the code button reads while a count runs. */
export function countLabel(secondsLeft: number): string {
  return `${secondsLeft}s`;
}

/** The account field keeps (and stores) the text without surrounding blanks. */
export function accountText(typed: string): string {
  return typed.trim();
}

/** An e-mail account signs in as e-mail; anything else goes as a phone, unvalidated. */
export function passwordLoginBody(username: string, password: string): LoginBody {
  const digest = md5Pwd(password);
  return checkLoginMail(username)
    ? {type: 'email', email: username, password: digest}
    : {type: 'mobile', mobile: username, password: digest};
}

export function codeLoginBody(mobile: string, vcode: string): LoginBody {
  return {type: 'vcode', mobile, vcode};
}

/** True when both texts are non-empty. */
export function bothFilled(a: string, b: string): boolean {
  return a.length > 0 && b.length > 0;
}

/** The stricter gate of registration and WeChat binding: two characters each. */
export function bothAtLeastTwo(a: string, b: string): boolean {
  return a.length >= 2 && b.length >= 2;
}

export interface VCodeRequest {
  option_type: VCodeOption;
  vcode_type: Channel;
  mobile?: string;
  email?: string;
}

export function vcodeBody(option: VCodeOption, channel: Channel, account: string): VCodeRequest {
  return channel === 'mobile'
    ? {option_type: option, vcode_type: 'mobile', mobile: account}
    : {option_type: option, vcode_type: 'email', email: account};
}

export interface VerifyRequest {
  option_type: VCodeOption;
  vcode_type: Channel;
  account: string;
  vcode: string;
}

export function verifyBody(option: VCodeOption, channel: Channel, account: string, vcode: string): VerifyRequest {
  return {option_type: option, vcode_type: channel, account, vcode};
}

export type WxBindBody = {access_token: string; type: 'mobile'; account: string; code: string};

export function wxBindBody(accessToken: string | undefined, mobile: string, vcode: string): WxBindBody {
  return {access_token: accessToken ?? '', type: 'mobile', account: mobile, code: vcode};
}

export function emailRegisterBody(email: string, password: string): RegisterBody {
  return {type: 'email', email, password: md5Pwd(password)};
}

/** The WeChat answer's value the server wants: `code` on iOS, `refresh_token` elsewhere. */
export function wxAuthBody(os: string, result: unknown): {code: string} | {refresh_token: string} {
  const answer = record(result);
  return os === 'ios' ? {code: text(answer.code)} : {refresh_token: text(answer.refresh_token)};
}

export type WxAuthStep = {kind: 'register'; token: string} | {kind: 'login'; userId: string | number} | {kind: 'none'};

/** What a WeChat authorisation answer leads to. */
export function wxAuthStep(data: unknown): WxAuthStep {
  const answer = record<{type: unknown; info: unknown}>(data);
  const info = record<{access_token: unknown; user_id: unknown}>(answer.info);
  if (answer.type === 'register') {
    return {kind: 'register', token: text(info.access_token)};
  }
  if (answer.type === 'login') {
    return {kind: 'login', userId: recordUserId(info) ?? ''};
  }
  return {kind: 'none'};
}

export type PwdPageParams = NonNullable<SceneParamMap['InputPwdPage']>;

export interface PwdPageState {
  mobile: string;
  code: string;
  email: string;
  isRegisterOrForget: string;
  isEmailOrMobile: string;
}

export function pwdPageState(params: PwdPageParams | undefined): PwdPageState {
  return {
    mobile: params?.phone ?? '',
    code: params?.code ?? '',
    email: params?.email ?? '',
    isRegisterOrForget: params?.isRegisterOrForget ?? '',
    isEmailOrMobile: params?.isEmailOrMobile ?? '',
  };
}

export type PwdRequest =
  | {kind: 'mobileRegister'; mobile: string; code: string; digest: string}
  | {kind: 'emailRegister'; email: string; digest: string}
  | {kind: 'mobileReset'; mobile: string; code: string; digest: string}
  | {kind: 'emailReset'; email: string; code: string; digest: string};

/** Which request the password screen sends for the way it was opened; none for unknown ways. */
export function pwdRequest(state: PwdPageState, password: string): PwdRequest | undefined {
  const digest = md5Pwd(password);
  const {mobile, code, email, isRegisterOrForget: flow, isEmailOrMobile: channel} = state;
  if (flow === 'register' && channel === 'mobile') {
    return {kind: 'mobileRegister', mobile, code, digest};
  }
  if (flow === 'register' && channel === 'email') {
    return {kind: 'emailRegister', email, digest};
  }
  if (flow === 'forget' && channel === 'mobile') {
    return {kind: 'mobileReset', mobile, code, digest};
  }
  if (flow === 'forget' && channel === 'email') {
    return {kind: 'emailReset', email, code, digest};
  }
  return undefined;
}

/** The user id out of a sign-in answer envelope (`loginUser.data.user_id`). */
export function envelopeUserId(envelope: unknown): string | number | undefined {
  return recordUserId(record<{data: unknown}>(envelope).data);
}

/** The user id of a `LoginUser` record, as sent; undefined when it cannot be read (a record, a list, ''). */
export function recordUserId(user: unknown): string | number | undefined {
  return idOf(user, 'user_id') === undefined ? undefined : (record<{user_id: string | number}>(user).user_id as string | number);
}
