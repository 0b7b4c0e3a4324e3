/*
 * Draws the sign-in form of the Login screen from the model's state and hands what the user does
 * back to that state's actions. It keeps no state of its own: an action changes the model,
 * LoginView draws again, and the new values arrive here as props. One condition, worked out at
 * each draw, decides both whether "Log In" can be pressed and whether Return in the password field
 * sends. The optional controls below the fields appear as the state's flags allow.
 */
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import Fontisto from '../../../components/icons/Fontisto';
import { fonts } from '../../../shell/fontFamilies';
import type { PlatformOS } from '../../../platform/deviceInfo/types';
import { isTrueOrText } from '../../../storage/records';
import BiometricControl from './BiometricControl';
import BusyButton, { raisedLook } from '../../../components/BusyButton';
import CompanyLogo from '../../../components/CompanyLogo';
import CredentialFields from '../../../components/CredentialFields';
import { spaceToggles } from '../../../components/spaceToggles';
import SwitchCaption from '../../../components/SwitchCaption';
import type { LoginColours } from './loginColours';
import type { LoginState } from '../loginModel';
import SingleSignOnButton from './SingleSignOnButton';

/**
 * The flags are tested with different strictness. The SSO box needs `configset.isexternallogin` to
 * be exactly true, and `state.isexternallogin` then says only whether it is ticked. The single
 * sign-on button goes by `isTrueOrText`, and the biometric control needs both `isLock` and
 * `biometricOffered`.
 */
export default function SignInForm({
  state,
  colours,
  os,
}: {
  /**
   * Values and actions together; LoginView passes it only after `go` and `dataLoaded` are set and
   * while `showOpt` is off.
   */
  state: LoginState;
  colours: LoginColours;
  /**
   * Used here only to be handed on to BiometricControl.
   */
  os: PlatformOS;
}) {
  // Any non-empty text counts as filled: 'alice' with '' disables, 'alice' with a single space
  // does not.
  const logInDisabled = state.isloading || !state.email || !state.password;
  // Return in the password field does what "Log In" does, when it could be pressed.
  const submit = () => {
    // The field's submit event does not pass through the button, so its `disabled` cannot stop a
    // Return here. Without this check a second Return would call `handleSignIn` while the first
    // still runs.
    if (!logInDisabled) void state.handleSignIn();
  };
  // The single sign-on button is held back by `isloading` alone, so it can be pressed with both
  // fields empty. `rememberMe ?? false` gives the switch a definite value before one is set, and a
  // tap on the caption then turns it on.
  return (
    <View style={styles.form}>
      <CompanyLogo state={state} />
      {state.loginText ? (
        <Text
          testID="login-text"
          style={[styles.headline, colours.headline ? { color: colours.headline } : null]}
        >
          {state.loginText}
        </Text>
      ) : null}
      <CredentialFields
        form={state}
        onSubmit={submit}
        testIDs={{
          username: 'username-input',
          password: 'password-input',
          visibility: 'password-visibility',
        }}
        colours={colours}
        eyeColour={colours.text}
        eyeSize={20}
      />
      {state.configset?.isexternallogin === true ? (
        <Pressable
          testID="sso-checkbox"
          accessibilityRole="checkbox"
          accessibilityLabel="SSO"
          aria-checked={Boolean(state.isexternallogin)}
          onPress={state.toggleExternalLogin}
          {...spaceToggles(state.toggleExternalLogin)}
          style={[styles.row, styles.target]}
        >
          <Fontisto
            aria-hidden
            name={state.isexternallogin ? 'checkbox-active' : 'checkbox-passive'}
            size={18}
            color={colours.checkBox}
          />
          <Text style={[styles.rowLabel, { color: colours.text }]}>SSO</Text>
        </Pressable>
      ) : null}
      {state.rememberMeShow === true ? (
        <View style={styles.row}>
          <Switch
            testID="remember-me-switch"
            accessibilityLabel="Remember me"
            value={state.rememberMe ?? false}
            onValueChange={state.setRememberMe}
            trackColor={{ false: '#767577', true: colours.button }}
            ios_backgroundColor="#767577"
            style={styles.switch}
          />
          <SwitchCaption
            onPress={() => state.setRememberMe(!state.rememberMe)}
            style={[styles.rowLabel, { color: colours.label }]}
          >
            Remember me
          </SwitchCaption>
        </View>
      ) : null}
      <BusyButton
        testID="login-button"
        spinnerTestID="login-spinner"
        accessibilityLabel="Log In"
        disabled={logInDisabled}
        busy={state.isloading}
        onPress={state.handleSignIn}
        style={[styles.logIn, { backgroundColor: colours.button, shadowColor: colours.button }]}
        labelStyle={styles.logInLabel}
      >
        Log In
      </BusyButton>
      {isTrueOrText(state.isso) ? (
        <SingleSignOnButton ssotype={state.ssotype} disabled={state.isloading} onPress={state.azureauth} />
      ) : null}
      {state.isLock === true && state.biometricOffered ? (
        <BiometricControl os={os} colours={colours} onPress={state.goFingerPrint} />
      ) : null}
    </View>
  );
}

/**
 * `target` follows `row` in the style list, so its margins win. Around the 18-high icon, a height
 * of 44 adds 13 above and below: 2 + 13 gives the row's usual 15 on top, and -13 takes back the
 * extra below.
 */
const styles = StyleSheet.create({
  form: { marginTop: 80, marginHorizontal: 20, alignItems: 'stretch' },
  headline: { fontSize: 20, textAlign: 'center', fontFamily: fonts.bold, marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  // The box and its word are one target, as tall as a finger needs, without moving what is drawn.
  target: { minHeight: 44, marginTop: 2, marginBottom: -13 },
  rowLabel: { marginLeft: 8, fontFamily: fonts.regular, fontSize: 14 },
  switch: { transform: [{ scale: 0.8 }] },
  logIn: {
    minHeight: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
    ...raisedLook,
  },
  logInLabel: { color: 'white', fontFamily: fonts.bold, fontSize: 14 },
});
