/** @jest-environment node */
import { createHmac } from 'node:crypto';

import * as fc from 'fast-check';

import { hmacSha256, hmacSha256Hex } from './hmacHex';

const nodeHmac = (key: string, text: string) => createHmac('sha256', key).update(text, 'utf8').digest();

describe('HMAC-SHA256 over kept key states', () => {
  it('matches node:crypto for any sequence of keys and messages, keys reused in any order', () => {
    // Lengths around the 64-byte block, where padding and the key's own hashing change.
    const key = fc.oneof(fc.string({ maxLength: 80 }), fc.constantFrom('k', 'x'.repeat(64), 'y'.repeat(65)));
    const message = fc.oneof(
      fc.string({ maxLength: 200 }),
      fc.integer({ min: 50, max: 70 }).map((n) => 'm'.repeat(n)),
    );
    fc.assert(
      fc.property(fc.array(fc.tuple(key, message), { minLength: 1, maxLength: 12 }), (calls) => {
        for (const [k, m] of calls) expect(hmacSha256Hex(k, m)).toBe(nodeHmac(k, m).toString('hex'));
      }),
    );
  });

  it('gives each call its own bytes: a later call under the same key leaves an earlier result as it was', () => {
    const first = hmacSha256('signing key', 'first message');
    const copy = Uint8Array.from(first);
    const second = hmacSha256('signing key', 'second message');

    expect(second).not.toBe(first);
    expect(first).toEqual(copy);
    expect(Buffer.from(first)).toEqual(nodeHmac('signing key', 'first message'));
  });
});
