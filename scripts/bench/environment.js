// The app's test environment, keeping Node's own fetch where the benchmark can reach it: the
// React Native set-up replaces the global fetch with one that cannot reach a real server.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class BenchEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
  }
};
