// The phone test environment, keeping Node's own fetch aside: React Native's
// and Expo's Jest setups replace the global fetch with stand-ins that never
// reach the network, and the emulator suites talk to real emulators.
const ReactNativeEnvironment = require(require('jest-expo/ios/jest-preset.js').testEnvironment);

module.exports = class EmulatorEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    const g = this.global;
    g.__nodeNetwork = {
      fetch: g.fetch,
      Headers: g.Headers,
      Request: g.Request,
      Response: g.Response,
      AbortController: g.AbortController,
      AbortSignal: g.AbortSignal,
    };
  }
};
