import { Pressable, StyleSheet } from 'react-native';

import Feather from './icons/Feather';
import CredentialField, { type CredentialFieldProps } from './CredentialField';

type Props = Omit<CredentialFieldProps, 'secureTextEntry' | 'accessory'> & {
  /** The text is masked. */
  hidden: boolean;
  onToggleHidden: () => void;
  toggleTestID: string;
  eyeColour: string;
  eyeSize: number;
};

/** The password field with the eye at its end that masks and unmasks what was typed. */
export default function PasswordField({
  hidden,
  onToggleHidden,
  toggleTestID,
  eyeColour,
  eyeSize,
  ...field
}: Props) {
  return (
    <CredentialField
      accessibilityLabel="Password"
      placeholder="Password"
      autoComplete="current-password"
      textContentType="password"
      {...field}
      secureTextEntry={hidden}
      accessory={
        <Pressable
          testID={toggleTestID}
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
          onPress={onToggleHidden}
          // The eye stays where it was drawn; only the area that takes the tap grows around it.
          style={[styles.toggle, { marginRight: (eyeSize - TOGGLE_SIZE) / 2 }]}
        >
          <Feather
            aria-hidden
            testID={`${toggleTestID}-icon`}
            name={hidden ? 'eye-off' : 'eye'}
            size={eyeSize}
            color={eyeColour}
          />
        </Pressable>
      }
    />
  );
}

/** Big enough for a finger on a phone, and above the 24 pixels a pointer needs on the web. */
const TOGGLE_SIZE = 44;

const styles = StyleSheet.create({
  toggle: { width: TOGGLE_SIZE, height: TOGGLE_SIZE, alignItems: 'center', justifyContent: 'center' },
});
