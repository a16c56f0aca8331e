import type {AnalyticsImpl} from './analytics';

// The analytics SDK exists only in the phone apps.
export const analyticsImpl: AnalyticsImpl = {
  startWithAppkey() {},
  onEvent() {},
  call() {},
};
