// The build settings a bundle inlines, read the way Expo's command line reads them: the `.env*` files
// of the mode (`.env.<mode>.local`, `.env.local`, `.env.<mode>`, `.env`, highest first) under the
// environment, which wins. The configuration checks these values and the bundler keys its cache on
// them, so neither can differ from what a build carries.
const { dirname, join } = require('node:path');

// The copy of the env loader that Expo's command line itself uses.
const expoEnv = require(
  require.resolve('@expo/env', { paths: [dirname(require.resolve('expo/package.json'))] }),
);

const isInlined = ([name]) => name.startsWith('EXPO_PUBLIC_');

/**
 * The `EXPO_PUBLIC_*` values of a bundle built in `projectRoot` now, by name.
 * @param {string} projectRoot
 * @returns {Record<string, string>}
 */
function bundleEnv(projectRoot) {
  const files = expoEnv.parseProjectEnv(projectRoot, { mode: process.env.NODE_ENV, silent: true });
  return Object.fromEntries(
    Object.entries({ ...files.env, ...process.env })
      .filter(isInlined)
      .sort(([a], [b]) => (a < b ? -1 : 1)),
  );
}

/**
 * The `EXPO_PUBLIC_*` values of the committed `.env` (none when the file is missing).
 * @param {string} projectRoot
 * @returns {Record<string, string>}
 */
function committedEnv(projectRoot) {
  const parsed = expoEnv.parseEnvFiles([join(projectRoot, '.env')], { systemEnv: {} });
  return Object.fromEntries(Object.entries(parsed.env).filter(isInlined));
}

module.exports = { bundleEnv, committedEnv };
