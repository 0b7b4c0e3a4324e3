import { Pressable, StyleSheet } from 'react-native';

import AntDesign from './icons/AntDesign';

/** A drawn way back beside the device's own, for a browser and a keyboard that have none. */
export default function BackArrow({
  testID,
  label,
  colour,
  onPress,
}: {
  testID: string;
  label: string;
  colour: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.target}
    >
      <AntDesign name="arrow-left" size={20} color={colour} aria-hidden />
    </Pressable>
  );
}

// As big as a finger needs, the arrow at its left edge so the column keeps its line.
const styles = StyleSheet.create({ target: { width: 44, height: 44, justifyContent: 'center' } });
