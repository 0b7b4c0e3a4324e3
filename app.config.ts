import type { ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

import { bundleEnvByMode, committedEnv } from './bundleEnv';
import type * as AppSettings from './src/configRules';
import type * as ReturnSchemes from './src/formats/signInReturnSchemes';

// Expo compiles this file alone; tsx loads the rules of the app's built-in settings, so the build
// checks them as the app does, and a wrong value stops prebuild and export.
const settings = requireTypeScript('./src/configRules.ts', __filename) as typeof AppSettings;
// The same return schemes the app's sign-in uses.
const { signInReturnSchemes } = requireTypeScript(
  './src/formats/signInReturnSchemes.ts',
  __filename,
) as typeof ReturnSchemes;

// ---------- build settings ----------

const profiles = ['development', 'preview', 'production'];
const profile = process.env.APP_BUILD_PROFILE ?? 'development';
if (!profiles.includes(profile))
  throw new settings.ConfigError('APP_BUILD_PROFILE', profiles.join(', ') + ' or unset');

// Exactly the values a bundle inlines, in each mode Expo may bundle in: every set must hold, and a
// store build must carry none of the committed ones. The native projects take the release values.
const inlinedByMode = bundleEnvByMode(__dirname);
const committed = committedEnv(__dirname);
for (const inlined of Object.values(inlinedByMode)) {
  settings.parseBuildConfig(inlined);
  if (profile === 'production') settings.refuseDevelopmentValues(inlined, committed);
}
const builtIn = settings.parseBuildConfig(inlinedByMode.production);
// Expo's build service finds the company's project by this id; local builds need none.
const easProjectId = settings.parseEasProjectId(process.env);
// Each company's app is its own in the stores and on the phone: its id, its name, and the sign-in
// return schemes that follow from the id.
const { appId, appName } = settings.parseAppIdentity(process.env);
const returnSchemes = signInReturnSchemes(appId);
const network = settings.parseNetworkPolicy(process.env);

// ---------- version ----------

/** Shown in the app as "Version 23.6.1.5" and Android's version name. */
const version = '23.6.1.5';
// Google Play wants a number that grows with every upload; this one grows with the version.
const { major, minor, patch, build, androidVersionCode } = settings.versionNumbers(version);
// iOS versions have at most three numbers: the fourth is the build number.
const iosVersion = `${major}.${minor}.${patch}`;

// ---------- purpose texts ----------

const purposeTexts = {
  location:
    'The app asks for your position when its sign-in screen opens, and shares it with the company web application when that asks for it.',
  faceId:
    'Face ID signs you in without your password and confirms what the company web application asks you to confirm.',
  camera: 'The camera reads codes for the company web application.',
  nfc: 'NFC reads tags for the company web application.',
  // The share sheet's library links the photo library; the app itself never opens it.
  photoLibrary:
    'The share sheet may offer your photos when you share a file from the company web application.',
  photoLibraryAdd: 'Pictures you share from the company web application can be saved to your photos.',
};

// ---------- network ----------

// A company may run its server and web application over plain HTTP on any host, chosen in the
// app's settings at run time, so unless its build turns plain HTTP off both phones allow cleartext
// everywhere. On iOS the dictionary then holds nothing else on purpose: any web-content or
// local-network key makes iOS ignore the general allowance, and the app's own requests would then be
// refused. Turned off, HTTPS only, also to local hosts (which the native template leaves open for
// its development server).
const appTransportSecurity = { NSAllowsArbitraryLoads: network.allowsPlainHttp };

// ---------- store declarations ----------

// Reasons for the required-reason APIs that React Native, Expo's modules, the storage libraries and the
// device-management library (which ships no manifest of its own) use, and only those that fit what
// this app does with them.
const privacyManifests: NonNullable<ExpoConfig['ios']>['privacyManifests'] = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  // Each is linked to the signed-in user and used for the app's function only, never for tracking.
  NSPrivacyCollectedDataTypes: [
    // Handed to the company web application when it asks.
    'NSPrivacyCollectedDataTypePreciseLocation',
    // Every sign-in sends the user name and the device's push token to the company's server.
    'NSPrivacyCollectedDataTypeUserID',
    // A single sign-on's user name is the user's email address at the company's provider.
    'NSPrivacyCollectedDataTypeEmailAddress',
    'NSPrivacyCollectedDataTypeDeviceID',
  ].map((type) => ({
    NSPrivacyCollectedDataType: type,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  })),
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      // The app's own values, and the managed configuration the company's device management sets.
      NSPrivacyAccessedAPITypeReasons: ['CA92.1', 'AC6B.1'],
    },
    {
      // Files of the app's own container only: it opens no file the user picks.
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1'],
    },
    {
      // Checked before writing; the app never shows the free space.
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
  ],
};

