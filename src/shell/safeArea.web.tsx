import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// A page keeps clear of a phone's notch and home indicator by itself: without `viewport-fit=cover`
// in its viewport, which the web build's page does not ask for, the browser lays it out inside the
// safe area and the page's insets are all zero. The safe-area library would measure just that, at
// the cost of its code in the first load and a measuring element at every start; these draw what
// it draws with zero insets.

export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

export const SafeAreaView = View;

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** A banner at the page's edge needs no room beyond its own padding. */
export const useSafeAreaInsets = () => noInsets;

const styles = StyleSheet.create({ fill: { flex: 1 } });
