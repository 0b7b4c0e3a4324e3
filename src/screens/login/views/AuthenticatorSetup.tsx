import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { fonts } from '../../../shell/fontFamilies';

/**
 * Lets a user add the account to an authenticator app: by the QR code or the copied key. The secret
 * stays out of screenshots and the app switcher's preview while it is shown.
 */
export default function AuthenticatorSetup({
  secretKey,
  noteColour,
  onCopy,
  keepOutOfCaptures,
}: {
  secretKey: string;
  noteColour: string;
  onCopy: () => void;
  keepOutOfCaptures: () => () => void;
}) {
  useEffect(() => keepOutOfCaptures(), [keepOutOfCaptures]);
  return (
    <View testID="authenticator-setup" style={styles.setup}>
      <View style={styles.separator} />
      <View
        testID="secret-qr-code"
        accessible
        role="img"
        accessibilityLabel="QR code of the secret key"
        style={styles.qr}
      >
        <QRCode value={secretKey} size={160} />
      </View>
      <Pressable testID="copy-secret" accessibilityRole="button" onPress={onCopy}>
        <Text style={styles.copy}>Copy secret key</Text>
      </Pressable>
      <Text style={[styles.note, { color: noteColour }]}>
        For two-factor authentication, scan the QR code or manually enter the provided secret key into your
        Authenticator app
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  setup: { alignItems: 'center', marginTop: 20 },
  separator: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'grey',
    marginBottom: 20,
  },
  qr: { padding: 10, backgroundColor: 'white' },
  copy: {
    color: '#0b5394',
    textDecorationLine: 'underline',
    fontFamily: fonts.regular,
    marginTop: 15,
  },
  note: { color: 'grey', textAlign: 'center', fontFamily: fonts.regular, marginTop: 10 },
});
