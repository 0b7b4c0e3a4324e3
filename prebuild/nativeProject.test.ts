/**
 * What the generated Android and iOS projects must hold for the app to work on a phone and to pass
 * the stores' checks. Each row names the need, reads one value from the generated project and gives
 * the value it must have; a library that brings a permission, entry or usage text adds its rows here.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { type NativeProject, type PlistDict, prebuildFailure, prebuildNativeProject } from './nativeProject';

type Row = [need: string, read: (project: NativeProject) => unknown, expected: unknown];

// The company's build names its own app; the plain build is the vendor's own.
const company = { APP_ID: 'com.acme.field', APP_NAME: 'Acme Field' };
const scheme = company.APP_ID;
const azureRedirectScheme = `msauth.${company.APP_ID}`;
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
const accessedApiReasons = (p: NativeProject) =>
  Object.fromEntries(
    ((p.privacyManifest.NSPrivacyAccessedAPITypes ?? []) as PlistDict[]).map((api) => [
      api.NSPrivacyAccessedAPIType,
      api.NSPrivacyAccessedAPITypeReasons,
    ]),
  );

// Stand-ins for a company's Firebase files: just enough for the plugins to place them.
const sampleProjectId = 'sample-tarvo-push';
const sampleGoogleServices = {
  project_info: { project_number: '100200300', project_id: sampleProjectId },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:100200300:android:0a1b2c',
        android_client_info: { package_name: company.APP_ID },
      },
      api_key: [{ current_key: 'sample-api-key' }],
    },
  ],
  configuration_version: '1',
};
const sampleServiceInfo = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>${company.APP_ID}</string>
<key>PROJECT_ID</key><string>${sampleProjectId}</string>
<key>GOOGLE_APP_ID</key><string>1:100200300:ios:0a1b2c</string>
</dict></plist>
`;

/** Every text anywhere in a property list, with the key path that leads to it. */
function plistTexts(value: unknown, path = ''): [string, string][] {
  if (typeof value === 'string') return [[path, value]];
  if (Array.isArray(value)) return value.flatMap((item, n) => plistTexts(item, `${path}[${n}]`));
  if (value && typeof value === 'object')
    return Object.entries(value).flatMap(([key, item]) => plistTexts(item, path ? `${path}.${key}` : key));
  return [];
}
const stockTexts = (p: NativeProject) =>
  // A sentence, not a build setting such as the bundle name's own "$(PRODUCT_NAME)".
  plistTexts(p.infoPlist).filter(
    ([, text]) => text.includes(' ') && (text.includes('$(PRODUCT_NAME)') || text.startsWith('Allow ')),
  );
const gradleSetting = (p: NativeProject, name: string) =>
  new RegExp(`${name} ["']?([^"'\\n]*)`).exec(p.text('android/app/build.gradle'))?.[1];
const androidAppName = (p: NativeProject) =>
  /name="app_name">([^<]*)</.exec(p.text('android/app/src/main/res/values/strings.xml'))?.[1];
const iosBundleIds = (p: NativeProject) => [
  ...new Set(
    [
      ...p
        .text(`${p.iosApp}.xcodeproj/project.pbxproj`)
        .matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]*)"?;/g),
    ].map((m) => m[1]),
  ),
];
const identityRows = (id: string, name: string): Row[] => [
  ['Android is the app of its id', (p) => gradleSetting(p, 'applicationId'), id],
  ['Android shows its name under the icon', androidAppName, name],
  ['iOS is the app of its id', iosBundleIds, [id]],
  ['iOS shows its name under the icon', (p) => p.infoPlist.CFBundleDisplayName, name],
  [
    'both phones take back Okta and Azure AD sign-ins under schemes of its id alone',
    (p) => [
      p.androidUrlSchemes.filter((s) => s.includes('.') && !s.startsWith('com.googleusercontent')).sort(),
      p.iosUrlSchemes.filter((s) => !s.startsWith('com.googleusercontent')).sort(),
    ],
    [
      [id, `msauth.${id}`],
      [id, `msauth.${id}`],
    ],
  ],
];
const notificationPermission = 'android.permission.POST_NOTIFICATIONS';

/**
 * What a PNG of the picture scripts holds (8-bit RGBA, rows without filters): its size, and whether
 * it has opaque pixels, transparent ones and any pixel that is not white.
 */
