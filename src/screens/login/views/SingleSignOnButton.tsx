import { Image, Pressable, StyleSheet } from 'react-native';

import { providerOf } from '../values/ssoProvider';

const pictures = {
  okta: { source: require('../../../../assets/pictures/okta.png'), height: 50, buttonHeight: undefined },
  googlesso: { source: require('../../../../assets/pictures/google.png'), height: 70, buttonHeight: 60 },
  azure: { source: require('../../../../assets/pictures/azure.png'), height: 30, buttonHeight: undefined },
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
      accessibilityLabel={`Sign in with ${provider}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, picture.buttonHeight !== undefined && { height: picture.buttonHeight }]}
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
});
