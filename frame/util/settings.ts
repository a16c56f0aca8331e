// Build settings: read at bundle time from CORVANE_<name> environment variables
// (inlined by Metro's Babel plugin and by Vite's define). Defaults are harmless:
// empty keys and the loopback sample server.

import {DEFAULT_SERVICE_PHONE, servicePhoneText} from './servicePhone';

const env = (name: string, fallback: string): string => {
  const value = readEnv(name);
  return value === undefined || value === '' ? fallback : value;
};

// Each lookup is spelled out so the bundlers can inline it.
function readEnv(name: string): string | undefined {
  switch (name) {
    case 'UMENG_IOS': return process.env.CORVANE_UMENG_IOS;
    case 'UMENG_ANDROID': return process.env.CORVANE_UMENG_ANDROID;
    case 'UMENG_IOS_PRODUCTION': return process.env.CORVANE_UMENG_IOS_PRODUCTION;
    case 'UMENG_ANDROID_PRODUCTION': return process.env.CORVANE_UMENG_ANDROID_PRODUCTION;
    case 'WX_ID': return process.env.CORVANE_WX_ID;
    case 'WX_SECRET': return process.env.CORVANE_WX_SECRET;
    case 'QQ_SHARE_ID': return process.env.CORVANE_QQ_SHARE_ID;
    case 'QQ_SHARE_KEY': return process.env.CORVANE_QQ_SHARE_KEY;
    case 'WB_ID': return process.env.CORVANE_WB_ID;
    case 'WB_KEY': return process.env.CORVANE_WB_KEY;
    case 'JPUSH_APPKEY': return process.env.CORVANE_JPUSH_APPKEY;
    case 'JPUSH_CHANNEL': return process.env.CORVANE_JPUSH_CHANNEL;
    case 'WX_URL': return process.env.CORVANE_WX_URL;
    case 'WB_URL': return process.env.CORVANE_WB_URL;
    case 'IOSLOAD': return process.env.CORVANE_IOSLOAD;
    case 'ANDROIDLOAD': return process.env.CORVANE_ANDROIDLOAD;
    case 'SERVICE_PHONE': return process.env.CORVANE_SERVICE_PHONE;
    case 'API_DEV': return process.env.CORVANE_API_DEV;
    case 'API_DEV_CI_AT': return process.env.CORVANE_API_DEV_CI_AT;
    case 'API_TEST': return process.env.CORVANE_API_TEST;
    case 'API_TEST_CI_AT': return process.env.CORVANE_API_TEST_CI_AT;
    case 'API_STAGING': return process.env.CORVANE_API_STAGING;
    case 'API_PRODUCTION': return process.env.CORVANE_API_PRODUCTION;
    case 'API_CLIENT_KEY': return process.env.CORVANE_API_CLIENT_KEY;
    case 'CLIENT_IP': return process.env.CORVANE_CLIENT_IP;
    case 'SHARE_HOST_PRODUCTION': return process.env.CORVANE_SHARE_HOST_PRODUCTION;
    case 'SHARE_HOST_LOCAL': return process.env.CORVANE_SHARE_HOST_LOCAL;
    case 'SHARE_IMAGE': return process.env.CORVANE_SHARE_IMAGE;
    case 'PRODUCT_NAME': return process.env.CORVANE_PRODUCT_NAME;
    case 'COMPANY_NAME': return process.env.CORVANE_COMPANY_NAME;
    case 'HOTLINE': return process.env.CORVANE_HOTLINE;
    case 'BUSINESS_EMAIL': return process.env.CORVANE_BUSINESS_EMAIL;
    case 'BUSINESS_MOBILE': return process.env.CORVANE_BUSINESS_MOBILE;
    case 'TEST_HOOKS': return process.env.CORVANE_TEST_HOOKS;
    default: return undefined;
  }
}

// One customer-service number: the hotline of the texts is the dialled one unless set apart,
// and either is shown the same way.
const servicePhone = env('SERVICE_PHONE', DEFAULT_SERVICE_PHONE);

export const Settings = {
  // SDK credentials
  UMENG_IOS: env('UMENG_IOS', ''),
  UMENG_ANDROID: env('UMENG_ANDROID', ''),
  UMENG_IOS_PRODUCTION: env('UMENG_IOS_PRODUCTION', ''),
  UMENG_ANDROID_PRODUCTION: env('UMENG_ANDROID_PRODUCTION', ''),
  WX_ID: env('WX_ID', ''),
  WX_SECRET: env('WX_SECRET', ''),
  QQ_SHARE_ID: env('QQ_SHARE_ID', ''),
  QQ_SHARE_KEY: env('QQ_SHARE_KEY', ''),
  WB_ID: env('WB_ID', ''),
  WB_KEY: env('WB_KEY', ''),
  // Push service; Android reads the same two from the manifest (app/build.gradle)
  JPUSH_APPKEY: env('JPUSH_APPKEY', ''),
  JPUSH_CHANNEL: env('JPUSH_CHANNEL', ''),
  WX_URL: env('WX_URL', 'http://127.0.0.1:3801/social/redirect'),
  WB_URL: env('WB_URL', 'https://127.0.0.1:3801/social/weibo'),
  // Store pages and the customer-service line
  IOSLOAD: env('IOSLOAD', 'https://127.0.0.1:3801/download/ios'),
  ANDROIDLOAD: env('ANDROIDLOAD', 'http://127.0.0.1:3801/download/android'),
  SERVICE_PHONE: servicePhone,
  // Servers; each ends in /v10/
  API_DEV: env('API_DEV', 'http://127.0.0.1:3802/v10/'),
  API_DEV_CI_AT: env('API_DEV_CI_AT', 'http://127.0.0.1:8801/v10/'),
  API_TEST: env('API_TEST', 'http://localhost:3801/v10/'),
  API_TEST_CI_AT: env('API_TEST_CI_AT', 'http://127.0.0.2:8801/v10/'),
  API_STAGING: env('API_STAGING', 'http://127.0.0.3:8801/v10/'),
  API_PRODUCTION: env('API_PRODUCTION', 'http://127.0.0.1:3801/v10/'),
  API_CLIENT_KEY: env('API_CLIENT_KEY', ''),
  CLIENT_IP: env('CLIENT_IP', '192.168.1.100'),
  // Web hosts of shared links; each ends with "/"
  SHARE_HOST_PRODUCTION: env('SHARE_HOST_PRODUCTION', 'https://share.corvane.invalid/'),
  SHARE_HOST_LOCAL: env('SHARE_HOST_LOCAL', 'http://192.168.1.100:5000/'),
  // Picture of a share that comes without one; empty: the production host's share logo
  SHARE_IMAGE: env('SHARE_IMAGE', ''),
  // Texts naming the product and its contacts
  PRODUCT_NAME: env('PRODUCT_NAME', 'Corvane'),
  COMPANY_NAME: env('COMPANY_NAME', 'Corvane Ltd.'),
  HOTLINE: servicePhoneText(env('HOTLINE', servicePhone)),
  BUSINESS_EMAIL: env('BUSINESS_EMAIL', 'business@corvane.invalid'),
  BUSINESS_MOBILE: env('BUSINESS_MOBILE', '13800000000'),
  // "1" draws the hidden automation targets; only test builds set it
  TEST_HOOKS: env('TEST_HOOKS', ''),
} as const;

export type SettingName = keyof typeof Settings;
