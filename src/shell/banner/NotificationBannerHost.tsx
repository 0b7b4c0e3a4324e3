import type { ReactNode } from 'react';
import { NotifierWrapper } from 'react-native-notifier';
import { SafeAreaView } from 'react-native-safe-area-context';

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
      componentProps={{ ContainerComponent: SafeAreaView }}
      containerProps={{ testID: 'notification-banner' }}
    >
      {children}
    </NotifierWrapper>
  );
}
