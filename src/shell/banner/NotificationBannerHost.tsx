import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { FullWindowOverlay } from 'react-native-screens';

import { useShownBanner } from './bannerSlot';
import { noteNotificationCardBottom } from './notifierBanner';
import { notificationSlot, type ShownNotification } from './notificationSlot';

// Hidden, the card waits this far above the screen, or farther for a taller card.
const hiddenOffset = 200;
/** An upward swipe this long takes the card away. */
const swipeAwayPx = 20;
const swipeBackMs = 200;

/** The white card of a push message, coming in from the top edge and going after its time. */
function NotificationCard({ id, notification }: { id: number; notification: ShownNotification }) {
  const { title, description, duration, titleColor, hideOnPress, swipeEnabled, top } = notification;
  const [offset] = useState(() => new Animated.Value(-hiddenOffset));
  const hiddenAt = useRef(-hiddenOffset);
  const swipeStart = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hiding = useRef(false);

  const hide = useCallback(
    (animationMs = notification.hideAnimationDuration) => {
      if (hiding.current) return;
      hiding.current = true;
      clearTimeout(timer.current);
      Animated.timing(offset, {
        toValue: hiddenAt.current,
        duration: animationMs,
        useNativeDriver: true,
      }).start(() => {
        notificationSlot.hide(id);
        notification.onHidden();
      });
    },
    [id, notification, offset],
  );

  useEffect(() => {
    timer.current = setTimeout(() => hide(), duration);
    Animated.timing(offset, {
      toValue: 0,
      duration: notification.showAnimationDuration,
      easing: notification.showEasing,
      useNativeDriver: true,
    }).start();
    return () => clearTimeout(timer.current);
  }, [duration, hide, notification, offset]);

  const noteLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    hiddenAt.current = -Math.max(layout.height + 50, hiddenOffset);
    noteNotificationCardBottom(layout.y + layout.height);
  };

  // A touch is a tap unless it moved up: held, the card follows the finger up and stays until let go.
  const pageY = (event: GestureResponderEvent) => event.nativeEvent.pageY;
  const onGrant = (event: GestureResponderEvent) => {
    swipeStart.current = pageY(event);
    if (swipeEnabled) clearTimeout(timer.current);
  };
  const onMove = (event: GestureResponderEvent) => {
    if (!swipeEnabled || swipeStart.current === null) return;
    offset.setValue(Math.min(0, pageY(event) - swipeStart.current));
  };
  const onRelease = (event: GestureResponderEvent) => {
    const moved = swipeStart.current === null ? 0 : pageY(event) - swipeStart.current;
    swipeStart.current = null;
    if (swipeEnabled && moved < -swipeAwayPx) return hide(swipeBackMs);
    if (swipeEnabled && moved < 0) {
      Animated.timing(offset, { toValue: 0, duration: swipeBackMs, useNativeDriver: true }).start();
      timer.current = setTimeout(() => hide(), duration);
      return;
    }
    if (hideOnPress) hide();
    else if (swipeEnabled) timer.current = setTimeout(() => hide(), duration);
  };

  return (
    <Animated.View
      testID="notification-banner"
      style={[styles.area, { top, transform: [{ translateY: offset }] }]}
      onStartShouldSetResponder={() => true}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
    >
      {/* Keeps the card clear of the status bar and tells the message banners where it ends. */}
      <SafeAreaView edges={['top']} onLayout={noteLayout} testID="notification-card">
        <View style={styles.card} testID="notification-face">
          <View style={styles.content}>
            {!!title && <Text style={[styles.title, { color: titleColor }]}>{title}</Text>}
            {!!description && <Text style={styles.description}>{description}</Text>}
          </View>
        </View>
      </SafeAreaView>
    </Animated.View>
  );
}

function ShownCard() {
  const shown = useShownBanner(notificationSlot);
  if (!shown) return null;
  const card = <NotificationCard key={shown.id} id={shown.id} notification={shown.banner} />;
  // On iOS the native stack's screens are drawn above the root view: a window overlay keeps the card
  // above every screen.
  return Platform.OS === 'ios' ? <FullWindowOverlay>{card}</FullWindowOverlay> : card;
}

/** Wraps the whole root view so a notification banner comes in above every screen. */
export default function NotificationBannerHost({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <ShownCard />
    </>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, width: '100%', zIndex: 2 },
  card: {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 10,
    backgroundColor: '#ffffff',
    borderRadius: 5,
    marginTop: 10,
    marginHorizontal: 10,
    paddingVertical: 10,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  content: { flex: 1, marginHorizontal: 5 },
  title: { fontWeight: 'bold', fontSize: 15, lineHeight: 25 },
  description: { fontSize: 14, lineHeight: 20, color: '#444444' },
});