// Libraries and the native template ask for these, the app needs none of them: no drawing over other
// apps, no shared files, no vibration.
const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

// ---------- push ----------

// Each company builds with its own Firebase project: the paths of its files come from the build's
// environment, and a platform without its file is built without push.
const androidFirebaseFile = process.env.GOOGLE_SERVICES_JSON || undefined;
const iosFirebaseFile = process.env.GOOGLE_SERVICE_INFO_PLIST || undefined;
// The notification permission is asked for and declared only where a message can arrive; without
// push it is also taken out of what the linked messaging library's manifest declares.
const notificationPermission = 'android.permission.POST_NOTIFICATIONS';
const androidPermissions = androidFirebaseFile ? [notificationPermission] : [];

// ---------- the app ----------

const config: ExpoConfig = {
  name: appName,
  slug: 'tarvoapp',
  version,
  // The first leads Okta sign-ins back to the app, the second Azure AD sign-ins.
  scheme: [returnSchemes.okta, returnSchemes.azure],
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: appId,
    googleServicesFile: iosFirebaseFile,
    version: iosVersion,
    buildNumber: String(build),
    // Signing team of local Xcode builds; Expo's build service signs with the account's own credentials.
    appleTeamId: process.env.APPLE_TEAM_ID || undefined,
    supportsTablet: true,
    // iPad honours orientation locks only for apps that do not share the screen. iPadOS 26 deprecates
    // the key but still honours it, and the orientation library has no other way to hold a lock there.
    requireFullScreen: true,
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      NSAppTransportSecurity: appTransportSecurity,
      NSPhotoLibraryUsageDescription: purposeTexts.photoLibrary,
      NSPhotoLibraryAddUsageDescription: purposeTexts.photoLibraryAdd,
      ...(builtIn.appBoundDomains.length > 0 && { WKAppBoundDomains: builtIn.appBoundDomains }),
    },
    privacyManifests,
  },
  android: {
    package: appId,
    googleServicesFile: androidFirebaseFile,
    versionCode: androidVersionCode,
    adaptiveIcon: {
      backgroundColor: '#006699',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // Asked for at sign-in so that push messages may show from Android 13 on.
    permissions: androidPermissions,
    blockedPermissions: androidFirebaseFile
      ? blockedPermissions
      : [...blockedPermissions, notificationPermission],
  },
  web: { favicon: './assets/favicon.png', output: 'single' },
  ...(easProjectId && { extra: { eas: { projectId: easProjectId } } }),
  plugins: [
    './plugins/withManagedAppConfig',
    './plugins/withFirebasePush',
    './plugins/withPushPresentation',
    [
      'expo-build-properties',
      {
        // The Firebase pods are linked into every iOS build and only build as static frameworks.
        ios: { useFrameworks: 'static' },
        // Android refuses plain HTTP in release builds unless the app allows it.
        android: { usesCleartextTraffic: network.allowsPlainHttp },
      },
    ],
    ['./plugins/withNetworkSecurityConfig', network],
    './plugins/withIntentQueries',
    './plugins/withOptionalCamera',
    './plugins/withReleaseSigning',
    './plugins/withOneUrlScheme',
    'expo-font',
    ['expo-secure-store', { faceIDPermission: purposeTexts.faceId }],
    'expo-web-browser',
    // Google's account chooser returns to the app through the iOS client id, kept in reversed form.
    ['@react-native-google-signin/google-signin', { iosUrlScheme: builtIn.googleIosClientId }],
    [
      'expo-splash-screen',
      { backgroundColor: '#ffffff', image: './assets/splash-icon.png', imageWidth: 200 },
    ],
    // The share sheet needs no extra app queries; the plugin wants the lists all the same.
    ['react-native-share', { ios: [], android: [] }],
    ['expo-local-authentication', { faceIDPermission: purposeTexts.faceId }],
    // The camera only reads codes: no pictures, no sound.
    [
      'expo-camera',
      {
        cameraPermission: purposeTexts.camera,
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    // TAG covers NDEF reading; the App Store refuses the NDEF format in the entitlement.
    ['react-native-nfc-manager', { nfcPermission: purposeTexts.nfc, includeNdefEntitlement: false }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: purposeTexts.location,
        // The app asks only while it is in use.
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        // The app reads neither motion nor, beyond what the user allowed, a precise position.
        motionUsagePermission: false,
        locationFullAccuracyPermission: false,
      },
    ],
  ],
};

export default config;
