import LoginScreen from '../../screens/login/LoginScreen';
import { lazyScreen } from '../../foundation/navigation/lazyScreen';
import { titledScreen } from './titledScreen';

// Only the Login screen is part of the start; the others load after it (see lazyScreen), in two
// chunks of screens that share code. Kept apart from the navigator, which the browser loads after
// the Login screen has drawn, so that the later screens can be fetched ahead of it.
const signedIn = () => import('./signedInScreens');
const openedFromLogin = () => import('./openedFromLogin');
/** One screen of a chunk of screens, as a lazy screen loads it. */
const screenOf =
  <Chunk, Name extends keyof Chunk>(load: () => Promise<Chunk>, name: Name) =>
  () =>
    load().then((chunk) => ({ default: chunk[name] }));

const HomeScreen = lazyScreen('Home', screenOf(signedIn, 'HomeScreen'));
const BarcodeScreen = lazyScreen('Barcode', screenOf(signedIn, 'BarcodeScreen'));
const FingerprintScreen = lazyScreen('Fingerprint', screenOf(openedFromLogin, 'FingerprintScreen'));
const SettingsScreen = lazyScreen('Settings', screenOf(openedFromLogin, 'SettingsScreen'));
const SupportScreen = lazyScreen('Support', screenOf(openedFromLogin, 'SupportScreen'));

/** Each screen with its heading, heard by readers only. */
export const screens = {
  Login: titledScreen('Sign in', LoginScreen),
  Home: titledScreen('Company web application', HomeScreen),
  Barcode: titledScreen('Scan a code', BarcodeScreen),
  Fingerprint: titledScreen('Biometric sign-in', FingerprintScreen),
  Settings: titledScreen('Settings', SettingsScreen),
  Support: titledScreen('Support information', SupportScreen),
};
