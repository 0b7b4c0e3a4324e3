// Google Play reads the camera permission as a need for a camera with autofocus and hides the app from
// phones without one. The camera only reads codes for the company web application, which works
// without it, so the app declares both features as optional.
const { withAndroidManifest } = require('expo/config-plugins');

const FEATURES = ['android.hardware.camera', 'android.hardware.camera.autofocus'];

module.exports = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const features = (manifest['uses-feature'] ?? []).filter(
      (feature) => !FEATURES.includes(feature.$['android:name']),
    );
    manifest['uses-feature'] = [
      ...features,
      ...FEATURES.map((name) => ({ $: { 'android:name': name, 'android:required': 'false' } })),
    ];
    return mod;
  });
