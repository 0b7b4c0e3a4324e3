import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation/screenProps';

/** Stands in for the code scanner: only the way back. */
export default function BarcodeScreen({ navigation }: ScreenProps<'Barcode'>) {
  return (
    <View style={styles.screen} testID="barcode-screen">
      <Text>Barcode</Text>
      <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" testID="barcode-back">
        <Text style={styles.back}>Back</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  back: { fontSize: 16, textDecorationLine: 'underline' },
});
