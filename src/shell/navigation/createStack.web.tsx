import { createNavigatorFactory, StackRouter, useNavigationBuilder } from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The browser's stack: the same router and screen options as the phones' native stack, but the
 * screens only stacked, the top one shown and the ones below kept as they are (hidden), with no
 * header and no transition. The native stack's browser view draws through the navigation
 * elements, whose header and pressables bring the animation code into the first load.
 */
type Options = { contentStyle?: StyleProp<ViewStyle>; headerShown?: boolean };

type NavigatorProps = Parameters<typeof useNavigationBuilder>[1] & { children: ReactNode };

function WebStackNavigator(props: NavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, props);
  return (
    <NavigationContent>
      {state.routes.map((route, index) => {
        const { options, render } = descriptors[route.key];
        const shown = index === state.index;
        return (
          <View key={route.key} style={[styles.route, { display: shown ? 'flex' : 'none' }]}>
            <View style={[styles.content, (options as Options).contentStyle]}>{render()}</View>
          </View>
        );
      })}
    </NavigationContent>
  );
}

// Only what a screen draws takes presses: a screen that draws nothing (the Login screen the browser
// drew before the navigator, lying below) leaves them to what is under it.
const styles = StyleSheet.create({
  route: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  content: { flex: 1, pointerEvents: 'box-none' },
});

export const createStack = createNavigatorFactory(
  WebStackNavigator,
) as unknown as typeof createNativeStackNavigator;
