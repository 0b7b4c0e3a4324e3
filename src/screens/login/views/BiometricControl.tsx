import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { fonts } from '../../../shell/fontFamilies';
import type { PlatformOS } from '../../../platform/deviceInfo/types';
import type { LoginColours } from './loginColours';

const faceIdPicture = require('../../../../assets/pictures/faceid.png');

export default function BiometricControl({
  os,
  colours,
  onPress,
}: {
  os: PlatformOS;
  colours: LoginColours;
  onPress: () => void;
}) {
  if (os === 'ios')
    return (
      <Pressable
        testID="biometric-button"
        accessibilityRole="button"
        accessibilityLabel="Login With Face ID"
        onPress={onPress}
        style={styles.faceIdButton}
      >
        <Image source={faceIdPicture} style={styles.faceIdPicture} />
      </Pressable>
    );
  return (
    <View style={styles.fingerprint}>
      <Pressable
        testID="biometric-button"
        accessibilityRole="button"
        accessibilityLabel="Login With Touch ID"
        onPress={onPress}
        style={[styles.frame, { borderColor: colours.text }]}
      >
        <Ionicons aria-hidden name="finger-print-sharp" size={35} color={colours.text} />
      </Pressable>
      <Text style={[styles.label, { color: colours.label }]}> Login With Touch ID</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  faceIdButton: {
    width: 60,
    height: 60,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
    borderRadius: 10,
    backgroundColor: '#0000006b',
  },
  faceIdPicture: { width: 40, height: 40 },
  fingerprint: { alignItems: 'center', marginTop: 20 },
  frame: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 8, fontFamily: fonts.regular },
});
