import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface HtmlViewProps {
  /** HTML of the page body, from the company's configuration. */
  html: string;
  /** The width in CSS pixels the page is laid out for, then scaled to the view. */
  contentWidth: number;
  /** The page's height at the view's width, each time its layout changes. */
  onContentHeight?(height: number): void;
  /**
   * Room, in the view's pixels, that the page's text flows around at its top right corner, for a
   * control drawn over it there.
   */
  cornerSpace?: { width: number; height: number };
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Shows a piece of HTML on its own: its scripts run, but it has no bridge to the app, no access
 * to the app's storage and cannot navigate the app away.
 */
export type HtmlViewComponent = (props: HtmlViewProps) => ReactElement;
