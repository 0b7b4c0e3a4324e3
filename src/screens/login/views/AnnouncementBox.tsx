import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import AntDesign from '../../../components/icons/AntDesign';
import { fonts } from '../../../foundation/fontFamilies';
import { HtmlView } from '../../../platform/htmlView';
import type { VisibleAnnouncement } from '../values/visibleAnnouncement';

// The icon font names the outlined close circle "close-circle" (formerly "closecircleo").
function CloseIcon({
  colour,
  onPress,
  backdrop,
}: {
  colour: string;
  onPress: () => void;
  backdrop?: boolean;
}) {
  return (
    <Pressable
      testID="announcement-close"
      accessibilityRole="button"
      accessibilityLabel="Close announcement"
      onPress={onPress}
      style={backdrop ? styles.htmlClose : styles.close}
    >
      <View style={backdrop && styles.closeBackdrop}>
        <AntDesign aria-hidden name="close-circle" size={20} color={colour} />
      </View>
    </Pressable>
  );
}

/** Where the close button lies over an HTML notice, which the notice's words flow around. */
const CLOSE_CORNER = { width: 32, height: 28 };

/** The tallest an HTML notice is drawn; a shorter one is as tall as its page. */
export const HTML_NOTICE_HEIGHT = 150;

/**
 * The company's notice over the lower part of the screen, in a place of its own. Its close button
 * sits beside the notice, not over it, so it never hides the notice's words.
 */
export default function AnnouncementBox({
  announcement,
  gap,
  onClose,
}: {
  announcement: VisibleAnnouncement;
  gap: number;
  onClose: () => void;
}) {
  const [pageHeight, setPageHeight] = useState(HTML_NOTICE_HEIGHT);
  if (announcement.kind === 'html')
    return (
      <View
        testID="announcement"
        style={[
          styles.htmlBox,
          { marginBottom: gap, height: Math.min(Math.ceil(pageHeight), HTML_NOTICE_HEIGHT) },
        ]}
      >
        <HtmlView
          testID="announcement-html"
          html={announcement.html}
          contentWidth={500}
          onContentHeight={setPageHeight}
          cornerSpace={CLOSE_CORNER}
          style={styles.html}
        />
        {/* The notice's own page may be light, so the white icon sits on a dark disc. */}
        <CloseIcon colour="white" onPress={onClose} backdrop />
      </View>
    );
  return (
    <View testID="announcement" style={[styles.textBox, { marginBottom: gap }]}>
      <Text style={styles.text}>{announcement.text}</Text>
      <CloseIcon colour="grey" onPress={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  htmlBox: { backgroundColor: 'white' },
  html: { flex: 1 },
  textBox: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    alignSelf: 'center',
    backgroundColor: '#f5bf71',
    borderRadius: 5,
    marginHorizontal: 20,
    paddingVertical: 4,
    paddingLeft: 14,
  },
  text: { flexShrink: 1, fontFamily: fonts.regular, fontSize: 14, color: '#333', paddingVertical: 10 },
  // As big as a finger needs, beside the words rather than over them.
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  // Over the notice's corner that its words leave free.
  htmlClose: { position: 'absolute', top: 0, right: 0, width: 32, height: 28 },
  closeBackdrop: { backgroundColor: '#0000006b', borderRadius: 12, padding: 2 },
});
