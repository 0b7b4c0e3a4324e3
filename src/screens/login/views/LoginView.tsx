import { useEffect } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useStore } from 'zustand';

import { firstScreenDrawn } from '../../../foundation/firstScreenDrawn';
import type { PlatformOS } from '../../../platform/deviceInfo/types';
import { AnnouncementBox, CodeView, preloadCodeView } from './laterParts';
import HeaderControl from './HeaderControl';
import LoadingView from './LoadingView';
import { useHighContrast } from '../../../foundation/theme/highContrast';
import { loginColours } from './loginColours';
import { noticeGap } from './noticeGap';
import type { LoginModel, LoginState } from '../loginModel';
import SignInForm from './SignInForm';

/**
 * What the view draws from: the whole state once the form may show; before that only which of the
 * two loading views it is, so the start-up's many steps do not draw the loading view again each.
 */
function drawnState(state: LoginState): LoginState | 'reading' | 'waiting' {
  if (state.go && state.dataLoaded) return state;
  return state.dataLoaded ? 'waiting' : 'reading';
}

/**
 * Draws the Login model: the loading view, or the form or code view with the company's notice.
 * The notice takes its own place below the form, which scrolls above it: on a short screen or
 * with large text it never lies over a field or a button.
 */
export default function LoginView({ model, os }: { model: LoginModel; os: PlatformOS }) {
  const state = useStore(model, drawnState);
  const moreContrast = useHighContrast();
  const window = useWindowDimensions();
  const formDrawn = typeof state !== 'string';
  const signingIn = formDrawn && Boolean(state.isloading);
  // A sign-in's answer may ask for a code, after a pause: the code view's code comes meanwhile.
  useEffect(() => {
    if (signingIn) preloadCodeView();
  }, [signingIn]);
  // The downloads held back for the first screen (the browser's text faces) may start.
  useEffect(() => {
    if (formDrawn) firstScreenDrawn();
  }, [formDrawn]);
  if (typeof state === 'string') return <LoadingView white={state === 'waiting'} />;
  const colours = loginColours(state, moreContrast);
  const announcement = state.announcementToShow();
  return (
    <View style={styles.screen}>
      <ScrollView
        testID="login-scroll"
        style={styles.scroll}
        contentContainerStyle={{ paddingBottom: CONTENT_END }}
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
        <AnnouncementBox
          announcement={announcement}
          gap={noticeGap(window.height)}
          onClose={state.closeAnnouncement}
        />
      ) : null}
    </View>
  );
}

/** Room below the last control when nothing covers the screen's lower part. */
const CONTENT_END = 40;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1, backgroundColor: 'transparent' },
});
