import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import AntDesign from '../../../components/icons/AntDesign';
import { fonts } from '../../../shell/fontFamilies';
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
      hitSlop={10}
      style={[styles.close, backdrop && styles.closeBackdrop]}
    >
      <AntDesign aria-hidden name="close-circle" size={20} color={colour} />
    </Pressable>
  );
}

/** How far the box's bottom edge sits above the screen's bottom. */
export const ANNOUNCEMENT_BOTTOM = 120;

/** The tallest an HTML notice is drawn; a shorter one is as tall as its page. */
export const HTML_NOTICE_HEIGHT = 150;

/**
 * The company's notice, above everything else over the lower part of the screen. `onHeight`
 * reports the box's height, so the screen can leave room to scroll every control clear of it.
 */
export default function AnnouncementBox({
  announcement,
  onClose,
  onHeight,
}: {
  announcement: VisibleAnnouncement;
  onClose: () => void;
  onHeight: (height: number) => void;
}) {
  const [pageHeight, setPageHeight] = useState(HTML_NOTICE_HEIGHT);
  const onLayout = (event: LayoutChangeEvent) => onHeight(event.nativeEvent.layout.height);
  if (announcement.kind === 'html')
    return (
      <View
        testID="announcement"
        onLayout={onLayout}
        style={[
          styles.place,
          styles.htmlBox,
          { height: Math.min(Math.ceil(pageHeight), HTML_NOTICE_HEIGHT) },
        ]}
      >
        <HtmlView
          testID="announcement-html"
          html={announcement.html}
          contentWidth={500}
          onContentHeight={setPageHeight}
          style={styles.html}
        />
        {/* The notice's own page may be light, so the white icon sits on a dark disc. */}
        <CloseIcon colour="white" onPress={onClose} backdrop />
      </View>
    );
  return (
    <View testID="announcement" onLayout={onLayout} style={[styles.place, styles.textPlace]}>
      <View style={styles.textBox}>
        <Text style={styles.text}>{announcement.text}</Text>
        <CloseIcon colour="grey" onPress={onClose} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: ANNOUNCEMENT_BOTTOM,
    zIndex: 10,
    elevation: 10,
  },
  htmlBox: { backgroundColor: 'white' },
  html: { flex: 1 },
  textPlace: { alignItems: 'center' },
  textBox: {
    backgroundColor: '#f5bf71',
    borderRadius: 5,
    marginHorizontal: 20,
    paddingVertical: 14,
    paddingLeft: 14,
    paddingRight: 36,
  },
  text: { fontFamily: fonts.regular, fontSize: 14, color: '#333' },
  close: { position: 'absolute', top: 6, right: 6 },
  closeBackdrop: { backgroundColor: '#0000006b', borderRadius: 12, padding: 2 },
});
