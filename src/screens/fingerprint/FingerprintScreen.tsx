import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation/screenProps';

/** Stands in for the biometric enrolment: only the way back. */
export default function FingerprintScreen({ navigation }: ScreenProps<'Fingerprint'>) {
  return (
    <View style={styles.screen} testID="fingerprint-screen">
      <Text>Fingerprint</Text>
      <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" testID="fingerprint-back">
        <Text style={styles.back}>Back</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  back: { fontSize: 16, textDecorationLine: 'underline' },
});
