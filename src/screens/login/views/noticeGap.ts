/** How far the notice's bottom edge sits above the screen's bottom, on a phone of usual height. */
export const ANNOUNCEMENT_BOTTOM = 120;

/** The gap under the notice: less on a short window, where the form needs the room. */
export function noticeGap(windowHeight: number): number {
  return Math.min(ANNOUNCEMENT_BOTTOM, Math.round(windowHeight * 0.14));
}
