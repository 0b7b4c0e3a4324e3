import { useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { moveFocus } from '../../components/moveFocus';
import { fonts } from '../../shell/fontFamilies';
import { useReducedMotion } from '../../shell/motion/reducedMotion';
import { useHighContrast } from '../../shell/theme/highContrast';
import { shade } from '../../shell/theme/shades';
import { useCloseOnEscape } from './closeOnEscape';
import { HELP_BLUE } from './settingsColours';

interface Props {
  open: boolean;
  onClose: () => void;
  /** Leads to the support view; the button shows only where there is one to lead to. */
  onSupport?: () => void;
}

/**
 * The way out is "Close", a tap beside the panel, the device's back control or, in a browser,
 * Escape. Focus moves to "Close" when the panel shows, so the reader starts inside it; the browser's
 * modal hands focus back to "Need Help?" when it closes.
 */
export function HelpDialog({ open, onClose, onSupport }: Props) {
  const reducedMotion = useReducedMotion();
  const close = useRef<ViewInstance>(null);
  const textColour = { color: shade('grey', useHighContrast()) };
  useCloseOnEscape(open, onClose);
  return (
    <Modal
      visible={open}
      transparent
      animationType={reducedMotion ? 'none' : 'fade'}
      onRequestClose={onClose}
      onShow={() => moveFocus(close.current)}
      aria-label="Help"
    >
      <View style={styles.overlay}>
        {/* A pointer's way out only: the keyboard and the reader have "Close". */}
        <Pressable
          testID="settings-help-backdrop"
          aria-hidden
          focusable={false}
          tabIndex={-1}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View style={styles.panel} testID="settings-help-dialog">
          <Text role="heading" aria-level={2} style={styles.title}>
            What is host?
          </Text>
          <Text style={[styles.text, textColour]}>
            Your host is a URL provided by your Tarvo admin. It looks like xxx.tarvo.com.
          </Text>
          <Text role="heading" aria-level={2} style={[styles.title, styles.second]}>
            What is company?
          </Text>
          <Text style={[styles.text, textColour]}>
            Company is an account name provided by your Tarvo admin.
          </Text>
          {onSupport && (
            <Pressable testID="settings-help-support" accessibilityRole="button" onPress={onSupport}>
              <Text style={[styles.text, styles.support]}>Support information</Text>
            </Pressable>
          )}
          {/* The dialog's buttons, side by side at the panel's foot. */}
          <View style={styles.actions}>
            <Pressable
              ref={close}
              testID="settings-help-close"
              accessibilityRole="button"
              accessibilityLabel="Close help"
              onPress={onClose}
              style={styles.action}
            >
              <Text style={styles.actionLabel}>Close</Text>
            </Pressable>
          </View>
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
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, marginTop: 24 },
  action: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: HELP_BLUE,
  },
  actionLabel: { fontFamily: fonts.bold, fontSize: 14, color: HELP_BLUE },
  support: { color: HELP_BLUE, textDecorationLine: 'underline', marginTop: 20 },
});
