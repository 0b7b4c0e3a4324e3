import LoginScreen from '../../screens/login/LoginScreen';
import { lazyScreen } from './lazyScreen';
import { titledScreen } from './titledScreen';

// Only the Login screen is part of the start; the others load after it (see lazyScreen). Kept apart
// from the navigator, which the browser loads after the Login screen has drawn, so that the later
// screens can be fetched ahead of it.
const HomeScreen = lazyScreen('Home', () => import('../../screens/home/HomeScreen'));
const BarcodeScreen = lazyScreen('Barcode', () => import('../../screens/scanner/BarcodeScreen'));
const FingerprintScreen = lazyScreen(
  'Fingerprint',
  () => import('../../screens/fingerprint/FingerprintScreen'),
);
const SettingsScreen = lazyScreen('Settings', () => import('../../screens/settings/SettingsScreen'));
const SupportScreen = lazyScreen('Support', () => import('../../screens/support/SupportScreen'));

/** Each screen with its heading, heard by readers only. */
export const screens = {
  Login: titledScreen('Sign in', LoginScreen),
  Home: titledScreen('Company web application', HomeScreen),
  Barcode: titledScreen('Scan a code', BarcodeScreen),
  Fingerprint: titledScreen('Biometric sign-in', FingerprintScreen),
  Settings: titledScreen('Settings', SettingsScreen),
  Support: titledScreen('Support information', SupportScreen),
};
