// The build settings a bundle inlines, read the way Expo's command line reads them: the environment
// over the `.env*` files of the bundle's mode (`.env.<mode>.local`, `.env.local`, `.env.<mode>`,
// `.env`, highest first). The configuration checks these values and the bundler keys its cache on
// them, so neither can differ from what a build carries.
//
// Expo reads the app's configuration once per command, sometimes before it has chosen the mode or
// loaded any file (`expo export` does), so the values of every mode a bundle can be built in are read
// here, each from the environment as it was before Expo loaded anything into it.
const { dirname, join } = require('node:path');

// The copy of the env loader that Expo's command line itself uses, which remembers what it loaded.
const expoEnv = require(
  require.resolve('@expo/env', { paths: [dirname(require.resolve('expo/package.json'))] }),
);

const isInlined = ([name]) => name.startsWith('EXPO_PUBLIC_');
const inlinedOf = (env) =>
  Object.fromEntries(
    Object.entries(env)
      .filter(isInlined)
      .sort(([a], [b]) => (a < b ? -1 : 1)),
  );

/**
 * The `EXPO_PUBLIC_*` values a bundle built in `projectRoot` in `mode` inlines, by name.
 * @param {string} projectRoot
 * @param {string} mode
 * @returns {Record<string, string>}
 */
function bundleEnv(projectRoot, mode) {
  const environment = expoEnv.getOriginalEnv();
  // An Expo command that started this one has loaded its files into the environment already, and
  // then this one loads none.
  const files = environment[expoEnv.LOADED_ENV_NAME]
    ? {}
    : expoEnv.parseProjectEnv(projectRoot, { mode, silent: true, systemEnv: environment }).env;
  return inlinedOf({ ...files, ...environment });
}

/**
 * The values of `bundleEnv` for every mode Expo bundles in: development (`expo start`, debug builds),
 * production (`expo export`, release builds) and the one the environment sets, if any.
 * @param {string} projectRoot
 * @returns {Record<string, Record<string, string>>}
 */
function bundleEnvByMode(projectRoot) {
  const modes = new Set(['development', 'production', process.env.NODE_ENV].filter(Boolean));
  return Object.fromEntries([...modes].map((mode) => [mode, bundleEnv(projectRoot, mode)]));
}

/**
 * The `EXPO_PUBLIC_*` values of the committed `.env` (none when the file is missing).
 * @param {string} projectRoot
 * @returns {Record<string, string>}
 */
function committedEnv(projectRoot) {
  return inlinedOf(expoEnv.parseEnvFiles([join(projectRoot, '.env')], { systemEnv: {} }).env);
}

module.exports = { bundleEnvByMode, committedEnv };
