import type { NotificationBanner } from '../../foundation/banner/types';

/** No push message reaches the browser build, so there is never a notification banner to draw. */
export const notifierBanner = {
  show() {},
} satisfies NotificationBanner;
