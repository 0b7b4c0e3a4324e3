import * as SplashScreen from 'expo-splash-screen';

// A failure of either call leaves the splash to the operating system, which hides it by itself.

/** Keeps the phone's launch splash up until `hideLaunchSplash`, past the app's first render. */
export function holdLaunchSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export function hideLaunchSplash(): void {
  SplashScreen.hideAsync().catch(() => {});
}
