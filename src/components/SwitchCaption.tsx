import { Text, type StyleProp, type TextStyle } from 'react-native';

/**
 * The visible words beside a switch. The switch carries the same words as its name, so readers
 * skip these and stop once; a tap on them flips the switch, as on a form's label.
 */
export default function SwitchCaption({
  children,
  onPress,
  style,
}: {
  children: string;
  onPress: () => void;
  style: StyleProp<TextStyle>;
}) {
  return (
    <Text aria-hidden onPress={onPress} style={style}>
      {children}
    </Text>
  );
}
