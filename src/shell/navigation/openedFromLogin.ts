// The screens the Login screen opens before a sign-in, as one chunk of the web build: the code they
// share (the back arrow, the keyboard's room, the app's version) would otherwise be a chunk of its
// own that every page loads first.
export { default as SettingsScreen } from '../../screens/settings/SettingsScreen';
export { default as SupportScreen } from '../../screens/support/SupportScreen';
export { default as FingerprintScreen } from '../../screens/fingerprint/FingerprintScreen';
