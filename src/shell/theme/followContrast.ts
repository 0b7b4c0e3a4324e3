import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Follows the phone's own "more contrast" setting: Android's high-contrast text, iOS's darker
 * system colours. Calls `changed` with the first reading and each change, until stopped.
 */
export function followContrast(changed: (more: boolean) => void): () => void {
  const [read, event] =
    Platform.OS === 'ios'
      ? ([() => AccessibilityInfo.isDarkerSystemColorsEnabled(), 'darkerSystemColorsChanged'] as const)
      : ([() => AccessibilityInfo.isHighTextContrastEnabled(), 'highTextContrastChanged'] as const);
  let stopped = false;
  read()
    .then((more) => {
      if (!stopped) changed(more);
    })
    // A phone that cannot tell has not asked for more contrast.
    .catch(() => {});
  const subscription = AccessibilityInfo.addEventListener(event, changed);
  return () => {
    stopped = true;
    subscription.remove();
  };
}