function monochrome(png: Buffer) {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const data: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') data.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const rows = inflateSync(Buffer.concat(data));
  let opaque = false;
  let transparent = false;
  let coloured = false;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = rows.subarray(y * (1 + 4 * width) + 1 + 4 * x).subarray(0, 4);
      if (a === 0) transparent = true;
      else {
        opaque = true;
        if (r !== 255 || g !== 255 || b !== 255) coloured = true;
      }
    }
  return { size: [width, height], opaque, transparent, coloured };
}

const appDelegate = (p: NativeProject) => p.text(`${p.iosApp}/AppDelegate.swift`);
const appliesGoogleServices = (p: NativeProject) =>
  /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(p.text('android/app/build.gradle'));
const podProperties = (p: NativeProject) =>
  JSON.parse(p.text('ios/Podfile.properties.json')) as Record<string, string>;

const rows: Row[] = [
  ...identityRows(company.APP_ID, company.APP_NAME),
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
    expect.arrayContaining([notificationPermission]),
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
    'iOS asks for no temporary precise position and no motion, which the app never reads',
    (p) => [p.infoPlist.NSLocationTemporaryUsageDescriptionDictionary, p.infoPlist.NSMotionUsageDescription],
    [undefined, undefined],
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
  ["every text of the Info.plist is the app's own, none a library's stock text", stockTexts, []],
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
    'Android numbers the version so that each later one has a larger code',
    (p) => gradleSetting(p, 'versionCode'),
    '23060105',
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
    'the privacy manifest declares the position, the user name (an email address under single sign-on) and the push token, for the app only',
    collectedData,
    [
      forAppFunction('NSPrivacyCollectedDataTypePreciseLocation'),
      forAppFunction('NSPrivacyCollectedDataTypeUserID'),
      forAppFunction('NSPrivacyCollectedDataTypeEmailAddress'),
      forAppFunction('NSPrivacyCollectedDataTypeDeviceID'),
    ],
  ],
  [
    'the privacy manifest gives the reasons that fit this app for each required-reason API',
    accessedApiReasons,
    {
      // The app's own values and the managed configuration of the device management.
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1', 'AC6B.1'],
      NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
      NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
      NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
    },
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
    "Android shows push messages in the app's own channel, with the monochrome mark as their small icon",
    (p) => [
      p.androidMetaData['com.google.firebase.messaging.default_notification_channel_id'],
      p.androidMetaData['com.google.firebase.messaging.default_notification_icon'],
      p.has('android/app/src/main/res/drawable-xxxhdpi/notification_icon.png'),
    ],
    ['messages', '@drawable/notification_icon', true],
  ],
  [
    'Android creates that channel, named "Messages", at start',
    (p) => [
      /NotificationChannel\(\s*"messages",\s*getString\(R\.string\.notification_channel_messages\)/.test(
        p.text('android/app/src/main/java/com/acme/field/MainApplication.kt'),
      ),
      /name="notification_channel_messages">Messages</.test(
        p.text('android/app/src/main/res/values/strings.xml'),
      ),
    ],
    [true, true],
  ],
  [
    'the small icon is the mark alone: opaque pixels on transparency, none of them coloured',
    (p) => monochrome(p.bytes('android/app/src/main/res/drawable-xxxhdpi/notification_icon.png')),
    { size: [96, 96], opaque: true, transparent: true, coloured: false },
  ],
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
      p.text(`${p.iosApp}.xcodeproj/project.pbxproj`).includes('GoogleService-Info.plist in Resources'),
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
  ...identityRows('com.tarvo.kembra', 'TarvoApp'),
  ['Android has no Firebase file', (p) => p.has('android/app/google-services.json'), false],
  ['Android does not apply the Google services plugin', appliesGoogleServices, false],
  ['iOS has no Firebase file', (p) => p.has(`${p.iosApp}/GoogleService-Info.plist`), false],
  ['iOS does not configure Firebase', (p) => appDelegate(p).includes('Firebase'), false],
  [
    'Android sets up no push channel or icon',
    (p) => [
      p.androidMetaData['com.google.firebase.messaging.default_notification_channel_id'],
      p.has('android/app/src/main/res/drawable-xxxhdpi/notification_icon.png'),
    ],
    [undefined, false],
  ],
  ['iOS asks for no push entitlement', (p) => p.entitlements['aps-environment'], undefined],
  [
    'Android neither asks to show notifications nor keeps the messaging library declaring it',
    (p) => [p.androidPermissions.includes(notificationPermission), p.androidRemovedPermissions],
    [false, expect.arrayContaining([notificationPermission])],
  ],
  ['iOS may not be woken for push messages', (p) => p.infoPlist.UIBackgroundModes, undefined],
  [
    'iOS still builds the linked Firebase pods statically',
    (p) => podProperties(p)['ios.useFrameworks'],
    'static',
  ],
];

