import { Pressable, StyleSheet, Text } from 'react-native';

import Ionicons from '../../components/icons/Ionicons';
import { fonts } from '../../foundation/fontFamilies';

interface Props {
  deviceId: string;
  colour: string;
  onCopy: () => void;
}

export function DeviceIdLine({ deviceId, colour, onCopy }: Props) {
  return (
    <Pressable
      testID="settings-device-id"
      accessibilityRole="button"
      accessibilityLabel={`Copy device id: ${deviceId}`}
      onPress={onCopy}
      style={styles.line}
    >
      <Ionicons aria-hidden name="copy-outline" size={12} color={colour} />
      <Text style={[styles.text, { color: colour }]}>Device id: {deviceId}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  text: { fontFamily: fonts.regular, fontSize: 12, marginLeft: 4 },
});
