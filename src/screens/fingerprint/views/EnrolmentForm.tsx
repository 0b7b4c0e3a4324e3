/*
 * Draws the form that asks for a user name and password before biometric sign-in is enabled. The
 * typed texts live in the model: the fields receive the whole state as `form`, and each change
 * comes back through a new render. The button and the Return key both end in `handleSignIn`, under
 * the same condition. The platform decides the picture and the name shown.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import BusyButton, { raisedLook } from '../../../components/BusyButton';
import CredentialFields from '../../../components/CredentialFields';
import { biometricName } from '../../../platform/deviceInfo/biometricName';
import type { PlatformOS } from '../../../platform/deviceInfo/types';
import { fonts } from '../../../shell/fontFamilies';
import type { FingerprintColours } from './fingerprintColours';
import type { FingerprintState } from '../fingerprintModel';

const faceIdPicture = require('../../../../assets/pictures/faceid.png');

/**
 * Both pictures carry the test ID `enrol-picture`, but the colour is applied differently: as the
 * box's background on iOS, as frame and glyph colour elsewhere.
 */
function BiometricPicture({ os, colours }: { os: PlatformOS; colours: FingerprintColours }) {
  if (os === 'ios')
    return (
      <View testID="enrol-picture" style={[styles.faceIdBox, { backgroundColor: colours.faceIdBox }]}>
        <Image source={faceIdPicture} style={styles.faceIdPicture} />
      </View>
    );
  return (
    <View testID="enrol-picture" style={[styles.fingerprintFrame, { borderColor: colours.text }]}>
      <Ionicons
        testID="enrol-fingerprint"
        aria-hidden
        name="finger-print-sharp"
        size={40}
        color={colours.text}
      />
    </View>
  );
}

export default function EnrolmentForm({
  state,
  colours,
  os,
}: {
  state: FingerprintState;
  colours: FingerprintColours;
  os: PlatformOS;
}) {
  // The same name goes into the instruction, the button's text and its accessibility label, so the
  // three cannot disagree.
  const name = biometricName(os);
  // Texts are not trimmed, so a single space counts as filled. With `email` 'alice' and `password`
  // '' the button is disabled; it is disabled again while `isloading` is true, which prevents a
  // second sign-in.
  const enableDisabled = state.isloading || !state.email || !state.password;
  // Return in the password field does what the button does, when it could be pressed.
  const submit = () => {
    // The Return key does not pass through the button, so its `disabled` prop cannot stop this
    // call and the condition has to be tested here too.
    if (!enableDisabled) void state.handleSignIn();
  };
  return (
    <View style={styles.form}>
      <BiometricPicture os={os} colours={colours} />
      <Text testID="enrol-instruction" style={[styles.instruction, { color: colours.text }]}>
        Enter username and password to enable {name}
      </Text>
      <CredentialFields
        form={state}
        onSubmit={submit}
        testIDs={{
          username: 'enrol-username',
          password: 'enrol-password',
          visibility: 'enrol-password-visibility',
        }}
        colours={colours}
        eyeColour={colours.eye}
        eyeSize={18}
        boxStyle={styles.field}
      />
      <BusyButton
        testID="enable-button"
        spinnerTestID="enable-spinner"
        accessibilityLabel={`Enable ${name}`}
        disabled={enableDisabled}
        busy={state.isloading}
        onPress={state.handleSignIn}
        style={[styles.enable, { backgroundColor: colours.enableButton }]}
        labelStyle={styles.enableLabel}
      >
        Enable {name}
      </BusyButton>
    </View>
  );
}

/**
 * `raisedLook` is spread last in `enable`, so a key it shares with the lines above it takes its
 * value from there.
 */
const styles = StyleSheet.create({
  form: { marginTop: 80, marginHorizontal: 20, alignItems: 'stretch' },
  faceIdBox: {
    width: 60,
    height: 60,
    borderRadius: 10,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  faceIdPicture: { width: 40, height: 40 },
  fingerprintFrame: {
    alignSelf: 'center',
    padding: 8,
    borderWidth: 1,
    borderRadius: 10,
  },
  instruction: {
    fontFamily: fonts.regular,
    fontSize: 13,
    textAlign: 'center',
    marginTop: 20,
    marginBottom: 50,
  },
  field: { borderWidth: 1, marginTop: 0, marginBottom: 10 },
  enable: {
    minHeight: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
    shadowColor: '#000',
    ...raisedLook,
  },
  enableLabel: { color: 'white', fontFamily: fonts.regular, fontSize: 14 },
});
