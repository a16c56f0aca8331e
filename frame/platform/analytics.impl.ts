import {Platform} from 'react-native';

import type {AnalyticsImpl} from './analytics.types';
import {fireNative} from './native';

// The analytics bridge: module Umeng. Analytics must never disturb the app, so a missing
// module or a failing call is silently skipped.
const MODULE = 'Umeng';

export const analyticsImpl: AnalyticsImpl = {
  startWithAppkey(key) {
    fireNative(MODULE, 'startWithAppkey', key);
  },
  onEvent(name) {
    if (Platform.OS === 'android') {
      // The Android bridge takes a label and a count as well; the app sends neither.
      fireNative(MODULE, 'onEvent', name, undefined, undefined);
    } else {
      fireNative(MODULE, 'onEvent', name);
    }
  },
  call(method, ...args) {
    fireNative(MODULE, method, ...args);
  },
};
