import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { fonts } from './settingsColours';

interface Props {
  busy: boolean;
  colour: string;
  onPress: () => void;
}

export function SaveButton({ busy, colour, onPress }: Props) {
  return (
    <Pressable
      testID="settings-save"
      accessibilityRole="button"
      accessibilityLabel="Save"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, { backgroundColor: colour }]}
    >
      {busy ? <ActivityIndicator color="white" /> : <Text style={styles.caption}>Save</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  caption: { color: 'white', fontFamily: fonts.bold, fontSize: 16 },
});
