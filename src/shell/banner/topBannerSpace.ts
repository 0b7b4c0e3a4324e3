/**
 * Message banners and notification banners both come in at the top edge. Each kind notes how far
 * down its shown banner reaches, so a banner of the other kind comes in below it instead of over it.
 */
export const topBannerSpace = {
  /** Bottom edge of the shown top message banner, from the top of the message banners' area; 0 when none. */
  message: 0,
  /** Bottom edge of the shown notification card, from the top of the screen; 0 when none. */
  notification: 0,
};
