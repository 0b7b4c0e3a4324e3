import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hostOf } from '../../signIn/webAppAddress';

/** Takes the place of a page that could not be loaded, so the user is not left with a white screen. */
export default function LoadErrorView({ address, onRetry }: { address: string; onRetry: () => void }) {
  return (
    <View style={styles.view} testID="home-load-error">
      <Text style={styles.title}>The page could not be loaded</Text>
      <Text style={styles.host} testID="home-load-error-host">
        {hostOf(address)}
      </Text>
      <Pressable onPress={onRetry} accessibilityRole="button" style={styles.button} testID="home-retry">
        <Text style={styles.buttonText}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  host: { fontSize: 15, color: '#555' },
  button: {
    marginTop: 8,
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: '#0b5394',
  },
  buttonText: { color: 'white', fontSize: 16 },
});
