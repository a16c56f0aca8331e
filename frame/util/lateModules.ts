// Modules only the work after the first drawing needs. On the phones a lazy require
// (evaluated when asked for); the browser build takes lateModules.web.ts, with chunks of
// their own.
import type * as Share from './share';
import type * as UpdateApp from './updateApp';
import type * as WeChat from '../platform/wechat';

export const loadShare = (): Promise<typeof Share> => new Promise(resolve => resolve(require('./share')));
export const loadUpdateApp = (): Promise<typeof UpdateApp> => new Promise(resolve => resolve(require('./updateApp')));
export const loadWeChat = (): Promise<typeof WeChat> => new Promise(resolve => resolve(require('../platform/wechat')));
