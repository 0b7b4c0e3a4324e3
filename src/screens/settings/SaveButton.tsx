import { Pressable, StyleSheet, Text } from 'react-native';

import { fonts } from '../../foundation/fontFamilies';

interface Props {
  colour: string;
  onPress: () => void;
}

/** Never drawn while a connect is under way: the connecting view takes the whole screen then. */
export function SaveButton({ colour, onPress }: Props) {
  return (
    <Pressable
      testID="settings-save"
      accessibilityRole="button"
      accessibilityLabel="Save"
      onPress={onPress}
      style={[styles.button, { backgroundColor: colour }]}
    >
      <Text style={styles.caption}>Save</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  caption: { color: 'white', fontFamily: fonts.bold, fontSize: 16 },
});
