// Android refuses plain HTTP outside debug builds unless the app allows it; companies may run their
// server and web application without TLS on a host chosen at run time, so release builds allow it too.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

module.exports = (config) =>
  withAndroidManifest(config, (mod) => {
    AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults).$['android:usesCleartextTraffic'] =
      'true';
    return mod;
  });
