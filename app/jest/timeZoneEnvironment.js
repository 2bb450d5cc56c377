// Runs a test file in the time zone named by its docblock:
//   @jest-environment <rootDir>/jest/timeZoneEnvironment.js
//   @jest-environment-options {"timeZone": "Asia/Kolkata"}
// Node picks up a change of process.env.TZ at once, so the zone holds for the whole file.
const BaseEnvironment = require(require('jest-expo/jest-preset').testEnvironment);
const Base = BaseEnvironment.default ?? BaseEnvironment;

class TimeZoneEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.previousTimeZone = process.env.TZ;
    const timeZone = config.projectConfig.testEnvironmentOptions?.timeZone;
    if (timeZone) {
      process.env.TZ = timeZone;
      this.global.process.env.TZ = timeZone;
    }
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
