/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { isDevicePermitted } from '../src/signIn/signInAnswer';
import { defaultFixturePath } from './fixture';
import { allowDevice, startUpFixturePath } from './localDemoData';
import { startReferenceServer } from './referenceServer';
import { opensslDecrypt, post, requestToken, signedPost } from './testing/signedRequests';

const committed = readFileSync(defaultFixturePath, 'utf8');
// The form of the id that the web build makes for a browser.
const browserId = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tarvo-demo-data-'));
});
afterEach(() => rmSync(dir, { recursive: true }));

/** The managed account's sign-in answer from a reference server reading `fixturePath`. */
async function managedSignIn(fixturePath: string) {
  const server = await startReferenceServer({ fixturePath });
  try {
    const path = '/api/users/mobileLogin';
    const token = await requestToken({ companyId: 'demo-mdm', username: 'mdm.user', password: 'mdm-pass-1' });
    const response = await post(server.apiUrl, path, signedPost(token, path));
    return opensslDecrypt(response.text()) as Parameters<typeof isDevicePermitted>[0];
  } finally {
    await server.close();
  }
}

it("lets the browser's id sign in to the managed company through the server, which the committed data refuses", async () => {
  const local = join(dir, 'demo.local.json');
  const { text, companies } = allowDevice(committed, browserId);
  writeFileSync(local, text);

  expect(companies).toEqual(['demo-mdm']);
  expect(isDevicePermitted(await managedSignIn(local), browserId)).toBe(true);
  expect(isDevicePermitted(await managedSignIn(defaultFixturePath), browserId)).toBe(false);
}, 30_000);

it('changes nothing but the managed accounts, keeps their devices and adds an id once', () => {
  const once = allowDevice(committed, browserId).text;
  const twice = allowDevice(allowDevice(once, 'other-phone-1').text, browserId).text;

  const before = JSON.parse(committed);
  const after = JSON.parse(twice);
  const mdmDevices = (data: typeof before) => data.companies['demo-mdm'].users[0].answer.devices;
  expect(mdmDevices(after)).toEqual([
    ...mdmDevices(before),
    { serialnumber: browserId },
    { serialnumber: 'other-phone-1' },
  ]);
  mdmDevices(after).splice(mdmDevices(before).length);
  expect(after).toEqual(before);
});

it.each([
  ['empty', ''],
  ['with a space', 'my phone'],
  ['with a quote', 'a"b'],
  ['with a slash', '../demo'],
  ['of 129 characters', 'a'.repeat(129)],
])('refuses a device id %s', (_, id) => {
  expect(() => allowDevice(committed, id)).toThrow(/device id/);
});

it('refuses demo data without a managed account', () => {
  const data = JSON.parse(committed);
  delete data.companies['demo-mdm'];
  expect(() => allowDevice(JSON.stringify(data), browserId)).toThrow(/no managed account/);
});

describe('the demo data a start reads', () => {
  it.each([
    ['TARVO_FIXTURE when set, over a local copy', 'other.json', true, 'other.json'],
    ['the local copy when one exists', undefined, true, 'local'],
    ['the committed file without a local copy', undefined, false, defaultFixturePath],
    ['the committed file when TARVO_FIXTURE is empty', '', false, defaultFixturePath],
  ])('%s', (_, setting, localExists, expected) => {
    const local = join(dir, 'demo.local.json');
    if (localExists) writeFileSync(local, committed);
    expect(startUpFixturePath(setting, local)).toBe(expected === 'local' ? local : expected);
  });
});
