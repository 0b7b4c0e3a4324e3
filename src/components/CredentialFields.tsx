import type { StyleProp, ViewStyle } from 'react-native';

import CredentialField, { type FieldColours } from './CredentialField';
import PasswordField from './PasswordField';

/** The part of a screen's state the two fields show and change. */
export interface CredentialsForm {
  email: string;
  password: string;
  /** The password is masked. */
  showPass: boolean;
  setEmail(email: string): void;
  setPassword(password: string): void;
  toggleShowPass(): void;
}

/** The user-name field over the password field with its eye, as every sign-in form has them. */
export default function CredentialFields({
  form,
  testIDs,
  colours,
  eyeColour,
  eyeSize,
  boxStyle,
}: {
  form: CredentialsForm;
  testIDs: { username: string; password: string; visibility: string };
  colours: FieldColours;
  eyeColour: string;
  eyeSize: number;
  boxStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <>
      <CredentialField
        testID={testIDs.username}
        accessibilityLabel="Username"
        placeholder="Username"
        value={form.email}
        onChangeText={form.setEmail}
        autoComplete="username"
        textContentType="username"
        colours={colours}
        boxStyle={boxStyle}
      />
      <PasswordField
        testID={testIDs.password}
        value={form.password}
        onChangeText={form.setPassword}
        hidden={form.showPass}
        onToggleHidden={form.toggleShowPass}
        toggleTestID={testIDs.visibility}
        eyeColour={eyeColour}
        eyeSize={eyeSize}
        colours={colours}
        boxStyle={boxStyle}
      />
    </>
  );
}
