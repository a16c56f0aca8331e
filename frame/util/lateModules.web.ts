// Modules only the work after the first drawing needs, each in a chunk of its own.
export const loadShare = () => import('./share');
export const loadUpdateApp = () => import('./updateApp');
export const loadWeChat = () => import('../platform/wechat');
