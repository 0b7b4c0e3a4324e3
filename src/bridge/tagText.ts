import type { NfcTag } from '../platform/nfc/types';

/** What a read tag gives the page: its text, "" for a tag without data, or nothing at all. */
type TagReading = { kind: 'text'; text: string } | { kind: 'noData' } | { kind: 'noPayload' };

/**
 * The first record's payload, one character per byte (no character-set decoding), without the
 * first "en" wherever it stands: pages expect the status byte of a text record to stay.
 */
export function tagText(tag: NfcTag | null): TagReading {
  const records = tag?.ndefMessage;
  if (!records || records.length === 0) return { kind: 'noData' };
  const payload = records[0].payload;
  if (!payload) return { kind: 'noPayload' };
  // One byte at a time: a spread of a long payload into fromCharCode could overflow the stack.
  const text = payload.map((byte) => String.fromCharCode(byte & 0xff)).join('');
  return { kind: 'text', text: text.replace('en', '') };
}
