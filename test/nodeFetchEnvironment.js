'use strict';

const { TestEnvironment } = require('jest-expo/src/preset/nativeEnvironment');

/**
 * jest-expo's React Native environment, keeping Node's own fetch within reach. Expo's runtime
 * set-up replaces the global `fetch` with its phone build, which has no native side under jest;
 * `test/setupEnvironment.ts` puts Node's back, so requests in tests reach real loopback servers.
 */
class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global[Symbol.for('kavro.nodeFetch')] = globalThis.fetch;
  }
}

module.exports = NodeFetchEnvironment;
module.exports.TestEnvironment = NodeFetchEnvironment;
