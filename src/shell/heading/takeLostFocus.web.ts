import type { ViewInstance } from 'react-native';

/**
 * A screen that comes to the front takes the browser's focus to its heading when the focus is on
 * no screen or still on the last one (the control that opened it), so Tab and the reader go on
 * from the new screen. Focus that the screen has placed itself (a field, a code input) stays.
 */
export function takeLostFocus(heading: ViewInstance | null): void {
  const element = heading as unknown as HTMLElement | null;
  const screen = element?.parentElement;
  if (!element || !screen) return;
  const active = document.activeElement;
  if (active && active !== document.body && screen.contains(active)) return;
  element.focus({ preventScroll: true });
}
