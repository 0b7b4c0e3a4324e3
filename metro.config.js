// Expo's defaults, and .wasm files as assets: the web build serves the code reader's WebAssembly itself.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const { bundleEnvByMode } = require('./bundleEnv');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// Transformed files keep the EXPO_PUBLIC_* values inlined into them, and the cache would hand them to
// a later build with other values, whatever command runs it (export, Gradle's and Xcode's bundling,
// start). Keyed on a digest of the values, a cache only ever serves the build settings it was made with.
const settingsDigest = createHash('sha256')
  .update(JSON.stringify(bundleEnvByMode(__dirname)))
  .digest('hex');
config.cacheVersion = `${config.cacheVersion}-${settingsDigest}`;

module.exports = config;
