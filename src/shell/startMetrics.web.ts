import type { Metrics } from 'react-native-safe-area-context';

/**
 * A browser reports no metrics at launch, and without any the safe-area provider draws nothing
 * until it has measured. The window and no insets are right for nearly every browser; the provider
 * still measures and draws again only when the insets turn out to differ.
 */
export const startMetrics: Metrics = {
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
