import type { ComponentProps, ReactNode } from 'react';
import type { LayoutChangeEvent, ViewProps } from 'react-native';
import { NotifierWrapper } from 'react-native-notifier';
import { SafeAreaView } from 'react-native-safe-area-context';

import { noteNotificationCardBottom } from './notifierBanner';

const noteBottom = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
  noteNotificationCardBottom(layout.y + layout.height);

// The banner's container is an Animated.View; the library types its props through an older React
// Native's Animated types, under which they have no keys at all.
const containerProps: ViewProps = { testID: 'notification-banner' };
const bannerContainerProps = containerProps as ComponentProps<typeof NotifierWrapper>['containerProps'];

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
      containerProps={bannerContainerProps}
    >
      {children}
    </NotifierWrapper>
  );
}
