import type { ReactNode } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { NotifierWrapper } from 'react-native-notifier';
import { SafeAreaView } from 'react-native-safe-area-context';

import { noteNotificationCardBottom } from './notifierBanner';

const noteBottom = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
  noteNotificationCardBottom(layout.y + layout.height);

/** Keeps the card clear of the status bar and tells the message banners where it ends. */
function CardContainer({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView edges={['top']} onLayout={noteBottom} testID="notification-card">
      {children}
    </SafeAreaView>
  );
}

/**
 * Wraps the whole root view so a notification banner comes in above every screen; on iOS it is drawn
 * in a window overlay, or the native stack's screens would cover it. A banner can be swiped away
 * only where the screen asks for it.
 */
export default function NotificationBannerHost({ children }: { children: ReactNode }) {
  return (
    <NotifierWrapper
      useRNScreensOverlay
      swipeEnabled={false}
      componentProps={{ ContainerComponent: CardContainer }}
      containerProps={{ testID: 'notification-banner' }}
    >
      {children}
    </NotifierWrapper>
  );
}
