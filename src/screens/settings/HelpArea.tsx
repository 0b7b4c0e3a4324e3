import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../shell/fontFamilies';
import { HELP_BLUE } from './settingsColours';

interface Props {
  version: string;
  colour: string;
  onHelp: () => void;
  /** Shown only when the build names the company's privacy policy. */
  onPrivacyPolicy?: () => void;
}

export function HelpArea({ version, colour, onHelp, onPrivacyPolicy }: Props) {
  return (
    <View style={styles.area}>
      <Pressable testID="settings-help" accessibilityRole="button" onPress={onHelp}>
        <Text style={styles.link}>Need Help?</Text>
      </Pressable>
      {onPrivacyPolicy && (
        <Pressable testID="settings-privacy-policy" accessibilityRole="link" onPress={onPrivacyPolicy}>
          <Text style={[styles.link, styles.next]}>Privacy Policy</Text>
        </Pressable>
      )}
      <Text testID="settings-version" style={[styles.version, { color: colour }]}>
        Version {version}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', paddingVertical: 20 },
  link: { fontFamily: fonts.regular, fontSize: 14, color: HELP_BLUE, textDecorationLine: 'underline' },
  next: { marginTop: 8 },
  version: { fontFamily: fonts.regular, fontSize: 12, marginTop: 8 },
});
