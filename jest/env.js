// The React Native preset swaps fetch for an XHR-based polyfill; keep Node's own so
// service tests can talk to the stand-in back end over a real socket.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class VelmorEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
    this.global.__nodeFormData = this.global.FormData;
    this.global.__nodeBlob = this.global.Blob;
  }
};
