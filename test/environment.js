// The phone preset's setup replaces fetch with a stub over a native module that does
// nothing, so requests to a local server would never leave the test. Keep Node's own
// HTTP classes here and let test/setup.js put them back after the preset's setup.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
      AbortController: globalThis.AbortController,
      AbortSignal: globalThis.AbortSignal,
      TextEncoder: globalThis.TextEncoder,
      TextDecoder: globalThis.TextDecoder,
      crypto: globalThis.crypto,
    };
    // Expo's runtime puts a polyfill in place of structuredClone that cannot copy a CryptoKey; tests of the
    // browser's IndexedDB take Node's own from here.
    this.global.__nodeStructuredClone = globalThis.structuredClone;
  }
}

module.exports = AppTestEnvironment;
