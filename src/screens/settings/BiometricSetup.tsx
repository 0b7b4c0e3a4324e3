import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../components/icons/Ionicons';
import { fonts } from '../../shell/fontFamilies';
import { biometricName } from '../../platform/deviceInfo/biometricName';
import type { PlatformOS } from '../../platform/deviceInfo/types';

interface Props {
  os: PlatformOS;
  enabledFinger: boolean;
  colour: string;
  onPress: () => void;
}

function biometricCaption(os: PlatformOS, enabledFinger: boolean): string {
  const name = biometricName(os);
  // The trailing blank of the set-up caption is part of the app's wording.
  return enabledFinger ? `Change ${name} credentials` : `Setup ${name} `;
}

export function BiometricSetup({ os, enabledFinger, colour, onPress }: Props) {
  const caption = biometricCaption(os, enabledFinger);
  return (
    <View style={styles.block}>
      <Pressable
        testID="settings-biometric"
        accessibilityRole="button"
        accessibilityLabel={caption}
        onPress={onPress}
        style={os === 'ios' ? styles.faceButton : [styles.fingerButton, { borderColor: colour }]}
      >
        {os === 'ios' ? (
          <Image
            testID="settings-faceid-picture"
            source={require('../../../assets/pictures/faceid.png')}
            style={styles.facePicture}
          />
        ) : (
          <Ionicons
            testID="settings-fingerprint-icon"
            aria-hidden
            name="finger-print"
            size={35}
            color={colour}
          />
        )}
      </Pressable>
      <Text style={[styles.caption, { color: colour }]}>{caption}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginTop: 20 },
  faceButton: {
    width: 60,
    height: 60,
    backgroundColor: '#0000006b',
    alignItems: 'center',
    justifyContent: 'center',
  },
  facePicture: { width: 40, height: 40 },
  fingerButton: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontFamily: fonts.regular, fontSize: 13, textAlign: 'center', marginTop: 6 },
});
