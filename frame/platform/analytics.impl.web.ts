import type {AnalyticsImpl} from './analytics.types';

// The analytics SDK exists only in the phone apps.
export const analyticsImpl: AnalyticsImpl = {
  startWithAppkey() {},
  onEvent() {},
  call() {},
};
