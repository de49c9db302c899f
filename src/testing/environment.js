// Jest environment for the app's tests: React Native's, plus Node's own web platform classes, so that
// tests can run the development server's GraphQL handler in-process. jest-expo later replaces the
// global `fetch` with a stub; Node's fetch stays reachable as `nodeFetch`.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const shared = [
  'Request',
  'Response',
  'Headers',
  'FormData',
  'Blob',
  'ReadableStream',
  'WritableStream',
  'TransformStream',
  'TextEncoder',
  'TextDecoder',
  'AbortController',
  'AbortSignal',
  'URL',
  'URLSearchParams',
  'structuredClone',
  'crypto',
];

module.exports = class MavrenTestEnvironment extends ReactNativeEnv {
  async setup() {
    await super.setup();
    for (const name of shared) {
      if (globalThis[name] !== undefined) this.global[name] = globalThis[name];
    }
    this.global.nodeFetch = globalThis.fetch;
  }
};
