import type { ImageCache } from './types';

/** Loads the pictures it was told are loadable; records every prefetch in order. */
export class FakeImageCache implements ImageCache {
  readonly prefetched: string[] = [];
  private readonly loadable = new Set<string>();

  allow(...urls: string[]): this {
    for (const url of urls) this.loadable.add(url);
    return this;
  }

  async prefetch(url: string): Promise<boolean> {
    this.prefetched.push(url);
    return this.loadable.has(url);
  }
}
