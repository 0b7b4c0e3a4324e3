import { useRef } from 'react';
import type { StyleProp, TextInputInstance, ViewStyle } from 'react-native';

import CredentialField, { type FieldColours } from './CredentialField';
import FieldsForm from './FieldsForm';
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

/**
 * The user-name field over the password field with its eye, as every sign-in form has them. Return
 * on the user name goes on to the password; Return on the password sends the form.
 */
export default function CredentialFields({
  form,
  onSubmit,
  testIDs,
  colours,
  eyeColour,
  eyeSize,
  boxStyle,
}: {
  form: CredentialsForm;
  onSubmit: () => void;
  testIDs: { username: string; password: string; visibility: string };
  colours: FieldColours;
  eyeColour: string;
  eyeSize: number;
  boxStyle?: StyleProp<ViewStyle>;
}) {
  const password = useRef<TextInputInstance>(null);
  return (
    <FieldsForm>
      <CredentialField
        testID={testIDs.username}
        accessibilityLabel="Username"
        placeholder="Username"
        value={form.email}
        onChangeText={form.setEmail}
        autoComplete="username"
        textContentType="username"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => password.current?.focus()}
        colours={colours}
        boxStyle={boxStyle}
      />
      <PasswordField
        ref={password}
        testID={testIDs.password}
        returnKeyType="go"
        onSubmitEditing={onSubmit}
        // Focus stays in the field while the form is sent (react-native-web reads the older name).
        submitBehavior="submit"
        blurOnSubmit={false}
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
    </FieldsForm>
  );
}
