import Feather from '@expo/vector-icons/Feather';
import { Pressable } from 'react-native';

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
      autoComplete="password"
      textContentType="password"
      {...field}
      secureTextEntry={hidden}
      accessory={
        <Pressable
          testID={toggleTestID}
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
          onPress={onToggleHidden}
          hitSlop={10}
        >
          <Feather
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
