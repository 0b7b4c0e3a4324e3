import type { Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
  type TextInputInstance,
} from 'react-native';

import { fonts } from '../../foundation/fontFamilies';
import type { SettingsColours } from './settingsColours';

interface Props {
  label: string;
  placeholder: string;
  value: string | undefined;
  onChange: (text: string) => void;
  colours: SettingsColours;
  testID: string;
  ref?: Ref<TextInputInstance>;
  /** "next" moves on to the following field, "go" sends the form. */
  returnKeyType: ReturnKeyTypeOptions;
  onSubmit: () => void;
}

export function LabelledField({
  label,
  placeholder,
  value,
  onChange,
  colours,
  testID,
  ref,
  returnKeyType,
  onSubmit,
}: Props) {
  return (
    <View style={styles.block}>
      {/* The field carries the same words as its name, so a reader stops once. */}
      <Text aria-hidden style={[styles.label, { color: colours.text }]}>
        {label}
      </Text>
      <TextInput
        ref={ref}
        testID={testID}
        accessibilityLabel={label}
        value={value ?? ''}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={colours.placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmit}
        // The next field takes focus itself; the last one keeps it while the form is sent.
        submitBehavior="submit"
        blurOnSubmit={false}
        style={[styles.field, { color: colours.text, borderColor: colours.border }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 12 },
  label: { fontFamily: fonts.regular, fontSize: 14, marginBottom: 6 },
  field: {
    // At least 50 high, and taller when the system's text size needs it.
    minHeight: 50,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    fontFamily: fonts.regular,
    fontSize: 14,
  },
});
