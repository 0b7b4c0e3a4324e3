import { lazy, Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../../foundation/fontFamilies';
import { isTrueOrText } from '../../../storage/records';
import BusyButton from '../../../components/BusyButton';
import CodeCells from '../../../components/LazyCodeCells';
import CompanyLogo from '../../../components/CompanyLogo';
import type { LoginColours } from './loginColours';
import type { LoginState } from '../loginModel';

// The QR code and its drawing library are needed by few users, and only after a sign-in.
const AuthenticatorSetup = lazy(() => import('./AuthenticatorSetup'));

/** The second step of a sign-in: the code of the user's authenticator app. */
export default function CodeView({ state, colours }: { state: LoginState; colours: LoginColours }) {
  const code = state.otpInput ?? '';
  const verifying = Boolean(state.isloadingCode);
  const verifyDisabled = !code || verifying;
  return (
    <View testID="code-view" style={styles.view}>
      <CompanyLogo state={state} />
      <Text style={[styles.instruction, { color: colours.note }]}>
        Open your two factor authenticator (TOTP) app or browser extension to view your authentication code.
      </Text>
      <CodeCells code={code} onChange={state.changeOtpInput} onCellChange={state.handleCellTextChange} />
      <BusyButton
        testID="verify-button"
        spinnerTestID="verify-spinner"
        accessibilityLabel="Verify"
        disabled={verifyDisabled}
        busy={verifying}
        onPress={state.handleVerify}
        style={[styles.verify, { backgroundColor: colours.verifyButton }]}
        labelStyle={styles.verifyLabel}
      >
        Verify
      </BusyButton>
      {state.mfaSecretKey && isTrueOrText(state.showmfasetup) ? (
        <Suspense fallback={null}>
          <AuthenticatorSetup
            secretKey={state.mfaSecretKey}
            noteColour={colours.note}
            onCopy={state.copyItem}
            keepOutOfCaptures={state.keepSecretOutOfCaptures}
          />
        </Suspense>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { marginTop: 150, marginHorizontal: 20 },
  instruction: { color: 'grey', textAlign: 'center', fontFamily: fonts.regular, marginTop: 10 },
  verify: { minHeight: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  verifyLabel: { color: 'white', fontWeight: 'bold', fontFamily: fonts.bold, fontSize: 14 },
});
