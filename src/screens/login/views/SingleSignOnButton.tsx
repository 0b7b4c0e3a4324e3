import { Image, Pressable, StyleSheet } from 'react-native';

import { providerOf } from '../values/ssoProvider';

// Each provider by the name its users know, which its logo shows and the reader must say.
const pictures = {
  okta: {
    name: 'Okta',
    source: require('../../../../assets/pictures/okta.png'),
    height: 50,
    buttonHeight: undefined,
  },
  googlesso: {
    name: 'Google',
    source: require('../../../../assets/pictures/google.png'),
    height: 70,
    buttonHeight: 60,
  },
  azure: {
    name: 'Microsoft',
    source: require('../../../../assets/pictures/azure.png'),
    height: 30,
    buttonHeight: undefined,
  },
};

export default function SingleSignOnButton({
  ssotype,
  disabled,
  onPress,
}: {
  ssotype: string;
  disabled: boolean;
  onPress: () => void;
}) {
  const provider = providerOf(ssotype);
  const picture = pictures[provider];
  return (
    <Pressable
      testID="sso-button"
      accessibilityRole="button"
      accessibilityLabel={`Sign in with ${picture.name}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        picture.buttonHeight !== undefined && { height: picture.buttonHeight },
        // Faded like the other buttons that cannot be pressed, so a busy sign-in does not invite a tap.
        disabled && styles.disabled,
      ]}
    >
      <Image
        testID={`sso-picture-${provider}`}
        source={picture.source}
        style={{ width: 100, height: picture.height }}
        resizeMode="contain"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  disabled: { opacity: 0.45 },
});
