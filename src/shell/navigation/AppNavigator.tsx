import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';

import LoginScreen from '../../screens/login/LoginScreen';
import { createStack } from './createStack';
import { lazyScreen } from './lazyScreen';
import { linking } from './linking';
import type { RouteParams } from './routes';
import { titledScreen } from './titledScreen';

// Only the Login screen is part of the start; the others load after it (see lazyScreen).
const HomeScreen = lazyScreen('Home', () => import('../../screens/home/HomeScreen'));
const BarcodeScreen = lazyScreen('Barcode', () => import('../../screens/scanner/BarcodeScreen'));
const FingerprintScreen = lazyScreen(
  'Fingerprint',
  () => import('../../screens/fingerprint/FingerprintScreen'),
);
const SettingsScreen = lazyScreen('Settings', () => import('../../screens/settings/SettingsScreen'));
const SupportScreen = lazyScreen('Support', () => import('../../screens/support/SupportScreen'));

// Each screen's heading, heard by readers only.
const screens = {
  Login: titledScreen('Sign in', LoginScreen),
  Home: titledScreen('Company web application', HomeScreen),
  Barcode: titledScreen('Scan a code', BarcodeScreen),
  Fingerprint: titledScreen('Biometric sign-in', FingerprintScreen),
  Settings: titledScreen('Settings', SettingsScreen),
  Support: titledScreen('Support information', SupportScreen),
};

const Stack = createStack<RouteParams>();

// Transparent all the way down, so the root view's background picture shows behind every screen.
const transparentTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: 'transparent' },
};

export default function AppNavigator() {
  return (
    <NavigationContainer theme={transparentTheme} linking={linking}>
      <Stack.Navigator
        initialRouteName="Login"
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: 'transparent' } }}
      >
        <Stack.Screen name="Login" component={screens.Login} />
        <Stack.Screen name="Home" component={screens.Home} />
        <Stack.Screen name="Barcode" component={screens.Barcode} />
        <Stack.Screen name="Fingerprint" component={screens.Fingerprint} />
        <Stack.Screen name="Settings" component={screens.Settings} />
        <Stack.Screen name="Support" component={screens.Support} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
