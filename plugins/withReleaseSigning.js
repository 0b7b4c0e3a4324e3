// Release builds are signed with the company's upload key, which the build environment names
// (Gradle properties or environment variables; the key and its passwords are never committed).
// Without one a release build stays unsigned instead of carrying the generated debug key.
// Expo's build service applies the credentials it keeps for the account over this configuration.
const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = `
// The company's upload key, from Gradle properties or the environment.
def uploadSetting = { String name -> findProperty(name) ?: System.getenv(name) }
def uploadKeyGiven = uploadSetting('TARVO_UPLOAD_STORE_FILE') != null
`;

const RELEASE_CONFIG = `
        release {
            if (uploadKeyGiven) {
                storeFile file(uploadSetting('TARVO_UPLOAD_STORE_FILE'))
                storePassword uploadSetting('TARVO_UPLOAD_STORE_PASSWORD')
                keyAlias uploadSetting('TARVO_UPLOAD_KEY_ALIAS')
                keyPassword uploadSetting('TARVO_UPLOAD_KEY_PASSWORD')
            }
        }`;

function replaceOnce(text, pattern, replacement) {
  if (!pattern.test(text)) throw new Error(`withReleaseSigning: app/build.gradle has no ${pattern}`);
  return text.replace(pattern, replacement);
}

function withUploadKey(gradle) {
  if (gradle.includes('uploadKeyGiven')) return gradle;
  let text = replaceOnce(gradle, /^android \{/m, `${SETTINGS.trim()}\n\nandroid {`);
  text = replaceOnce(text, /(signingConfigs \{\n\s*debug \{[^}]*\})/, `$1${RELEASE_CONFIG}`);
  return replaceOnce(
    text,
    // The template's own advice above the line goes with it.
    /(buildTypes \{[\s\S]*?release \{\s*)(?:\/\/[^\n]*\n\s*)*signingConfig signingConfigs\.debug/,
    '$1signingConfig uploadKeyGiven ? signingConfigs.release : null',
  );
}

module.exports = (config) =>
  withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = withUploadKey(mod.modResults.contents);
    return mod;
  });
