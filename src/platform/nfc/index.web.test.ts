import { tagText } from '../../bridge/tagText';
import { nfc } from './index.web';

/** Stands in for Chrome's NDEFReader: the test presents a tag by raising "reading". */
class FakeNdefReader extends EventTarget {
  static last: FakeNdefReader | null = null;
  constructor() {
    super();
    FakeNdefReader.last = this;
  }
  async scan() {}
  present(records: object[]) {
    this.dispatchEvent(Object.assign(new Event('reading'), { message: { records } }));
  }
}

const view = (text: string) => new DataView(new TextEncoder().encode(text).buffer);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(async () => {
  await nfc.cancelRequest();
  delete (globalThis as { NDEFReader?: unknown }).NDEFReader;
});

describe('Web NFC reader', () => {
  it('fails the request where the browser has no Web NFC', async () => {
    await expect(nfc.requestNdef('Please tap RFID tag.')).rejects.toThrow();
  });

  it('gives a text record the same tag text as a phone reads', async () => {
    (globalThis as { NDEFReader?: unknown }).NDEFReader = FakeNdefReader;
    const request = nfc.requestNdef('Please tap RFID tag.');
    await flush();
    FakeNdefReader.last!.present([
      { recordType: 'text', encoding: 'utf-8', lang: 'en', data: view('Säde') },
      { recordType: 'url', data: view('https://example.com') },
    ]);
    await request;

    expect(tagText(await nfc.readTag())).toEqual({ kind: 'text', text: '\u0002S\u00c3\u00a4de' });
  });

  it('ends a waiting request when it is cancelled', async () => {
    (globalThis as { NDEFReader?: unknown }).NDEFReader = FakeNdefReader;
    const request = nfc.requestNdef('Please tap RFID tag.');
    await flush();
    await nfc.cancelRequest();

    await expect(request).rejects.toThrow();
    expect(await nfc.readTag()).toBeNull();
  });
});
