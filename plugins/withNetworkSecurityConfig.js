// Companies with an internal certificate authority install it on their phones as a user CA, which
// Android 7 and later trust only when the app says so. With a network security config in place,
// Android reads the plain-HTTP allowance from it instead of the manifest, so the file carries both.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const FILE = 'network_security_config';

function networkSecurityConfig({ allowsPlainHttp }) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    `  <base-config cleartextTrafficPermitted="${allowsPlainHttp}">`,
    '    <trust-anchors>',
    '      <certificates src="system" />',
    '      <certificates src="user" />',
    '    </trust-anchors>',
    '  </base-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

const withConfigReference = (config) =>
  withAndroidManifest(config, (mod) => {
    AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults).$['android:networkSecurityConfig'] =
      `@xml/${FILE}`;
    return mod;
  });

const withConfigFile = (config, policy) =>
  withDangerousMod(config, [
    'android',
    async (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, `${FILE}.xml`), networkSecurityConfig(policy));
      return mod;
    },
  ]);

/** Without user CAs the platform's defaults and the manifest's allowance hold, and no file is written. */
module.exports = (config, policy) =>
  policy.trustsUserCertificates ? withConfigFile(withConfigReference(config), policy) : config;
