// A test environment whose clock runs in New York time (west of UTC), for the date rules that go
// wrong only there. The suite's usual zone comes back when the file is done.
// Use it with a `@jest-environment ./src/test/west-of-utc-environment.js` docblock.
const { testEnvironment } = require("jest-expo/android/jest-preset");
const BaseEnvironment = require(testEnvironment);

const Base = BaseEnvironment.default ?? BaseEnvironment;

module.exports = class WestOfUtcEnvironment extends Base {
  async setup() {
    this.previousZone = process.env.TZ;
    process.env.TZ = "America/New_York";
    await super.setup();
  }

  async teardown() {
    await super.teardown();
    process.env.TZ = this.previousZone;
  }
};