// A company may ship one platform only, and generates that platform's project alone.
const androidOnlyRows: Row[] = [
  ['Android applies the Google services plugin', appliesGoogleServices, true],
  [
    'Android may show push messages',
    (p) => p.androidPermissions,
    expect.arrayContaining([notificationPermission]),
  ],
  ['no iOS project is made', (p) => p.has('ios'), false],
];

// Plain HTTP is on unless a company turns it off; user-installed authorities only when it asks.
const networkRows: [
  need: string,
  read: (project: NativeProject) => unknown,
  plain: unknown,
  httpsOnly: unknown,
][] = [
  [
    'Android release builds may reach plain-HTTP company servers',
    (p) => p.androidApplication.usesCleartextTraffic,
    'true',
    'false',
  ],
  [
    'iOS allows plain HTTP only when the build does',
    (p) => p.infoPlist.NSAppTransportSecurity,
    { NSAllowsArbitraryLoads: true },
    { NSAllowsArbitraryLoads: false },
  ],
  [
    "Android names a network security config only for the company's own certificate authorities",
    (p) => p.androidApplication.networkSecurityConfig,
    undefined,
    '@xml/network_security_config',
  ],
  [
    'the network security config trusts the system and user authorities, with the plain-HTTP setting',
    (p) =>
      p.has('android/app/src/main/res/xml/network_security_config.xml')
        ? p
            .text('android/app/src/main/res/xml/network_security_config.xml')
            .match(/cleartextTrafficPermitted="\w+"|src="\w+"/g)
        : null,
    null,
    ['cleartextTrafficPermitted="false"', 'src="system"', 'src="user"'],
  ],
];

let project: NativeProject;
let withoutFirebase: NativeProject;
let androidOnly: NativeProject;
let httpsOnly: NativeProject;
let sampleFolder: string;
let googleServices: string;

beforeAll(async () => {
  sampleFolder = mkdtempSync(join(tmpdir(), 'tarvo-firebase-'));
  googleServices = join(sampleFolder, 'google-services.json');
  const serviceInfo = join(sampleFolder, 'GoogleService-Info.plist');
  writeFileSync(googleServices, JSON.stringify(sampleGoogleServices));
  writeFileSync(serviceInfo, sampleServiceInfo);
  project = await prebuildNativeProject({
    ...company,
    GOOGLE_SERVICES_JSON: googleServices,
    GOOGLE_SERVICE_INFO_PLIST: serviceInfo,
  });
  withoutFirebase = await prebuildNativeProject({ GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICE_INFO_PLIST: '' });
  androidOnly = await prebuildNativeProject(
    { GOOGLE_SERVICES_JSON: googleServices, GOOGLE_SERVICE_INFO_PLIST: '' },
    'android',
  );
  httpsOnly = await prebuildNativeProject({
    GOOGLE_SERVICES_JSON: '',
    GOOGLE_SERVICE_INFO_PLIST: '',
    APP_ALLOWS_PLAIN_HTTP: 'false',
    APP_TRUSTS_USER_CERTIFICATES: 'true',
  });
}, 240_000);

afterAll(() => {
  project?.remove();
  withoutFirebase?.remove();
  androidOnly?.remove();
  httpsOnly?.remove();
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

  it('an iOS project stops, naming the missing file, instead of building without it', () => {
    const failure = prebuildFailure(
      { GOOGLE_SERVICES_JSON: googleServices, GOOGLE_SERVICE_INFO_PLIST: '' },
      'ios',
    );
    expect(failure).toMatch(/GOOGLE_SERVICE_INFO_PLIST must be the path/);
  });
});

describe('plain HTTP and the certificate authorities', () => {
  it.each(networkRows)('%s', (_need, read, plain, strict) => {
    expect([read(withoutFirebase), read(httpsOnly)]).toEqual([plain, strict]);
  });
});
