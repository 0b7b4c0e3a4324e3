/**
 * What the generated Android and iOS projects must hold for the app to work on a phone and to pass
 * the stores' checks. Each row names the need, reads one value from the generated project and gives
 * the value it must have; a library that brings a permission, entry or usage text adds its rows here.
 */
import { type NativeProject, prebuildNativeProject } from './nativeProject';

type Row = [need: string, read: (project: NativeProject) => unknown, expected: unknown];

const scheme = 'com.tarvo.kembra';
const locationText = 'Your position is shared with the company web application when it asks.';

const rows: Row[] = [
  [
    'Android opens the app for its own URL scheme',
    (p) => p.androidUrlSchemes,
    expect.arrayContaining([scheme]),
  ],
  ['iOS opens the app for its own URL scheme', (p) => p.iosUrlSchemes, expect.arrayContaining([scheme])],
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
];

let project: NativeProject;

beforeAll(async () => {
  project = await prebuildNativeProject();
}, 180_000);

afterAll(() => project?.remove());

it.each(rows)('%s', (_need, read, expected) => {
  expect(read(project)).toEqual(expected);
});
