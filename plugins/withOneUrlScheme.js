// Expo lists the app's `scheme` and also the bundle identifier as URL schemes; here both are the
// same text, and the app keeps one entry of each scheme.
const { withInfoPlist } = require('expo/config-plugins');

module.exports = (config) =>
  withInfoPlist(config, (mod) => {
    const seen = new Set();
    mod.modResults.CFBundleURLTypes = (mod.modResults.CFBundleURLTypes ?? [])
      .map((type) => ({
        ...type,
        CFBundleURLSchemes: (type.CFBundleURLSchemes ?? []).filter((s) => !seen.has(s) && seen.add(s)),
      }))
      .filter((type) => type.CFBundleURLSchemes.length > 0);
    return mod;
  });
