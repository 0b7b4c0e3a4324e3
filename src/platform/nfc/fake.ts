import type { NfcService, NfcTag } from './types';

/** A reader that is handed a tag, or told how the request fails. */
export class FakeNfc implements NfcService {
  tag: NfcTag | null = { ndefMessage: [] };
  /** False for a device without an NFC reader. */
  supported = true;
  /** Makes the technology request fail (NFC off, refused, cancelled). */
  failRequest = false;
  failRead = false;
  /** Every call in order, with its text where it has one. */
  calls: string[] = [];

  async isSupported() {
    return this.supported;
  }
  async requestNdef(prompt: string) {
    this.calls.push(`request:${prompt}`);
    if (this.failRequest) throw new Error('NFC request refused');
  }
  async setPrompt(text: string) {
    this.calls.push(`prompt:${text}`);
  }
  async readTag() {
    this.calls.push('read');
    if (this.failRead) throw new Error('tag lost');
    return this.tag;
  }
  async cancelRequest() {
    this.calls.push('cancel');
  }
}
