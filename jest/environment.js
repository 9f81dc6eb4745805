// @ts-check
// The React Native test environment swaps the global fetch for a stub, which breaks the Firebase JS SDK's calls
// to the Auth emulator; hand tests Node's own networking primitives instead.
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

class Environment extends (Base.default || Base) {
  async setup() {
    await super.setup();
    const scope = /** @type {{ global: typeof globalThis }} */ (/** @type {unknown} */ (this))
      .global;
    scope.fetch = fetch;
    scope.Headers = Headers;
    scope.Request = Request;
    scope.Response = Response;
  }
}

module.exports = Environment;
