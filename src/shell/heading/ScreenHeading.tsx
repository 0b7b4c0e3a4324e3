import { useCallback, useRef } from 'react';
import { StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { forgetEarlierAnnouncements } from '../announcer';
import { useScreenFocusEffect } from '../navigation/screenFocus';
import { takeLostFocus } from './takeLostFocus';

/**
 * The screen's name for readers, who find screens by their headings; it is not drawn, since the
 * screens' layouts have no title. It takes lost focus whenever its screen comes to the front,
 * and the live regions stop saying what the last screen said.
 */
export default function ScreenHeading({ title }: { title: string }) {
  const heading = useRef<ViewInstance>(null);
  useScreenFocusEffect(
    useCallback(() => {
      forgetEarlierAnnouncements();
      takeLostFocus(heading.current);
    }, []),
  );
  return (
    <View ref={heading} role="heading" aria-level={1} tabIndex={-1} style={styles.hidden}>
      <Text>{title}</Text>
    </View>
  );
}

// Off the screen but not display:none, which would take it from the reader too.
const styles = StyleSheet.create({
  hidden: { position: 'absolute', left: -10000, top: 0, width: 1, height: 1, overflow: 'hidden' },
});
