/**
 * What the generated Android and iOS projects must hold for the app to work on a phone and to pass
 * the stores' checks. Each row names the need, reads one value from the generated project and gives
 * the value it must have; a library that brings a permission, entry or usage text adds its rows here.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type NativeProject, type PlistDict, prebuildNativeProject } from './nativeProject';

type Row = [need: string, read: (project: NativeProject) => unknown, expected: unknown];

const scheme = 'com.tarvo.kembra';
const azureRedirectScheme = 'msauth.com.tarvo.kembra';
const locationText =
  'The app asks for your position when its sign-in screen opens, and shares it with the company web application when that asks for it.';
const cameraText = 'The camera reads codes for the company web application.';
const nfcText = 'NFC reads tags for the company web application.';
const appleVersion = /^\d+(\.\d+){0,2}$/;
const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const releaseSigning = (p: NativeProject) =>
  /buildTypes \{[\s\S]*?release \{[^}]*?signingConfig ([^\n]*)/.exec(p.text('android/app/build.gradle'))?.[1];
const collectedData = (p: NativeProject) =>
  ((p.privacyManifest.NSPrivacyCollectedDataTypes ?? []) as PlistDict[]).map((data) => [
    data.NSPrivacyCollectedDataType,
    data.NSPrivacyCollectedDataTypeLinked,
    data.NSPrivacyCollectedDataTypeTracking,
    data.NSPrivacyCollectedDataTypePurposes,
  ]);
const forAppFunction = (type: string) => [
  type,
  true,
  false,
  ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
];
const accessedApis = (p: NativeProject) =>
  ((p.privacyManifest.NSPrivacyAccessedAPITypes ?? []) as PlistDict[]).map(
    (api) => api.NSPrivacyAccessedAPIType,
  );

// Stand-ins for a company's Firebase files: just enough for the plugins to place them.
const sampleProjectId = 'sample-tarvo-push';
const sampleGoogleServices = {
  project_info: { project_number: '100200300', project_id: sampleProjectId },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:100200300:android:0a1b2c',
        android_client_info: { package_name: scheme },
      },
      api_key: [{ current_key: 'sample-api-key' }],
    },
  ],
  configuration_version: '1',
};
const sampleServiceInfo = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>${scheme}</string>
<key>PROJECT_ID</key><string>${sampleProjectId}</string>
<key>GOOGLE_APP_ID</key><string>1:100200300:ios:0a1b2c</string>
</dict></plist>
`;

const appDelegate = (p: NativeProject) => p.text(`${p.iosApp}/AppDelegate.swift`);
const appliesGoogleServices = (p: NativeProject) =>
  /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(p.text('android/app/build.gradle'));
const podProperties = (p: NativeProject) =>
  JSON.parse(p.text('ios/Podfile.properties.json')) as Record<string, string>;

const rows: Row[] = [
  [
    'Android opens the app for its own URL scheme',
    (p) => p.androidUrlSchemes,
    expect.arrayContaining([scheme]),
  ],
  ['iOS opens the app for its own URL scheme', (p) => p.iosUrlSchemes, expect.arrayContaining([scheme])],
  [
    'both phones open the app for the Azure AD sign-in redirect',
    (p) => [p.androidUrlSchemes.includes(azureRedirectScheme), p.iosUrlSchemes.includes(azureRedirectScheme)],
    [true, true],
  ],
  [
    "iOS opens the app for the answer of Google's account chooser (the reversed iOS client id)",
    (p) => p.iosUrlSchemes,
    expect.arrayContaining([process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID]),
  ],
  [
    'Android may use the network',
    (p) => p.androidPermissions,
    expect.arrayContaining(['android.permission.INTERNET']),
  ],
  [
    'Android may show push messages (Android 13 on)',
    (p) => p.androidPermissions,
    expect.arrayContaining(['android.permission.POST_NOTIFICATIONS']),
  ],
  [
    'Android declares the managed-configuration keys',
    (p) => p.androidMetaData['android.content.APP_RESTRICTIONS'],
    '@xml/app_restrictions',
  ],
  [
    'the managed-configuration keys are url, port, companyId and https',
    (p) =>
      [...p.text('android/app/src/main/res/xml/app_restrictions.xml').matchAll(/android:key="([^"]+)"/g)].map(
        (m) => m[1],
      ),
    ['url', 'port', 'companyId', 'https'],
  ],
  [
    'Android leaves the secure store out of cloud backups',
    (p) => p.androidApplication.fullBackupContent,
    '@xml/secure_store_backup_rules',
  ],
  [
    'Android leaves the secure store out of device transfers',
    (p) => p.androidApplication.dataExtractionRules,
    '@xml/secure_store_data_extraction_rules',
  ],
  [
    'Android may ask for the position',
    (p) => p.androidPermissions,
    expect.arrayContaining([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
    ]),
  ],
  [
    'iOS explains why it asks for the position',
    (p) => p.infoPlist.NSLocationWhenInUseUsageDescription,
    locationText,
  ],
  [
    'iOS asks for the position only while the app is in use',
    (p) => [
      p.infoPlist.NSLocationAlwaysUsageDescription,
      p.infoPlist.NSLocationAlwaysAndWhenInUseUsageDescription,
    ],
    [undefined, undefined],
  ],
  [
    'Android may use the camera for codes',
    (p) => p.androidPermissions,
    expect.arrayContaining(['android.permission.CAMERA']),
  ],
  [
    'Android records no sound: the camera only reads codes',
    (p) => p.androidPermissions.filter((name) => name === 'android.permission.RECORD_AUDIO'),
    [],
  ],
  ['iOS explains why it uses the camera', (p) => p.infoPlist.NSCameraUsageDescription, cameraText],
  ['iOS asks for no microphone', (p) => p.infoPlist.NSMicrophoneUsageDescription, undefined],
  [
    'Android may read NFC tags',
    (p) => p.androidPermissions,
    expect.arrayContaining(['android.permission.NFC']),
  ],
  ['iOS explains why it reads NFC tags', (p) => p.infoPlist.NFCReaderUsageDescription, nfcText],
  [
    "iOS reads NFC tags through the TAG format alone (the App Store's upload check refuses NDEF)",
    (p) => p.entitlements['com.apple.developer.nfc.readersession.formats'],
    ['TAG'],
  ],
  [
    'Google Play offers the app to phones without a camera or autofocus',
    (p) => [
      p.androidFeatures['android.hardware.camera'],
      p.androidFeatures['android.hardware.camera.autofocus'],
    ],
    ['false', 'false'],
  ],
  [
    "iOS explains the photo library, which the share sheet's library links",
    (p) => [p.infoPlist.NSPhotoLibraryUsageDescription, p.infoPlist.NSPhotoLibraryAddUsageDescription],
    [
      'The share sheet may offer your photos when you share a file from the company web application.',
      'Pictures you share from the company web application can be saved to your photos.',
    ],
  ],
  [
    "iOS explains Face ID in the app's own words",
    (p) => p.infoPlist.NSFaceIDUsageDescription,
    expect.stringMatching(/^Face ID signs you in/),
  ],
  [
    "every iOS purpose text is the app's own, none a library's stock text",
    (p) =>
      Object.keys(p.infoPlist).filter(
        (key) => key.endsWith('UsageDescription') && String(p.infoPlist[key]).includes('$(PRODUCT_NAME)'),
      ),
    [],
  ],
  [
    'Android release builds may reach plain-HTTP company servers',
    (p) => p.androidApplication.usesCleartextTraffic,
    'true',
  ],
  [
    "iOS allows plain HTTP for the app's requests and its web view, with no key that voids the allowance",
    (p) => p.infoPlist.NSAppTransportSecurity,
    { NSAllowsArbitraryLoads: true },
  ],
  [
    'the iOS version has at most three numbers',
    (p) => p.infoPlist.CFBundleShortVersionString,
    expect.stringMatching(appleVersion),
  ],
  [
    'the iOS build number has at most three numbers',
    (p) => p.infoPlist.CFBundleVersion,
    expect.stringMatching(appleVersion),
  ],
  [
    'Android keeps the full version name',
    (p) => /versionName "([^"]*)"/.exec(p.text('android/app/build.gradle'))?.[1],
    '23.6.1.5',
  ],
  [
    'Android release builds never carry the debug key',
    releaseSigning,
    expect.not.stringContaining('signingConfigs.debug'),
  ],
  [
    "Android release builds are signed with the company's upload key",
    releaseSigning,
    expect.stringContaining('signingConfigs.release'),
  ],
  [
    'the upload key comes from the build environment',
    (p) => p.text('android/app/build.gradle').includes('System.getenv(name)'),
    true,
  ],
  [
    'Android asks for no drawing over other apps and no shared storage',
    (p) => p.androidPermissions.filter((name) => blockedPermissions.includes(name)),
    [],
  ],
  [
    'Android asks for no vibration, which the template adds and nothing uses',
    (p) => p.androidPermissions.filter((name) => name === 'android.permission.VIBRATE'),
    [],
  ],
  [
    'Android lets the app hand calls, mail and web addresses to other apps',
    (p) => p.androidQueriedSchemes,
    expect.arrayContaining(['tel', 'mailto', 'http', 'https']),
  ],
  ["iOS lists the app's URL scheme once", (p) => p.iosUrlSchemes.filter((s) => s === scheme), [scheme]],
  ['iPad honours orientation locks', (p) => p.infoPlist.UIRequiresFullScreen, true],
  [
    'Android native dialogs stay light',
    (p) =>
      /name="expo_system_ui_user_interface_style"[^>]*>([^<]*)</.exec(
        p.text('android/app/src/main/res/values/strings.xml'),
      )?.[1],
    'light',
  ],
  [
    'iOS web views are not limited to app-bound domains unless the build names some',
    (p) => p.infoPlist.WKAppBoundDomains,
    undefined,
  ],
  [
    'the app declares its encryption exempt from export documents',
    (p) => p.infoPlist.ITSAppUsesNonExemptEncryption,
    false,
  ],
  ['the app declares that it does not track', (p) => p.privacyManifest.NSPrivacyTracking, false],
  [
    'the privacy manifest declares the position, the user name and the push token, for the app only',
    collectedData,
    [
      forAppFunction('NSPrivacyCollectedDataTypePreciseLocation'),
      forAppFunction('NSPrivacyCollectedDataTypeUserID'),
      forAppFunction('NSPrivacyCollectedDataTypeDeviceID'),
    ],
  ],
  [
    'the privacy manifest gives reasons for the required-reason APIs',
    accessedApis,
    expect.arrayContaining([
      'NSPrivacyAccessedAPICategoryUserDefaults',
      'NSPrivacyAccessedAPICategoryFileTimestamp',
      'NSPrivacyAccessedAPICategoryDiskSpace',
      'NSPrivacyAccessedAPICategorySystemBootTime',
    ]),
  ],
  [
    "Android's adaptive icon has the app's blue behind the mark",
    (p) => /name="iconBackground">([^<]*)</.exec(p.text('android/app/src/main/res/values/colors.xml'))?.[1],
    '#006699',
  ],
  [
    "Android carries the company's Firebase file where the Google services plugin reads it",
    (p) => JSON.parse(p.text('android/app/google-services.json')).project_info.project_id,
    sampleProjectId,
  ],
  ['Android applies the Google services plugin', appliesGoogleServices, true],
  [
    'Android links the messaging library, whose manifest declares the push messaging service',
    (p) =>
      readFileSync(
        join(p.androidLibraries()['@react-native-firebase/messaging'], 'src/main/AndroidManifest.xml'),
        'utf8',
      ).includes('<action android:name="com.google.firebase.MESSAGING_EVENT"/>'),
    true,
  ],
  [
    "iOS carries the company's Firebase file in the app's resources",
    (p) => [
      p.text(`${p.iosApp}/GoogleService-Info.plist`).includes(sampleProjectId),
      p.text('ios/TarvoApp.xcodeproj/project.pbxproj').includes('GoogleService-Info.plist in Resources'),
    ],
    [true, true],
  ],
  ['iOS configures Firebase at launch', (p) => appDelegate(p).includes('FirebaseApp.configure()'), true],
  ['iOS may receive push messages through APNs', (p) => p.entitlements['aps-environment'], 'development'],
  [
    'iOS may be woken for push messages',
    (p) => p.infoPlist.UIBackgroundModes,
    expect.arrayContaining(['remote-notification']),
  ],
  [
    'iOS builds the Firebase pods as static frameworks',
    (p) => podProperties(p)['ios.useFrameworks'],
    'static',
  ],
];

// A build without the company's files leaves push out and still has every other need.
const withoutFirebaseRows: Row[] = [
  ['Android has no Firebase file', (p) => p.has('android/app/google-services.json'), false],
  ['Android does not apply the Google services plugin', appliesGoogleServices, false],
  ['iOS has no Firebase file', (p) => p.has(`${p.iosApp}/GoogleService-Info.plist`), false],
  ['iOS does not configure Firebase', (p) => appDelegate(p).includes('Firebase'), false],
  ['iOS asks for no push entitlement', (p) => p.entitlements['aps-environment'], undefined],
  [
    'Android still asks to show notifications',
    (p) => p.androidPermissions,
    expect.arrayContaining(['android.permission.POST_NOTIFICATIONS']),
  ],
  [
    'iOS still builds the linked Firebase pods statically',
    (p) => podProperties(p)['ios.useFrameworks'],
    'static',
  ],
];

// A company may ship one platform only: push then reaches that one, and the other still builds.
const androidOnlyRows: Row[] = [
  ['Android applies the Google services plugin', appliesGoogleServices, true],
  ['iOS has no Firebase file', (p) => p.has(`${p.iosApp}/GoogleService-Info.plist`), false],
  ['iOS does not configure Firebase', (p) => appDelegate(p).includes('Firebase'), false],
];

let project: NativeProject;
let withoutFirebase: NativeProject;
let androidOnly: NativeProject;
let sampleFolder: string;

beforeAll(async () => {
  sampleFolder = mkdtempSync(join(tmpdir(), 'tarvo-firebase-'));
  const googleServices = join(sampleFolder, 'google-services.json');
  const serviceInfo = join(sampleFolder, 'GoogleService-Info.plist');
  writeFileSync(googleServices, JSON.stringify(sampleGoogleServices));
  writeFileSync(serviceInfo, sampleServiceInfo);
  project = await prebuildNativeProject({
    GOOGLE_SERVICES_JSON: googleServices,
    GOOGLE_SERVICE_INFO_PLIST: serviceInfo,
  });
  withoutFirebase = await prebuildNativeProject({ GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICE_INFO_PLIST: '' });
  androidOnly = await prebuildNativeProject({
    GOOGLE_SERVICES_JSON: googleServices,
    GOOGLE_SERVICE_INFO_PLIST: '',
  });
}, 240_000);

afterAll(() => {
  project?.remove();
  withoutFirebase?.remove();
  androidOnly?.remove();
  rmSync(sampleFolder, { recursive: true, force: true });
});

it.each(rows)('%s', (_need, read, expected) => {
  expect(read(project)).toEqual(expected);
});

describe("without the company's Firebase files", () => {
  it.each(withoutFirebaseRows)('%s', (_need, read, expected) => {
    expect(read(withoutFirebase)).toEqual(expected);
  });
});

describe("with the company's Android file only", () => {
  it.each(androidOnlyRows)('%s', (_need, read, expected) => {
    expect(read(androidOnly)).toEqual(expected);
  });
});
