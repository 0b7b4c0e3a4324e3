import Fontisto from '@expo/vector-icons/Fontisto';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { fonts } from '../../../shell/fontFamilies';
import type { PlatformOS } from '../../../platform/deviceInfo/types';
import { isTrueOrText } from '../../../storage/records';
import BiometricControl from './BiometricControl';
import BusyButton from '../../../components/BusyButton';
import CompanyLogo from '../../../components/CompanyLogo';
import CredentialFields from '../../../components/CredentialFields';
import type { LoginColours } from './loginColours';
import type { LoginState } from '../loginModel';
import SingleSignOnButton from './SingleSignOnButton';

export default function SignInForm({
  state,
  colours,
  os,
}: {
  state: LoginState;
  colours: LoginColours;
  os: PlatformOS;
}) {
  const logInDisabled = state.isloading || !state.email || !state.password;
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
          accessibilityState={{ checked: Boolean(state.isexternallogin) }}
          onPress={state.toggleExternalLogin}
          style={styles.row}
        >
          <Fontisto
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
          <Text style={[styles.rowLabel, { color: colours.label }]}>Remember me</Text>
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
      {state.isLock === true ? (
        <BiometricControl os={os} colours={colours} onPress={state.goFingerPrint} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 80, marginHorizontal: 20, alignItems: 'stretch' },
  headline: { fontSize: 20, textAlign: 'center', fontFamily: fonts.bold, marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  rowLabel: { marginLeft: 8, fontFamily: fonts.regular, fontSize: 14 },
  switch: { transform: [{ scale: 0.8 }] },
  logIn: {
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.3,
    shadowRadius: 4,
    elevation: 4,
  },
  logInLabel: { color: 'white', fontFamily: fonts.bold, fontSize: 14 },
});
