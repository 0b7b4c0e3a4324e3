import { StyleSheet, Switch, View } from 'react-native';

import SwitchCaption from '../../components/SwitchCaption';
import type { Protocol } from '../../api/protocol';
import { fonts } from '../../foundation/fontFamilies';
import type { SettingsColours } from './settingsColours';

interface Props {
  https: Protocol | undefined;
  colours: SettingsColours;
  onToggle: () => void;
}

export function HttpsRow({ https, colours, onToggle }: Props) {
  return (
    <View style={styles.row}>
      <SwitchCaption onPress={onToggle} style={[styles.label, { color: colours.text }]}>
        HTTPS
      </SwitchCaption>
      <Switch
        testID="settings-https"
        accessibilityLabel="HTTPS"
        value={https === 'https'}
        onValueChange={onToggle}
        trackColor={{ false: colours.toggleOff, true: colours.button }}
        ios_backgroundColor={colours.toggleOff}
        style={styles.toggle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  label: { fontFamily: fonts.regular, fontSize: 14, marginRight: 6 },
  toggle: { transform: [{ scale: 0.8 }] },
});
