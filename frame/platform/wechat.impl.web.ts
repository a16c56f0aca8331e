import type {WeChatImpl} from './wechat.types';
import {notAvailable} from './errors';

// The WeChat SDK exists only in the phone apps.
export const wechatImpl: WeChatImpl = {
  async registerApp() {
    return false;
  },
  async isWXAppInstalled() {
    return false;
  },
  async sendAuthRequest() {
    throw notAvailable('WeChat');
  },
  async pay() {
    throw notAvailable('WeChat');
  },
};
