import type { ClipboardService } from './types';

export class FakeClipboard implements ClipboardService {
  constructor(public text = '') {}
  async getString() {
    return this.text;
  }
  async setString(value: string) {
    this.text = value;
  }
}
