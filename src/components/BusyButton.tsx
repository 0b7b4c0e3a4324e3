import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/**
 * A screen's main button: its label gives way to a white spinner while the work it started runs,
 * and screen readers hear it as busy then. While busy it ignores presses but stays focusable, so
 * keyboard focus stays on it instead of falling back to the page.
 */
export default function BusyButton({
  testID,
  spinnerTestID,
  accessibilityLabel,
  disabled,
  busy,
  onPress,
  style,
  labelStyle,
  children,
}: {
  testID: string;
  spinnerTestID: string;
  accessibilityLabel: string;
  disabled: boolean;
  busy: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
  /** The label. */
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      aria-busy={busy}
      // Left unset while busy: a set `disabled` would override the busy button's aria-disabled.
      disabled={disabled && !busy ? true : undefined}
      onPress={busy ? undefined : onPress}
      style={[style, disabled && !busy && styles.disabled]}
    >
      {busy ? (
        // The button itself says it is busy; the spinner is only its picture.
        <ActivityIndicator testID={spinnerTestID} color="white" aria-hidden />
      ) : (
        <Text style={labelStyle}>{children}</Text>
      )}
    </Pressable>
  );
}

/**
 * A button that can be pressed stands off the screen on its shadow; one that cannot yet is faded
 * and flat, so the two never look alike, whatever colour the company gives its buttons.
 */
export const raisedLook = {
  shadowOffset: { width: 0, height: 3 },
  shadowOpacity: 0.3,
  shadowRadius: 4,
  elevation: 4,
} as const;

const styles = StyleSheet.create({ disabled: { opacity: 0.45, shadowOpacity: 0, elevation: 0 } });
