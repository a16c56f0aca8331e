import type {WeChatImpl, WxAuthAnswer, WxPayAnswer} from './wechat.types';
import {callNative} from './native';

// The WeChat bridge: module WeChat with promise methods registerApp(appId),
// isWXAppInstalled(), sendAuthRequest(scope, state) answering {code, state, errCode} once
// the user is back from WeChat, and pay(request) answering {errCode, errStr}.
const MODULE = 'WeChat';
const WHAT = 'WeChat';

export const wechatImpl: WeChatImpl = {
  async registerApp(appId) {
    return (await callNative<unknown>(MODULE, 'registerApp', WHAT, appId)) !== false;
  },
  async isWXAppInstalled() {
    return (await callNative<unknown>(MODULE, 'isWXAppInstalled', WHAT)) === true;
  },
  sendAuthRequest: (scope, state) => callNative<WxAuthAnswer>(MODULE, 'sendAuthRequest', WHAT, scope, state),
  pay: request => callNative<WxPayAnswer>(MODULE, 'pay', WHAT, request),
};
