import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useStore } from 'zustand';

import type { PlatformOS } from '../../../platform/deviceInfo/types';
import { fonts } from '../../../foundation/fontFamilies';
import EnrolmentCodeView from './EnrolmentCodeView';
import EnrolmentForm from './EnrolmentForm';
import { fingerprintColours } from './fingerprintColours';
import type { FingerprintModel } from '../fingerprintModel';

/** Draws the enrolment model: a loading indicator, the enrolment form or the code view. */
export default function FingerprintView({
  model,
  os,
  textColorLogin,
  textColorButton,
}: {
  model: FingerprintModel;
  os: PlatformOS;
  textColorLogin?: string;
  textColorButton?: string;
}) {
  const state = useStore(model);
  if (!state.go)
    return (
      <View testID="enrol-loading" style={styles.loading}>
        <ActivityIndicator color="#0b5394" />
      </View>
    );
  const colours = fingerprintColours({ textColorLogin, textColorButton });
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={os === 'ios' ? 'padding' : undefined}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
      >
        {state.showOpt ? (
          <View style={styles.logoutRow}>
            <Pressable
              testID="enrol-logout"
              accessibilityRole="button"
              onPress={state.logoutFun}
              hitSlop={10}
            >
              <Text style={styles.logout}>Logout</Text>
            </Pressable>
          </View>
        ) : (
          <Pressable
            testID="enrol-corner"
            accessibilityRole="button"
            accessibilityLabel="Back to sign-in"
            onPress={state.openLogin}
            style={styles.corner}
          />
        )}
        {state.showOpt ? (
          <EnrolmentCodeView state={state} />
        ) : (
          <EnrolmentForm state={state} colours={colours} os={os} />
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  screen: { flex: 1 },
  scroll: { flex: 1, backgroundColor: 'transparent' },
  content: { paddingBottom: 200 },
  logoutRow: { alignItems: 'flex-end', paddingTop: 15, paddingHorizontal: 20 },
  logout: { fontSize: 12, color: '#555', fontFamily: fonts.regular },
  // Drawn as nothing; as big as a finger needs, the form below staying where it was.
  corner: { width: 44, height: 44, marginBottom: -4 },
});
