import { AccessibilityInfo, type ViewInstance } from 'react-native';

/** The phones' readers have one focus, their own; it is moved by telling them. */
export function moveFocus(target: ViewInstance | null): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}
