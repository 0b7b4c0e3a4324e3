import type { ViewInstance } from 'react-native';

/** In a browser the reader follows the page's focus. */
export function moveFocus(target: ViewInstance | null): void {
  (target as unknown as HTMLElement | null)?.focus();
}
