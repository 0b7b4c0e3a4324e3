import { Platform, type ViewStyle } from 'react-native';

/**
 * Keeps a browser's scrolling to a focused control clear of what covers the lower `bottom`
 * pixels of a scroll view; phones scroll a focused field above the keyboard themselves.
 */
export function scrollClearOf(bottom: number): ViewStyle {
  // The browser's scroll padding, which React Native's styles do not name.
  return Platform.OS === 'web' ? ({ scrollPaddingBottom: bottom } as ViewStyle) : {};
}
