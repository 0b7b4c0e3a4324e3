/**
 * The camera zoom (0 = none, 1 = the most the camera has) after a pinch that started at `start`
 * and has spread the fingers by `scale`; doubling the spread adds half the range.
 */
export function pinchZoom(start: number, scale: number): number {
  return Math.min(1, Math.max(0, start + (scale - 1) / 2));
}
