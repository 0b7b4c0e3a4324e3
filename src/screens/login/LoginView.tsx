/*
 * Subscribes to the whole model, so any state change redraws the screen. Until both go and
 * dataLoaded are set only the loading view shows; after that showOpt chooses between the code view
 * and the sign-in form. The children receive the same state snapshot, and nothing is kept in the
 * view itself.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import type { PlatformOS } from '../../platform/deviceInfo/types';
import AnnouncementBox from './AnnouncementBox';
import CodeView from './CodeView';
import HeaderControl from './HeaderControl';
import LoadingView from './LoadingView';
import { loginColours } from './loginColours';
import type { LoginModel } from './loginModel';
import SignInForm from './SignInForm';

/** Draws the Login model: the loading view, or the form or code view with the company's notice. */
export default function LoginView({ model, os }: { model: LoginModel; os: PlatformOS }) {
  const state = useStore(model);
  // With dataLoaded true and go still false the loading view is white; with dataLoaded false it is
  // not, whatever go says.
  if (!state.go || !state.dataLoaded) return <LoadingView white={state.dataLoaded} />;
  const colours = loginColours(state);
  const announcement = state.announcementToShow();
  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
      >
        <HeaderControl state={state} colour={colours.text} />
        {state.showOpt ? (
          <CodeView state={state} colours={colours} />
        ) : (
          <SignInForm state={state} colours={colours} os={os} />
        )}
      </ScrollView>
      {announcement ? (
        <AnnouncementBox announcement={announcement} onClose={state.closeAnnouncement} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1, backgroundColor: 'transparent' },
  content: { paddingBottom: 40 },
});
