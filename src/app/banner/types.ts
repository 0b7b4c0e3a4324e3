export type BannerKind = 'danger' | 'warning' | 'success';

export interface BannerMessage {
  message: string;
  description?: string;
  type: BannerKind;
  position: 'top' | 'bottom';
  /** Display time in milliseconds, after which the banner hides itself. */
  duration: number;
  /** Distance from the bottom edge for bottom banners; 15 unless given. */
  bottomMargin?: number;
}

/** The transient message banner every screen uses. */
export interface Banner {
  show(message: BannerMessage): void;
}
