import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createContext, useContext, useEffect, useState, type ComponentType } from 'react';

import { createStack } from './createStack';
import type { FirstLogin } from './firstLogin';
import { linking } from './linking';
import type { RouteName, RouteParams } from '../../foundation/navigation/routes';
import { ScreenFocusContext, type ScreenFocus } from '../../foundation/navigation/screenFocus';
import type { ScreenProps, StackScreenProps } from '../../foundation/navigation/screenProps';
import { screens } from './screens';
import { toNavigator } from '../../foundation/navigation/toNavigator';

const Stack = createStack<RouteParams>();

// Transparent all the way down, so the root view's background picture shows behind every screen.
const transparentTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: 'transparent' },
};

function useScreenFocus(navigation: StackScreenProps<RouteName>['navigation']): ScreenFocus {
  const [focus] = useState<ScreenFocus>(() => ({
    isFocused: () => navigation.isFocused(),
    addListener: (event, listener) => navigation.addListener(event, listener),
  }));
  return focus;
}

/** A screen of the stack, with its moves and its focus made of the stack's navigation. */
function inStack<R extends RouteName>(Screen: ComponentType<ScreenProps<R>>) {
  return function StackScreen({ navigation, route }: StackScreenProps<R>) {
    const [navigator] = useState(() => toNavigator(navigation));
    return (
      <ScreenFocusContext.Provider value={useScreenFocus(navigation)}>
        <Screen route={route} navigator={navigator} />
      </ScreenFocusContext.Provider>
    );
  };
}

const FirstLoginContext = createContext<FirstLogin | undefined>(undefined);

/** The Login route: drawn here, unless it is the Login screen drawn before the navigator. */
function LoginRoute({ navigation, route }: StackScreenProps<'Login'>) {
  const firstLogin = useContext(FirstLoginContext);
  const focus = useScreenFocus(navigation);
  const [navigator] = useState(() => toNavigator(navigation));
  const lent = firstLogin?.isDrawnFor(route.key) ? firstLogin : undefined;
  useEffect(() => {
    if (!lent) return;
    lent.attach(navigator, focus);
    return () => lent.close();
  }, [lent, navigator, focus]);
  if (lent) return null;
  return (
    <ScreenFocusContext.Provider value={focus}>
      <screens.Login navigator={navigator} />
    </ScreenFocusContext.Provider>
  );
}

const stackScreens = {
  Home: inStack(screens.Home),
  Barcode: inStack(screens.Barcode),
  Fingerprint: inStack(screens.Fingerprint),
  Settings: inStack(screens.Settings),
  Support: inStack(screens.Support),
};

export interface AppNavigatorProps {
  /** The Login screen already drawn, which the navigator's first Login route takes over. */
  firstLogin?: FirstLogin;
  onReady?: () => void;
}

export default function AppNavigator({ firstLogin, onReady }: AppNavigatorProps) {
  return (
    <FirstLoginContext.Provider value={firstLogin}>
      <NavigationContainer theme={transparentTheme} linking={linking} onReady={onReady}>
        <Stack.Navigator
          initialRouteName="Login"
          screenOptions={{ headerShown: false, contentStyle: { backgroundColor: 'transparent' } }}
        >
          <Stack.Screen name="Login" component={LoginRoute} />
          <Stack.Screen name="Home" component={stackScreens.Home} />
          <Stack.Screen name="Barcode" component={stackScreens.Barcode} />
          <Stack.Screen name="Fingerprint" component={stackScreens.Fingerprint} />
          <Stack.Screen name="Settings" component={stackScreens.Settings} />
          <Stack.Screen name="Support" component={stackScreens.Support} />
        </Stack.Navigator>
      </NavigationContainer>
    </FirstLoginContext.Provider>
  );
}
