import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/**
 * A screen's main button: its label gives way to a white spinner while the work it started runs,
 * and screen readers hear it as busy then.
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
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={style}
    >
      {busy ? (
        <ActivityIndicator testID={spinnerTestID} color="white" />
      ) : (
        <Text style={labelStyle}>{children}</Text>
      )}
    </Pressable>
  );
}
