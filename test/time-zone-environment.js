/**
 * Jest environment that runs a test file in a fixed time zone, for daylight-saving cases:
 *
 *   /**
 *    * @jest-environment ./test/time-zone-environment.js
 *    * @jest-environment-options {"timeZone": "Europe/Berlin"}
 *    *\/
 *
 * Node re-reads process.env.TZ when it is assigned, so Date in the test follows the zone. The
 * previous zone is restored when the file ends, so later files in the same worker are unaffected.
 */
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    const zone = config.projectConfig.testEnvironmentOptions?.timeZone;
    if (typeof zone !== 'string' || zone === '') {
      throw new Error(
        'time-zone-environment needs @jest-environment-options {"timeZone": "<IANA zone>"}',
      );
    }
    this.timeZone = zone;
  }

  async setup() {
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
};
