import type { Banner, BannerMessage } from './types';

export class FakeBanner implements Banner {
  shown: BannerMessage[] = [];
  show(message: BannerMessage) {
    this.shown.push(message);
  }
  /** The texts shown so far, in order. */
  get texts() {
    return this.shown.map((m) => m.message);
  }
}
