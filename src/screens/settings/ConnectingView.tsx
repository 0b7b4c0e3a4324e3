import { Image, StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../shell/fontFamilies';
import { useHighContrast } from '../../shell/theme/highContrast';
import { shade } from '../../shell/theme/shades';

export function ConnectingView() {
  const colour = shade('#828282', useHighContrast());
  return (
    <View style={styles.page} testID="settings-connecting">
      <Text style={[styles.text, { color: colour }]}>Setting up your account...</Text>
      <Image
        source={require('../../../assets/pictures/settingsLoader.gif')}
        style={styles.loader}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: '#828282', fontFamily: fonts.regular, marginBottom: 10 },
  loader: { width: 100, height: 10 },
});
