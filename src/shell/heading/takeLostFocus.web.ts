import type { View } from 'react-native';

/**
 * A screen that opens leaves the browser's focus on the body (the control that opened it is gone
 * with the last screen); the heading takes it then, so Tab and the reader go on from the new
 * screen. Focus that a screen has placed itself (a field, a code input) stays where it is.
 */
export function takeLostFocus(heading: View | null): void {
  const active = document.activeElement;
  if (active && active !== document.body) return;
  (heading as unknown as HTMLElement | null)?.focus({ preventScroll: true });
}
