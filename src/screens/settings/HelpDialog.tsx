import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../foundation/fontFamilies';
import { useReducedMotion } from '../../foundation/motion/reducedMotion';
import { useCloseOnEscape } from './closeOnEscape';
import { HELP_BLUE } from './settingsColours';

interface Props {
  open: boolean;
  onClose: () => void;
  /** Leads to the support view; the button shows only where there is one to lead to. */
  onSupport?: () => void;
}

/** The way out is a tap beside the panel, the device's back control or, in a browser, Escape. */
export function HelpDialog({ open, onClose, onSupport }: Props) {
  const reducedMotion = useReducedMotion();
  useCloseOnEscape(open, onClose);
  return (
    <Modal
      visible={open}
      transparent
      animationType={reducedMotion ? 'none' : 'fade'}
      onRequestClose={onClose}
    >
      <View style={styles.overlay}>
        <Pressable
          testID="settings-help-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Close help"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View style={styles.panel} testID="settings-help-dialog">
          <Text style={styles.title}>What is host?</Text>
          <Text style={styles.text}>
            Your host is a URL provided by your Tarvo admin. It looks like xxx.tarvo.com.
          </Text>
          <Text style={[styles.title, styles.second]}>What is company?</Text>
          <Text style={styles.text}>Company is an account name provided by your Tarvo admin.</Text>
          {onSupport && (
            <Pressable testID="settings-help-support" accessibilityRole="button" onPress={onSupport}>
              <Text style={[styles.text, styles.support]}>Support information</Text>
            </Pressable>
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#00000066' },
  panel: { minHeight: 270, width: '85%', backgroundColor: 'white', borderRadius: 10, padding: 20 },
  title: { fontFamily: fonts.bold, fontSize: 18, color: HELP_BLUE },
  second: { marginTop: 20 },
  text: { fontFamily: fonts.regular, fontSize: 13, color: 'grey', marginTop: 8 },
  support: { color: HELP_BLUE, textDecorationLine: 'underline', marginTop: 20 },
});
