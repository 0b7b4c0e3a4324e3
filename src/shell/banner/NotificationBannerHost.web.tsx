import type { ReactNode } from 'react';

/**
 * The browser build receives no push messages (its push adapter yields none), so it carries no
 * notification banner library: that library would bring the gesture handlers into the first load.
 */
export default function NotificationBannerHost({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
