// Expo's defaults, and .wasm files as assets: the web build serves the code reader's WebAssembly itself.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
