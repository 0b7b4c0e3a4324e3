import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { fonts } from '../../shell/fontFamilies';
import type { LoginColours } from './loginColours';

/** One of the two boxed fields of the form; credentials are never capitalised. */
export default function CredentialField({
  colours,
  accessory,
  ...input
}: TextInputProps & { colours: LoginColours; accessory?: ReactNode }) {
  return (
    <View style={[styles.box, { borderColor: colours.fieldBorder }]}>
      <TextInput
        {...input}
        autoCapitalize="none"
        autoCorrect={false}
        placeholderTextColor={colours.placeholder}
        style={[styles.input, { color: colours.text }]}
      />
      {accessory}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderRadius: 10,
    paddingHorizontal: 12,
    marginTop: 15,
  },
  input: { flex: 1, height: 50, fontFamily: fonts.regular, fontSize: 14 },
});
