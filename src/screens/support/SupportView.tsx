/*
 * Draws the gathered support facts from the model's store, with buttons for the actions the model
 * offers. Until the sections exist it shows only a spinner; afterwards each section becomes a
 * heading with its rows.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import type { PlatformOS } from '../../platform/deviceInfo/types';
import { fonts } from '../../shell/fontFamilies';
import type { SupportSection } from './supportFacts';
import type { SupportModel } from './supportModel';

const BLUE = '#0b5394';
const TEXT = '#333333';

/**
 * Row labels serve as React keys here, so they must differ within a section; repeated refusals are
 * numbered for that reason. The text is selectable, which lets a single value be picked out
 * without copying the whole report.
 */
function Section({ section }: { section: SupportSection }) {
  return (
    <View style={styles.section}>
      <Text role="heading" aria-level={2} style={styles.sectionTitle}>
        {section.title}
      </Text>
      {section.rows.map((row) => (
        <Text key={row.label} style={styles.row} selectable>
          <Text style={styles.label}>{row.label}: </Text>
          {row.value}
        </Text>
      ))}
    </View>
  );
}

function ActionButton({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/** The facts for the help desk, to read out, copy or (on a phone) share. */
export function SupportView({ model, os }: { model: SupportModel; os: PlatformOS }) {
  // Subscribing to this one field redraws the view when the sections are replaced, not on other
  // changes in the store.
  const sections = useStore(model, (s) => s.sections);
  // The actions are read without a subscription, so a change to them alone would not redraw the
  // view.
  const { copy, share, close } = model.getState();
  // Undefined sections mean that gathering is unfinished. An empty array is truthy and would get
  // past this check, drawing the title and buttons without facts.
  if (!sections) {
    return (
      <View style={[styles.panel, styles.centre]}>
        <ActivityIndicator testID="support-gathering" size="large" />
      </View>
    );
  }
  return (
    <ScrollView testID="support-view" style={styles.panel} contentContainerStyle={styles.content}>
      {/* Readers have the screen's own heading of the same name. */}
      <Text aria-hidden style={styles.title}>
        Support information
      </Text>
      {sections.map((section) => (
        <Section key={section.title} section={section} />
      ))}
      <View style={styles.actions}>
        <ActionButton testID="support-copy" label="Copy" onPress={() => void copy()} />
        {os !== 'web' && <ActionButton testID="support-share" label="Share" onPress={() => void share()} />}
        <ActionButton testID="support-close" label="Close" onPress={close} />
      </View>
    </ScrollView>
  );
}

/**
 * The minimum sizes keep a button with a short label easy to hit, and the wrapping row moves
 * buttons to a new line on a narrow screen.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: 'white' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: 20 },
  title: { fontFamily: fonts.bold, fontSize: 20, color: BLUE },
  section: { marginTop: 16 },
  sectionTitle: { fontFamily: fonts.bold, fontSize: 16, color: BLUE },
  row: { fontFamily: fonts.regular, fontSize: 13, color: TEXT, marginTop: 4 },
  label: { fontFamily: fonts.bold },
  actions: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 24, gap: 12 },
  button: {
    minHeight: 44,
    minWidth: 88,
    paddingHorizontal: 16,
    borderRadius: 10,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { fontFamily: fonts.bold, fontSize: 14, color: 'white' },
});
