// A test environment whose tests may set the clock's time zone (`setTimeZone`); the
// worker's own zone is put back when the file is done, so other files keep theirs.
'use strict';

const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  async setup() {
    await super.setup();
    this.savedTimeZone = process.env.TZ;
    // The test's own `process` is a copy; only the worker's real one moves the clock.
    this.global.setTimeZone = zone => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    if (this.savedTimeZone === undefined) {
      delete process.env.TZ;
    } else {
      process.env.TZ = this.savedTimeZone;
    }
    await super.teardown();
  }
};
