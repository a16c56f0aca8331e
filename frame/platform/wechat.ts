import {PlatformError, messageOf} from './errors';
import {wechatImpl} from './wechat.impl';
import type {WeChatImpl, WxAuthAnswer, WxPayAnswer, WxPayRequest} from './wechat.types';

export type {WeChatImpl, WxAuthAnswer, WxPayAnswer, WxPayRequest} from './wechat.types';

// WeChat's answer codes.
const WX_OK = 0;
const WX_CANCELLED = -2;

let impl: WeChatImpl = wechatImpl;

function failure(error: unknown, fallback: string): PlatformError {
  return error instanceof PlatformError ? error : new PlatformError('failed', messageOf(error, fallback) || fallback);
}

function answerError(errCode: number, errStr: string | undefined, what: string): PlatformError {
  return errCode === WX_CANCELLED
    ? new PlatformError('cancelled', errStr || `${what} cancelled`)
    : new PlatformError('failed', errStr || `${what} failed (${errCode})`);
}

/** Registers the app id with the SDK; false when that fails. */
export async function registerApp(appId: string): Promise<boolean> {
  try {
    return (await impl.registerApp(appId)) === true;
  } catch {
    return false;
  }
}

/** Whether WeChat is installed; false also when the question itself fails. */
export async function isWXAppInstalled(): Promise<boolean> {
  try {
    return (await impl.isWXAppInstalled()) === true;
  } catch {
    return false;
  }
}

/**
 * Asks WeChat for a sign-in; resolves with the answer carrying the authorisation code.
 * Rejects when the user refuses or cancels, and when the answer belongs to another
 * request (its state differs from ours).
 */
export async function sendAuthRequest(scope: string, state: string): Promise<WxAuthAnswer> {
  let answer: WxAuthAnswer;
  try {
    answer = await impl.sendAuthRequest(scope, state);
  } catch (error) {
    throw failure(error, 'WeChat sign-in failed');
  }
  const errCode = typeof answer?.errCode === 'number' ? answer.errCode : WX_OK;
  if (errCode !== WX_OK) {
    throw answerError(errCode, undefined, 'WeChat sign-in');
  }
  if (answer.state !== undefined && answer.state !== state) {
    throw new PlatformError('failed', 'WeChat answered a different sign-in request');
  }
  if (typeof answer.code !== 'string' || answer.code === '') {
    throw new PlatformError('failed', 'WeChat sign-in gave no authorisation code');
  }
  return answer;
}

/** Starts a payment; resolves once paid, rejects on an error or the user's cancellation. */
export async function pay(request: WxPayRequest): Promise<void> {
  let answer: WxPayAnswer | undefined;
  try {
    answer = await impl.pay(request);
  } catch (error) {
    throw failure(error, 'WeChat payment failed');
  }
  const errCode = typeof answer?.errCode === 'number' ? answer.errCode : WX_OK;
  if (errCode !== WX_OK) {
    throw answerError(errCode, answer?.errStr, 'WeChat payment');
  }
}

export function setWeChatImpl(next?: WeChatImpl): void {
  impl = next ?? wechatImpl;
}
