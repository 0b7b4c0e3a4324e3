import type { ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

// The insets also keep a banner's content clear of the screen's edges.
export { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Keeps a phone's screens clear of its notch and home indicator. The insets known at launch let
 * the first screen draw without waiting a pass for them. The browser has its own (safeArea.web.tsx).
 */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}
