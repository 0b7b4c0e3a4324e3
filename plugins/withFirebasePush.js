// Push reaches a platform only when the company gave that platform's Firebase file; a build without
// it keeps the messaging library linked but configures no Firebase app, so the app runs without push.
const path = require('node:path');
const { withEntitlementsPlist, withInfoPlist, withPlugins } = require('expo/config-plugins');

// The library's own plugin insists on both files at once; its per-platform steps are taken one by one
// from its build folder (the package's export map hides them; the version is pinned in package.json).
const firebasePluginPart = (part) =>
  require(
    path.join(path.dirname(require.resolve('@react-native-firebase/app/package.json')), 'plugin/build', part),
  );

const withAndroidFirebase = (config) => {
  const android = firebasePluginPart('android');
  return withPlugins(config, [
    android.withBuildscriptDependency,
    android.withApplyGoogleServicesPlugin,
    android.withCopyAndroidGoogleServices,
  ]);
};

// Messages reach iOS through APNs: the app needs the push entitlement and may be woken for them.
const withRemoteNotifications = (config) =>
  withInfoPlist(
    withEntitlementsPlist(config, (mod) => {
      mod.modResults['aps-environment'] ??= 'development';
      return mod;
    }),
    (mod) => {
      const modes = mod.modResults.UIBackgroundModes ?? [];
      if (!modes.includes('remote-notification'))
        mod.modResults.UIBackgroundModes = [...modes, 'remote-notification'];
      return mod;
    },
  );

const withIosFirebase = (config) => {
  const ios = firebasePluginPart('ios');
  return withPlugins(config, [
    ios.withFirebaseAppDelegate,
    ios.withIosGoogleServicesFile,
    withRemoteNotifications,
  ]);
};

module.exports = (config) => {
  let result = config;
  if (config.android?.googleServicesFile) result = withAndroidFirebase(result);
  if (config.ios?.googleServicesFile) result = withIosFirebase(result);
  return result;
};
