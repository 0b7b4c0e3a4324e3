/*
 * Pins which stored texts name a protocol: http and https in either letter case, while a trailing
 * blank, a trailing "://", another scheme or a non-string gives undefined.
 */
import { readProtocol } from './protocol';

describe('readProtocol', () => {
  it.each<[unknown, string | undefined]>([
    ['https', 'https'],
    ['http', 'http'],
    // Device managements deliver what their administrators typed.
    ['HTTPS', 'https'],
    ['Http', 'http'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    ['ftp', undefined],
    ['https ', undefined],
    ['https://', undefined],
    [1, undefined],
  ])('%j reads as %s', (text, protocol) => {
    expect(readProtocol(text)).toBe(protocol);
  });
});
