import {Platform} from 'react-native';

import {callAnalytics, onEvent, startWithAppkey} from '../platform/analytics';
import {Config} from './config';

// Every user action the app reports; each event is sent under its own name.
export const UmengEvents = {
  home_login: 'home_login',
  home_ticket: 'home_ticket',
  home_news: 'home_news',
  home_videos: 'home_videos',
  home_ranking: 'home_ranking',
  home_more: 'home_more',
  home_notification: 'home_notification',
  race_buy_ticket: 'race_buy_ticket',
  race_main_info: 'race_main_info',
  race_side_info: 'race_side_info',
  ticket_main: 'ticket_main',
  ticket_side: 'ticket_side',
  ticket_contain: 'ticket_contain',
  ticket_buy_info: 'ticket_buy_info',
  ticket_buy_know: 'ticket_buy_know',
  ticket_buy_true_name: 'ticket_buy_true_name',
  ticket_buy_contain: 'ticket_buy_contain',
  ticket_buy_hotline: 'ticket_buy_hotline',
  true_name_submit: 'true_name_submit',
  true_password_submit: 'true_password_submit',
  more_order: 'more_order',
  more_business: 'more_business',
  setting_security: 'setting_security',
  setting_mobile: 'setting_mobile',
  setting_modify_pwd: 'setting_modify_pwd',
  setting_recommend: 'setting_recommend',
  home_side: 'home_side',
} as const;

export type UmengEventName = keyof typeof UmengEvents;

/** The event text for a name: the name itself when it is one of the table, else "". */
export function umengEventText(name: string): string {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(UmengEvents, name)
    ? UmengEvents[name as UmengEventName]
    : '';
}

/** Reports a user action; a name outside the table still goes out, as the empty name. */
export function umengEvent(name: UmengEventName): void {
  onEvent(umengEventText(name));
}

/** The analytics and share app key of the running platform. */
export function umengAppKey(os: string = Platform.OS): string {
  return os === 'ios' ? Config.UMENG_IOS : Config.UMENG_ANDROID;
}

/** Start-up: starts the analytics SDK with the platform's app key. */
export function startAnalytics(os: string = Platform.OS): void {
  startWithAppkey(umengAppKey(os));
}

const ios = (): boolean => Platform.OS === 'ios';

// The SDK's other operations; the app calls only startWithAppkey.
export const AnalyticsAgent = {
  startWithAppkey,
  setCrashReportEnabled: (_value?: boolean): void => callAnalytics('setCrashReportEnabled', true),
  startWithAppkeyAndChannel: (appKey: string, channel: string): void =>
    callAnalytics('startWithAppkeyAndChannel', appKey, channel),
  setBackgroundTaskEnabled: (_value?: boolean): void => undefined,
  setAppVersion: (version: string): void => {
    if (ios()) {
      callAnalytics('setAppVersion', version);
    }
  },
  enableEncrypt: (value: boolean): void => callAnalytics('enableEncrypt', value),
  onProfileSignIn: (userId: string): void => callAnalytics('onProfileSignIn', userId),
  onProfileSignOff: (): void => callAnalytics('onProfileSignOff'),
  onPageStart: (page: string): void => callAnalytics('onPageStart', page),
  onPageEnd: (page: string): void => callAnalytics('onPageEnd', page),
  onLogPageViewInseconds: (page: string, seconds = 0): void => callAnalytics('logPageView', page, seconds),
  onEvent: (event: string, label?: unknown, count?: unknown): void =>
    callAnalytics('onEvent', event, label === undefined ? label : String(label), count === undefined ? count : String(count)),
  setDebugMode: (value: boolean): void => callAnalytics('setDebugMode', value),
  setLogEnabled: (value: boolean): void => callAnalytics('setDebugMode', value),
  openActivityDurationTrack: (value: boolean): void => callAnalytics('openActivityDurationTrack', value),
  onResume: (): void => callAnalytics('onResume'),
  onPause: (): void => callAnalytics('onPause'),
  getDeviceInfo: (callback: (info: unknown) => void): void => callAnalytics('getDeviceInfo', callback),
};
