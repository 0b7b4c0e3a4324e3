import { useRef, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextInputInstance,
} from 'react-native';
import { useStore } from 'zustand';

import BackArrow from '../../components/BackArrow';
import { fonts } from '../../foundation/fontFamilies';
import { useHighContrast } from '../../foundation/theme/highContrast';
import type { PlatformOS } from '../../platform/deviceInfo/types';
import { BiometricSetup } from './BiometricSetup';
import { DeviceIdLine } from './DeviceIdLine';
import { HelpArea } from './HelpArea';
import { HelpDialog } from './HelpDialog';
import { HttpsRow } from './HttpsRow';
import { LabelledField } from './LabelledField';
import { SaveButton } from './SaveButton';
import { settingsColours } from './settingsColours';
import type { SettingsModel } from './settingsModel';
import { showsDeviceId } from './settingsState';

interface Props {
  model: SettingsModel;
  os: PlatformOS;
  version: string;
}

/** Android resizes the window for the keyboard itself; iOS needs the column moved. */
function KeyboardRoom({ os, children }: { os: PlatformOS; children: ReactNode }) {
  if (os !== 'ios') return <View style={styles.fill}>{children}</View>;
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      {children}
    </KeyboardAvoidingView>
  );
}

export function SettingsForm({ model, os, version }: Props) {
  const state = useStore(model);
  const window = useWindowDimensions();
  const colours = settingsColours(state.textColorLogin, state.textColorButton, useHighContrast());
  // In landscape the form keeps its portrait height and scrolls instead of squeezing.
  const height = Math.max(window.height, window.width);
  // Return moves from field to field and, on the last one, does what "Save" does.
  const port = useRef<TextInputInstance>(null);
  const company = useRef<TextInputInstance>(null);

  return (
    <KeyboardRoom os={os}>
      <ScrollView testID="settings-form" contentContainerStyle={[styles.column, { height }]}>
        <View>
          <BackArrow testID="settings-back" label="Back" colour={colours.text} onPress={state.leave} />
          <HttpsRow https={state.https} colours={colours} onToggle={state.toggleHttps} />
          <LabelledField
            testID="settings-host"
            label="Host"
            placeholder="HOST"
            value={state.url}
            onChange={state.setUrl}
            colours={colours}
            returnKeyType="next"
            onSubmit={() => port.current?.focus()}
          />
          <LabelledField
            ref={port}
            testID="settings-port"
            label="Port"
            placeholder="Port"
            value={state.port}
            onChange={state.setPort}
            colours={colours}
            returnKeyType="next"
            onSubmit={() => company.current?.focus()}
          />
          <LabelledField
            ref={company}
            testID="settings-company"
            label="Company"
            placeholder="Company"
            value={state.companyId}
            onChange={state.setCompanyId}
            colours={colours}
            returnKeyType="go"
            onSubmit={state.handleSignIn}
          />
          {showsDeviceId(state) && (
            <DeviceIdLine deviceId={state.UniqueId} colour={colours.text} onCopy={state.copyDeviceId} />
          )}
          {state.incorrect && (
            <Text testID="settings-error" style={[styles.error, { color: colours.error }]}>
              {state.signIndata}
            </Text>
          )}
          <SaveButton colour={colours.button} busy={state.isloading} onPress={state.handleSignIn} />
          {state.isLock && state.biometricOffered && (
            <BiometricSetup
              os={os}
              enabledFinger={state.enabledFinger}
              colour={colours.text}
              onPress={state.setupFingerPrinter}
            />
          )}
        </View>
        <HelpArea
          version={version}
          colour={colours.text}
          onHelp={() => state.setOpen(true)}
          onPrivacyPolicy={state.hasPrivacyPolicy ? state.openPrivacyPolicy : undefined}
        />
      </ScrollView>
      <HelpDialog open={state.open} onClose={() => state.setOpen(false)} onSupport={state.openSupport} />
    </KeyboardRoom>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { justifyContent: 'space-between', paddingHorizontal: 20, paddingTop: 20 },
  error: { fontFamily: fonts.regular, fontSize: 14, textAlign: 'center', marginTop: 12 },
});
