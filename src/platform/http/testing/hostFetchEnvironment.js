/**
 * Jest's node environment with the host's own fetch kept aside as `hostFetch`. The preset's setup
 * files replace the global fetch with the phone runtime's, which cannot reach a real server, so
 * tests that exercise the HTTP adapter over real sockets hand it this one. It is taken in the
 * constructor because the setup files run before `setup()`.
 */
const { TestEnvironment } = require('jest-environment-node');

class HostFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.hostFetch = this.global.fetch;
  }
}

module.exports = HostFetchEnvironment;
