import {Platform} from 'react-native';

import type {WxPayParams} from '../net/types';
import {router} from '../navigation/Router';
import {PlatformError} from '../platform/errors';
import {login as shareLogin} from '../platform/shareSdk';
import {isWXAppInstalled as askInstalled, pay, sendAuthRequest, type WxAuthAnswer, type WxPayRequest} from '../platform/wechat';

export type {WxPayParams};

export const WX_AUTH_SCOPE = 'snsapi_userinfo';

/** What a WeChat sign-in hands on: the authorisation `code` (iOS) or a `refresh_token`. */
export type WxLoginResult = WxAuthAnswer | Record<string, unknown>;

/** Calls back with whether WeChat is installed; false when the question itself fails. */
export function isWXAppInstalled(callback: (installed: boolean) => void): void {
  askInstalled().then(callback, () => callback(false));
}

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  const cryptoApi = (globalThis as {crypto?: {getRandomValues?: (array: Uint8Array) => Uint8Array}}).crypto;
  if (cryptoApi && typeof cryptoApi.getRandomValues === 'function') {
    cryptoApi.getRandomValues(values);
  } else {
    for (let i = 0; i < bytes; i += 1) {
      values[i] = Math.floor(Math.random() * 256);
    }
  }
  return Array.from(values, value => value.toString(16).padStart(2, '0')).join('');
}

/** A fresh state for each authorisation request, so a forged or stale answer is told apart. */
export function newAuthState(): string {
  return `corvane_${randomHex(16)}`;
}

/**
 * WeChat sign-in. On iOS the answer must echo this request's state, else it is refused
 * before its code can reach the server; elsewhere the share SDK signs in.
 */
export function loginWX(success: (result: WxLoginResult) => void, failure: (error: unknown) => void): void {
  if (Platform.OS !== 'ios') {
    shareLogin('weixin').then(success, failure);
    return;
  }
  const state = newAuthState();
  sendAuthRequest(WX_AUTH_SCOPE, state).then(answer => {
    if (!answer || answer.state !== state) {
      failure(new PlatformError('failed', 'WeChat answered a different sign-in request'));
      return;
    }
    success(answer);
  }, failure);
}

export function wxPayRequest(params: WxPayParams): WxPayRequest {
  return {
    partnerId: params.partnerid,
    prepayId: params.prepayid,
    nonceStr: params.noncestr,
    timeStamp: params.timestamp,
    package: params.package,
    sign: params.sign,
  };
}

/** Starts a WeChat payment; a failure and the user's cancellation both go to `failure`. */
export function payWx(params: WxPayParams, success: () => void, failure: () => void): void {
  const request = wxPayRequest(params);
  router.log(request);
  pay(request).then(
    () => success(),
    () => failure(),
  );
}
