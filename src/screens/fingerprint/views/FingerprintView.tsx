/*
 * Subscribes to the enrolment model and picks what to draw from two of its flags. While `go` is
 * false only the loading indicator appears; after that `showOpt` chooses between the code view
 * with a Logout control and the form with a back arrow. The child views get the state snapshot and
 * call its actions, whose changes return here as a new render.
 */
import { useEffect } from 'react';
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

import BackArrow from '../../../components/BackArrow';
import { preloadCodeCells } from '../../../components/LazyCodeCells';
import type { PlatformOS } from '../../../platform/deviceInfo/types';
import { fonts } from '../../../foundation/fontFamilies';
import { useHighContrast } from '../../../foundation/theme/highContrast';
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
  /**
   * A missing or empty colour falls back to the built-in ones.
   */
  textColorLogin?: string;
  textColorButton?: string;
}) {
  // There is no selector, so every change of the model, each typed character included, renders the
  // view again.
  const state = useStore(model);
  const moreContrast = useHighContrast();
  // An enrolment may ask for a code: the cells' code comes while the user signs in.
  useEffect(() => preloadCodeCells(), []);
  // This early return has to stay below the hooks: React needs the same hooks to run on each
  // render, and `go` changes during the screen's life.
  if (!state.go)
    return (
      <View testID="enrol-loading" style={styles.loading}>
        <ActivityIndicator color="#0b5394" />
      </View>
    );
  const colours = fingerprintColours({ textColorLogin, textColorButton }, moreContrast);
  // With `handled`, a tap on a button while the keyboard is open reaches the button at once
  // instead of only closing the keyboard. Padding for the keyboard is added on iOS alone.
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
          <View style={styles.corner}>
            <BackArrow
              testID="enrol-corner"
              label="Back to sign-in"
              colour={colours.text}
              onPress={state.openLogin}
            />
          </View>
        )}
        {state.showOpt ? (
          <EnrolmentCodeView state={state} noteColour={colours.note} />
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
  // The form below stays where it was before the arrow was drawn.
  corner: { paddingHorizontal: 20, marginBottom: -4 },
});
