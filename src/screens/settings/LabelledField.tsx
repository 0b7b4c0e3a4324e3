import { StyleSheet, Text, TextInput, View } from 'react-native';

import { fonts } from '../../shell/fontFamilies';
import type { SettingsColours } from './settingsColours';

interface Props {
  label: string;
  placeholder: string;
  value: string | undefined;
  onChange: (text: string) => void;
  colours: SettingsColours;
  testID: string;
}

export function LabelledField({ label, placeholder, value, onChange, colours, testID }: Props) {
  return (
    <View style={styles.block}>
      <Text style={[styles.label, { color: colours.text }]}>{label}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value ?? ''}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={colours.placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.field, { color: colours.text, borderColor: colours.border }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 12 },
  label: { fontFamily: fonts.regular, fontSize: 14, marginBottom: 6 },
  field: {
    height: 50,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    fontFamily: fonts.regular,
    fontSize: 14,
  },
});
