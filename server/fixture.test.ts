/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { defaultFixturePath, loadFixture } from './fixture';

const demo = JSON.parse(readFileSync(defaultFixturePath, 'utf8'));
let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tarvo-fixture-'));
});
afterAll(() => rmSync(dir, { recursive: true }));

/** The demo data with the first demo-otp user changed by `change`, loaded from a file. */
function loadWithOtpUser(change: (user: Record<string, any>) => void) {
  const data = structuredClone(demo);
  change(data.companies['demo-otp'].users[0]);
  const path = join(dir, 'data.json');
  writeFileSync(path, JSON.stringify(data));
  return () => loadFixture(path);
}

describe('the demo data', () => {
  it.each<[string, (user: Record<string, any>) => void, RegExp]>([
    ['a web token in an answer', (user) => (user.answer.token = 'fixed-token'), /makes those per sign-in/],
    ['a code secret in an answer', (user) => (user.answer.mfaSecretKey = user.codeSecret), /codeSecret/],
    [
      "a code secret in an answer's userObj",
      (user) => (user.answer.data.userObj.secret = user.codeSecret),
      /codeSecret/,
    ],
    ['a code secret that is not Base32', (user) => (user.codeSecret = 'not-base32!'), /Base32/],
    [
      "another user's code secret",
      (user) => (user.codeSecret = 'JMXN2D2HMDCJEYFFV3DLJIKXEZWONXTT'),
      /share a codeSecret/,
    ],
  ])('is refused with %s', (_, change, message) => {
    expect(loadWithOtpUser(change)).toThrow(message);
  });
});
