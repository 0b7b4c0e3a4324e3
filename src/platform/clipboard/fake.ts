import type { ClipboardService } from './types';

export class FakeClipboard implements ClipboardService {
  /** Whether the last text was copied as a secret. */
  secret = false;
  constructor(public text = '') {}
  async getString() {
    return this.text;
  }
  async setString(value: string, options: { secret?: boolean } = {}) {
    this.text = value;
    this.secret = options.secret === true;
  }
}
