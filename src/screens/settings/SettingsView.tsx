import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import type { PlatformOS } from '../../platform/deviceInfo/types';
import { ConnectingView } from './ConnectingView';
import { SettingsForm } from './SettingsForm';
import type { SettingsModel } from './settingsModel';
import { useAnnouncedFormError } from './useAnnouncedFormError';

interface Props {
  model: SettingsModel;
  os: PlatformOS;
  version: string;
}

/** Connecting wins over everything, then the wait for the stored values, then the form. */
export function SettingsView({ model, os, version }: Props) {
  const isloading = useStore(model, (s) => s.isloading);
  const dataLoaded = useStore(model, (s) => s.dataLoaded);
  useAnnouncedFormError(model);
  if (isloading) return <ConnectingView />;
  if (!dataLoaded) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="settings-starting" size="large" />
      </View>
    );
  }
  return <SettingsForm model={model} os={os} version={version} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
