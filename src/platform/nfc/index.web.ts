import type { NdefRecordBytes, NfcService, NfcTag } from './types';

// The parts of Web NFC (Chrome on Android) that the reader uses; TypeScript's DOM types lack them.
interface WebNdefRecord {
  recordType: string;
  encoding?: string | null;
  lang?: string | null;
  data?: DataView | null;
}
interface WebNdefReadingEvent extends Event {
  message: { records: WebNdefRecord[] };
}
interface WebNdefReader extends EventTarget {
  scan(options: { signal: AbortSignal }): Promise<void>;
}
type WebNdefReaderClass = new () => WebNdefReader;

const bytesOf = (data: DataView | null | undefined): number[] =>
  data ? [...new Uint8Array(data.buffer, data.byteOffset, data.byteLength)] : [];

/**
 * Web NFC splits a text record into encoding, language and text; the record's payload as a
 * phone reads it (status byte, language code, text) is put back together so both read alike.
 */
export function recordBytes(record: WebNdefRecord): NdefRecordBytes {
  const data = bytesOf(record.data);
  if (record.recordType !== 'text') return { payload: data };
  const lang = [...(record.lang ?? '')].map((c) => c.charCodeAt(0));
  const status = (record.encoding === 'utf-16be' ? 0x80 : 0) | lang.length;
  return { payload: [status, ...lang, ...data] };
}

let current: { controller: AbortController; tag: NfcTag | null } | null = null;

export const nfc = {
  isSupported: async () => 'NDEFReader' in globalThis,
  // The browser has no NFC sheet to show the prompt on.
  async requestNdef(_prompt: string) {
    const Reader = (globalThis as { NDEFReader?: WebNdefReaderClass }).NDEFReader;
    if (!Reader) throw new Error('this browser has no Web NFC');
    current?.controller.abort();
    const request = { controller: new AbortController(), tag: null as NfcTag | null };
    current = request;
    const { signal } = request.controller;
    const reader = new Reader();
    const reading = new Promise<NfcTag>((resolve, reject) => {
      reader.addEventListener(
        'reading',
        (event) => resolve({ ndefMessage: (event as WebNdefReadingEvent).message.records.map(recordBytes) }),
        { once: true, signal },
      );
      reader.addEventListener('readingerror', () => reject(new Error('the tag could not be read')), {
        once: true,
        signal,
      });
      signal.addEventListener('abort', () => reject(new Error('the NFC request was cancelled')), {
        once: true,
      });
    });
    // Waiting starts before the scan so a tag already at hand is not missed.
    reading.catch(() => {});
    await reader.scan({ signal });
    request.tag = await reading;
  },
  async setPrompt(_text: string) {},
  async readTag() {
    return current?.tag ?? null;
  },
  async cancelRequest() {
    current?.controller.abort();
    current = null;
  },
} satisfies NfcService;
