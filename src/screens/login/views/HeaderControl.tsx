import { Pressable, StyleSheet, Text, View } from 'react-native';

import AntDesign from '../../../components/icons/AntDesign';
import { fonts } from '../../../shell/fontFamilies';
import type { LoginState } from '../loginModel';

export default function HeaderControl({ state, colour }: { state: LoginState; colour: string }) {
  return (
    <View style={styles.header}>
      {state.showOpt ? (
        <Pressable testID="logout-button" accessibilityRole="button" onPress={state.logoutFun} hitSlop={10}>
          <Text style={[styles.logout, { color: colour }]}>Logout</Text>
        </Pressable>
      ) : (
        <View style={styles.row}>
          <Pressable
            testID="support-button"
            accessibilityRole="button"
            onPress={state.openSupport}
            style={styles.supportButton}
          >
            <Text style={[styles.support, { color: colour }]}>Support information</Text>
          </Pressable>
          <Pressable
            testID="settings-button"
            accessibilityRole="button"
            accessibilityLabel="Settings"
            onPress={state.openSettings}
            hitSlop={10}
          >
            <AntDesign aria-hidden name="setting" size={25} color={colour} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'flex-end', paddingTop: 15, paddingHorizontal: 20 },
  logout: { fontSize: 12, fontFamily: fonts.bold },
  // On a narrow screen with large text the link's words wrap, and the gear stays on the screen.
  row: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  supportButton: { flexShrink: 1 },
  support: { fontSize: 12, fontFamily: fonts.regular, textDecorationLine: 'underline', marginRight: 16 },
});
