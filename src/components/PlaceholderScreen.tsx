import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * A screen that is not built yet: its title and the way back. `testID` names the screen
 * ("<testID>-screen") and its back control ("<testID>-back").
 */
export default function PlaceholderScreen({
  title,
  testID,
  onBack,
}: {
  title: string;
  testID: string;
  onBack: () => void;
}) {
  return (
    <View style={styles.screen} testID={`${testID}-screen`}>
      <Text>{title}</Text>
      <Pressable onPress={onBack} accessibilityRole="button" testID={`${testID}-back`}>
        <Text style={styles.back}>Back</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  back: { fontSize: 16, textDecorationLine: 'underline' },
});
