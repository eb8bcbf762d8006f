// Test environment whose local time zone has daylight-saving changes (Europe/Berlin), restored afterwards.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');

module.exports = class BerlinTimeEnvironment extends ReactNativeEnv {
  async setup() {
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    await super.setup();
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
};
