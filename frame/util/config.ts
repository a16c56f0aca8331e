/*
 * Collects build settings and fixed constants into one object, filled once when the module loads,
 * so reassigning a Settings field later does not reach it. The const assertion narrows types only;
 * the object stays writable at run time.
 */
import {Settings} from './settings';

// Values supplied with the build (see settings.ts) plus the app's own constants.
export const Config = {
  UMENG_IOS: Settings.UMENG_IOS,
  UMENG_ANDROID: Settings.UMENG_ANDROID,
  UMENG_IOS_PRODUCTION: Settings.UMENG_IOS_PRODUCTION,
  UMENG_ANDROID_PRODUCTION: Settings.UMENG_ANDROID_PRODUCTION,
  WX_ID: Settings.WX_ID,
  WX_Secret: Settings.WX_SECRET,
  QQ_SHARE_ID: Settings.QQ_SHARE_ID,
  QQ_SHARE_KEY: Settings.QQ_SHARE_KEY,
  WB_ID: Settings.WB_ID,
  WB_KEY: Settings.WB_KEY,
  JPUSH_APPKEY: Settings.JPUSH_APPKEY,
  JPUSH_CHANNEL: Settings.JPUSH_CHANNEL,
  WX_URL: Settings.WX_URL,
  WB_URL: Settings.WB_URL,
  China: 'zh',
  English: 'en',
  UpdateVersion: 31,
  VERSION: '3.1',
  IOSLOAD: Settings.IOSLOAD,
  ANDROIDLOAD: Settings.ANDROIDLOAD,
  TalvorenPhone: Settings.SERVICE_PHONE,
} as const;

export default Config;
