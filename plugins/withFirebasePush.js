// Push reaches a platform only when the company gave that platform's Firebase file; a build without
// any keeps the messaging library linked but configures no Firebase app, so the app runs without push.
const {
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
  withPlugins,
} = require('expo/config-plugins');
const withFirebaseApp = require('@react-native-firebase/app/app.plugin');

// The Firebase plugin sets up both platforms at once. A company that ships one platform only gives
// that platform's file and generates that platform's project; generating the other stops here with
// what it lacks, before the Firebase plugin fails on the missing file.
const fileNeeded = (platform, variable, file) => (config) =>
  withDangerousMod(config, [
    platform,
    async () => {
      throw new Error(
        `${variable} must be the path of the company's ${file} for a ${platform} build with push; ` +
          `without push on ${platform}, prebuild the other platform only (expo prebuild --platform ...)`,
      );
    },
  ]);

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

module.exports = (config) => {
  const android = Boolean(config.android?.googleServicesFile);
  const ios = Boolean(config.ios?.googleServicesFile);
  if (!android && !ios) return config;
  return withPlugins(config, [
    ...(android ? [] : [fileNeeded('android', 'GOOGLE_SERVICES_JSON', 'google-services.json')]),
    ...(ios
      ? [withRemoteNotifications]
      : [fileNeeded('ios', 'GOOGLE_SERVICE_INFO_PLIST', 'GoogleService-Info.plist')]),
    withFirebaseApp,
  ]);
};
