/*
 * Draws the one-time-code step from the model state its parent passes down and keeps nothing
 * itself. Typed digits leave through `changeOtpInput` and come back as `otpInput` on the next
 * render. The Verify button passes no code to `handleVerify`, since the model already holds it.
 */
import { StyleSheet, Text, View } from 'react-native';

import BusyButton from '../../../components/BusyButton';
import CodeCells from '../../../components/LazyCodeCells';
import CompanyLogo from '../../../components/CompanyLogo';
import { fonts } from '../../../foundation/fontFamilies';
import type { FingerprintState } from '../fingerprintModel';

/** The code of the user's authenticator, when a remembered sign-in on this screen needs one. */
export default function EnrolmentCodeView({
  state,
  noteColour,
}: {
  state: FingerprintState;
  noteColour: string;
}) {
  // One flag drives both button props: it stops a second press while a check is running and shows
  // the spinner in the meantime.
  const verifying = state.isloadingCode;
  return (
    <View testID="enrol-code-view" style={styles.view}>
      <CompanyLogo state={state} />
      <Text style={[styles.instruction, { color: noteColour }]}>
        Open your two factor authenticator (TOTP) app or browser extension to view your authentication code.
      </Text>
      <CodeCells code={state.otpInput} onChange={state.changeOtpInput} cellStyle={styles.cell} />
      <BusyButton
        testID="enrol-verify-button"
        spinnerTestID="enrol-verify-spinner"
        accessibilityLabel="Verify"
        disabled={verifying}
        busy={verifying}
        onPress={state.handleVerify}
        style={styles.verify}
        labelStyle={styles.verifyLabel}
      >
        Verify
      </BusyButton>
    </View>
  );
}

/**
 * The `grey` of `instruction` gives way to `noteColour`, which comes later in that text's style
 * array.
 */
const styles = StyleSheet.create({
  view: { marginTop: 150, marginHorizontal: 20, alignItems: 'center' },
  instruction: { fontSize: 14, color: 'grey', textAlign: 'center', fontFamily: fonts.regular, marginTop: 10 },
  cell: { width: 30, height: 45 },
  verify: {
    width: 200,
    minHeight: 50,
    borderRadius: 10,
    backgroundColor: '#0b5394',
    alignItems: 'center',
    justifyContent: 'center',
  },
  verifyLabel: { color: 'white', fontWeight: 'bold', fontFamily: fonts.regular, fontSize: 14 },
});
