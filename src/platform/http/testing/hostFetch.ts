declare global {
  var hostFetch: typeof fetch | undefined;
}

/** Node's fetch in a test file run under `hostFetchEnvironment.js`. */
export function hostFetch(): typeof fetch {
  const found = globalThis.hostFetch;
  if (!found)
    throw new Error(
      'run this test with @jest-environment ./src/platform/http/testing/hostFetchEnvironment.js',
    );
  return found;
}
