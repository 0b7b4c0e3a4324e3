// Android reads a managed app configuration only for the keys the app declares as restrictions.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RESTRICTIONS = [
  { key: 'url', title: 'Server host' },
  { key: 'port', title: 'API port' },
  { key: 'companyId', title: 'Company' },
  { key: 'https', title: 'Protocol (https or http)' },
];

function restrictionsXml() {
  const entries = RESTRICTIONS.map(
    ({ key, title }) =>
      `  <restriction android:key="${key}" android:title="${title}" android:restrictionType="string" android:defaultValue="" />`,
  );
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<restrictions xmlns:android="http://schemas.android.com/apk/res/android">',
    ...entries,
    '</restrictions>',
    '',
  ].join('\n');
}

const withRestrictionsMetaData = (config) =>
  withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      'android.content.APP_RESTRICTIONS',
      '@xml/app_restrictions',
      'resource',
    );
    return mod;
  });

const withRestrictionsFile = (config) =>
  withDangerousMod(config, [
    'android',
    async (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, 'app_restrictions.xml'), restrictionsXml());
      return mod;
    },
  ]);

module.exports = (config) => withRestrictionsFile(withRestrictionsMetaData(config));
