import { useCallback, useEffect, useState } from 'react';
import { Animated, type LayoutChangeEvent, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useHighContrast } from '../../foundation/theme/highContrast';
import { shade } from '../../foundation/theme/shades';
import { useSafeAreaInsets } from '../safeArea';
import CloseBannerIcon from './CloseBannerIcon';
import { messageSlot, type ShownMessage } from './messageSlot';
import { topBannerSpace } from './topBannerSpace';
import { useShownBanner } from './bannerSlot';

const colours = { success: '#5cb85c', warning: '#f0ad4e', danger: '#d9534f' };
const slideMs = 225;
// How far a banner slides in from its edge.
const slideDistance = Platform.OS === 'ios' ? 48 : 60;
const edgeMargin = 15;

/** A banner sliding in from its edge, hiding after its time, on a tap or with its close control. */
function MessageBanner({ id, message }: { id: number; message: ShownMessage }) {
  const { text, description, type, position, duration, bottomMargin, animated } = message;
  const [shown] = useState(() => new Animated.Value(animated ? 0 : 1));
  const [bottom, setBottom] = useState(0);
  const insets = useSafeAreaInsets();
  // Darker shades of the same colours, under the white text, for a user who asked for more contrast.
  const moreContrast = useHighContrast();
  const atTop = position === 'top';

  const hide = useCallback(() => {
    const remove = () => messageSlot.hide(id);
    if (!animated) return remove();
    Animated.timing(shown, { toValue: 0, duration: slideMs, useNativeDriver: true }).start(remove);
  }, [animated, id, shown]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const startTimer = () => {
      timer = setTimeout(hide, duration);
    };
    if (animated)
      Animated.timing(shown, { toValue: 1, duration: slideMs, useNativeDriver: true }).start(startTimer);
    else startTimer();
    return () => clearTimeout(timer);
  }, [animated, duration, hide, shown]);

  // Notification cards at the top edge come in below a top banner while it is up.
  useEffect(() => {
    topBannerSpace.message = atTop ? bottom : 0;
    return () => {
      topBannerSpace.message = 0;
    };
  }, [atTop, bottom]);
  const noteBottom = ({ nativeEvent: { layout } }: LayoutChangeEvent) => setBottom(layout.y + layout.height);

  const slide = shown.interpolate({
    inputRange: [0, 1],
    outputRange: [atTop ? -slideDistance : slideDistance, 0],
  });
  return (
    <Animated.View
      testID="message-banner-edge"
      pointerEvents="box-none"
      style={[
        styles.edge,
        atTop ? styles.top : styles.bottom,
        { opacity: shown, transform: [{ translateY: slide }] },
      ]}
    >
      <Pressable onPress={hide} accessible={false}>
        <View
          testID="message-banner"
          onLayout={noteBottom}
          style={[
            styles.banner,
            {
              backgroundColor: shade(colours[type], moreContrast),
              // Below a notification card that is shown at the top edge, not under it.
              marginTop: edgeMargin + (atTop ? topBannerSpace.notification : 0),
              marginBottom: bottomMargin ?? edgeMargin,
              paddingTop: styles.banner.paddingVertical + (atTop ? insets.top : 0),
              paddingBottom: styles.banner.paddingVertical + (atTop ? 0 : insets.bottom),
            },
          ]}
        >
          <View style={styles.lines}>
            <Text style={[styles.text, description ? styles.title : null]}>{text}</Text>
            {description ? <Text style={styles.text}>{description}</Text> : null}
          </View>
          <View style={styles.close}>
            <CloseBannerIcon onPress={hide} />
          </View>
        </View>
      </Pressable>
    </Animated.View>
  );
}

/** Draws the banner that `flashBanner` shows, at the edge it names. */
export default function MessageBannerHost() {
  const shown = useShownBanner(messageSlot);
  // A newer banner is a new view: it slides in afresh and runs its own time.
  return shown ? <MessageBanner key={shown.id} id={shown.id} message={shown.banner} /> : null;
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', left: 0, right: 0, zIndex: 99 },
  top: { top: 0 },
  bottom: { bottom: 0 },
  banner: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    paddingVertical: 15,
    paddingHorizontal: 20,
    borderRadius: 12,
    marginLeft: edgeMargin,
    marginRight: edgeMargin,
  },
  lines: { flex: 1, flexDirection: 'column' },
  text: { fontSize: 14, lineHeight: 18, color: '#fff' },
  title: { fontSize: 16, fontWeight: '600', marginBottom: 5 },
  close: { marginRight: -6, marginLeft: 9, marginTop: -1 },
});
