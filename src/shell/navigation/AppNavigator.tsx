import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import LoginScreen from '../../screens/login/LoginScreen';
import { lazyScreen } from './lazyScreen';
import { linking } from './linking';
import type { RouteParams } from './routes';

// Only the Login screen is part of the start; the others load after it (see lazyScreen).
const HomeScreen = lazyScreen('Home', () => import('../../screens/home/HomeScreen'));
const BarcodeScreen = lazyScreen('Barcode', () => import('../../screens/scanner/BarcodeScreen'));
const FingerprintScreen = lazyScreen(
  'Fingerprint',
  () => import('../../screens/fingerprint/FingerprintScreen'),
);
const SettingsScreen = lazyScreen('Settings', () => import('../../screens/settings/SettingsScreen'));

const Stack = createNativeStackNavigator<RouteParams>();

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
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="Barcode" component={BarcodeScreen} />
        <Stack.Screen name="Fingerprint" component={FingerprintScreen} />
        <Stack.Screen name="Settings" component={SettingsScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
