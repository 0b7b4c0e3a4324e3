import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { fonts } from '../../foundation/fontFamilies';

/**
 * A browser has no app to end, and its Back only asks to leave the page: without this the closed
 * application is a blank page with focus on nothing. The notice takes the focus, so a reader says it.
 */
export default function ClosedAppNotice({ onStartAgain }: { onStartAgain: () => void }) {
  const notice = useRef<ViewInstance>(null);
  useEffect(() => {
    // The page's focus, which the reader follows.
    (notice.current as unknown as HTMLElement | null)?.focus();
  }, []);
  return (
    <View style={styles.centre} testID="home-closed">
      <View ref={notice} role="heading" aria-level={2} tabIndex={-1}>
        <Text style={styles.text}>The application was closed</Text>
      </View>
      <Pressable
        testID="home-start-again"
        accessibilityRole="button"
        onPress={onStartAgain}
        style={styles.button}
      >
        <Text style={styles.label}>Start again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 20 },
  text: { fontFamily: fonts.regular, fontSize: 16, color: '#333333', textAlign: 'center' },
  button: {
    minHeight: 44,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: '#0b5394',
  },
  label: { fontFamily: fonts.bold, fontSize: 16, color: 'white' },
});
