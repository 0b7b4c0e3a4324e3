import type { NfcTag } from '../platform/nfc/types';
import { tagText } from './tagText';

// The NFC library's own NDEF encoder, so the records are laid out byte for byte as on a tag.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Ndef = require('react-native-nfc-manager/dist/ndef-lib');

interface EncodedRecord {
  tnf: number;
  type: number[];
  payload: number[];
}

/** A tag as a phone reads it: the message encoded to bytes and read back into records. */
function tagWith(...records: unknown[]): NfcTag {
  const decoded: EncodedRecord[] = Ndef.decodeMessage(Ndef.encodeMessage(records));
  return { ndefMessage: decoded.map(({ payload }) => ({ payload })) };
}

describe('tag text', () => {
  it.each<[string, NfcTag | null, ReturnType<typeof tagText>]>([
    [
      'an English text record keeps its status byte and loses "en"',
      tagWith(Ndef.textRecord('Pallet 42')),
      { kind: 'text', text: '\u0002Pallet 42' },
    ],
    [
      'a German text record keeps its language and loses the first "en" of its text',
      tagWith(Ndef.textRecord('Kisten entladen', 'de')),
      { kind: 'text', text: '\u0002deKist entladen' },
    ],
    [
      'letters beyond ASCII arrive one character per UTF-8 byte',
      tagWith(Ndef.textRecord('Säde €')),
      { kind: 'text', text: '\u0002S\u00c3\u00a4de \u00e2\u0082\u00ac' },
    ],
    [
      'only the first of several records is read',
      tagWith(Ndef.textRecord('first'), Ndef.uriRecord('https://example.com/en'), Ndef.textRecord('third')),
      { kind: 'text', text: '\u0002first' },
    ],
    ['an empty record gives an empty text', tagWith(Ndef.emptyRecord()), { kind: 'text', text: '' }],
    ['a message without records has no data', { ndefMessage: [] }, { kind: 'noData' }],
    ['a tag without an NDEF message has no data', {}, { kind: 'noData' }],
    ['no tag has no data', null, { kind: 'noData' }],
    ['a first record without a payload has no text', { ndefMessage: [{}] }, { kind: 'noPayload' }],
  ])('%s', (_case, tag, expected) => {
    expect(tagText(tag)).toEqual(expected);
  });

  it('reads a record of many kilobytes', () => {
    const long = 'x'.repeat(200_000);
    expect(tagText(tagWith(Ndef.mimeMediaRecord('text/plain', long)))).toEqual({ kind: 'text', text: long });
  });
});
