export interface ImageCache {
  /** Fetches a picture into the platform's image cache; false when it cannot be loaded. Never rejects. */
  prefetch(url: string): Promise<boolean>;
}
