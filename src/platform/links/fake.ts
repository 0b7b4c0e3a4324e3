import type { LinkOpener } from './types';

export class FakeLinkOpener implements LinkOpener {
  opened: string[] = [];
  async open(address: string) {
    this.opened.push(address);
  }
}
