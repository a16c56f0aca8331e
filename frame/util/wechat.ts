import {Platform} from 'react-native';

import type {WxPayParams} from '../net/types';
import {router} from '../navigation/Router';
import {t} from '../i18n/strings';
import {showAlert} from '../platform/alert';
import {PlatformError, messageOf} from '../platform/errors';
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

/**
 * What the user is told of a payment that did not go through: nothing when they cancelled it
 * in WeChat, else why it cannot work here or WeChat's own failure text.
 */
export function payFailureText(error: unknown): string {
  if (error instanceof PlatformError && error.code === 'cancelled') {
    return '';
  }
  if (error instanceof PlatformError && error.code === 'unavailable') {
    return t('wx_pay_unavailable');
  }
  return messageOf(error) || t('wx_pay_failed');
}

/**
 * Starts a WeChat payment. A failure is told once here (a cancellation stays silent); then
 * both a failure and the user's cancellation go to `failure`.
 */
export function payWx(params: WxPayParams, success: () => void, failure: () => void): void {
  const request = wxPayRequest(params);
  router.log(request);
  pay(request).then(
    () => success(),
    error => {
      const told = payFailureText(error);
      if (told !== '') {
        showAlert(told);
      }
      failure();
    },
  );
}
