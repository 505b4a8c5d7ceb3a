'use strict';

const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// The app's network code is tested against real local servers: keep Node's own fetch, which
// React Native's set-up replaces with a polyfill over a mocked XMLHttpRequest.
module.exports = class AppTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__node = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
      AbortController: globalThis.AbortController,
    };
  }
};
