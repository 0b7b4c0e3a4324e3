/** @jest-environment node */
import { codeStep, totpCode } from './totp';

const secret = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';
const now = Date.UTC(2025, 0, 1, 12, 0, 15);

const stepNow = Math.floor(now / 30_000);

describe('codeStep', () => {
  it.each([
    ['the current code', 0, stepNow],
    ['the code of the step before', -30_000, stepNow - 1],
    ['the code of the step after', 30_000, stepNow + 1],
    ['a code two steps old', -60_000, undefined],
    ['a code from an hour ago', -3_600_000, undefined],
  ])('%s: step %p', (_, offset, step) => {
    expect(codeStep(secret, totpCode(secret, now + offset), now)).toBe(step);
  });

  it('agrees with the published test vector of RFC 6238 for SHA-1', () => {
    // Secret "12345678901234567890" at 59 s gives 94287082; six digits keep the last six.
    expect(totpCode('GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ', 59_000)).toBe('287082');
  });

  it.each(['', '12345', '1234567', 'abcdef', '12 456'])('refuses the malformed code %p', (code) => {
    expect(codeStep(secret, code, now)).toBeUndefined();
  });
});
