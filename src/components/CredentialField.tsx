import type { ReactNode, Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  type TextInputInstance,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { fonts } from '../foundation/fontFamilies';

export interface FieldColours {
  text: string;
  fieldBorder: string;
  placeholder: string;
}

export type CredentialFieldProps = TextInputProps & {
  ref?: Ref<TextInputInstance>;
  colours: FieldColours;
  accessory?: ReactNode;
  boxStyle?: StyleProp<ViewStyle>;
};

/** A boxed user-name or password field; credentials are never capitalised. */
export default function CredentialField({ colours, accessory, boxStyle, ...input }: CredentialFieldProps) {
  return (
    <View style={[styles.box, boxStyle, { borderColor: colours.fieldBorder }]}>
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
  // At least 50 high, and taller when the system's text size needs it.
  // A browser's text field keeps a width of its own unless told it may shrink.
  input: { flex: 1, minWidth: 0, minHeight: 50, fontFamily: fonts.regular, fontSize: 14 },
});
