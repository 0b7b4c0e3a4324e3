/*
 * Runs the support model over fake services and compares its rows with the text it copies and
 * shares. setUp seeds the store, can record one refused sign-in, then creates the model and runs
 * startUp, so a test that uses it begins with the sections filled. The sign-in has to come before
 * startUp, because the rows show what was on record when the facts were gathered. The last test
 * builds its own model, as it needs the state before startUp.
 */
import { recordedServerApi } from '../../api/recordedServerApi';
import { decodeBase64 } from '../../formats/base64';
import { createFakeAppInfo } from '../../platform/appInfo/fake';
import type { PlatformOS } from '../../platform/deviceInfo/types';
import { connectedStore, createSeededServices } from '../../shell/testing/seededServices';
import { settle } from '../../shell/testing/settle';
import type { StoreKey } from '../../storage/keys';
import { createSupportModel } from './supportModel';

/**
 * Months count from zero here, so this is 4 January 2027, 21:05 UTC, printed in the rows as
 * 2027-01-04T21:05:00.000Z.
 */
const AT = Date.UTC(2027, 0, 4, 21, 5, 0);
const PASSWORD = 'typed-pass-9';
const STORED_PASSWORD = 'stored-pass-7';
const WEB_TOKEN = 'web-token-of-the-answer';

/** A support model over fake services on a phone that, before it opened, tried a sign-in the server refused with `refusal`. */
async function setUp(
  options: { stored?: Partial<Record<StoreKey, string>>; os?: PlatformOS; refusal?: string } = {},
) {
  // The test's own values are spread last, so they win over connectedStore for the same key.
  const fakes = createSeededServices({ stored: { ...connectedStore, ...options.stored }, os: options.os });
  if (options.refusal !== undefined) {
    // The answer has to be in place before the SignIn call below asks for it.
    fakes.api.answer('SignIn', { isError: true, message: options.refusal });
    // The wrapper gets the same contacts object the model's services carry, which is how the
    // refusal reaches the rows. The fixed clock makes the time in them predictable.
    const api = recordedServerApi(fakes.api, fakes.services.contacts, { now: () => AT });
    await api.SignIn('https', 'acme.example', '8443', 'acme', 'jo', PASSWORD, false, 'fake-push-token');
  }
  await settle();
  const model = createSupportModel({
    services: fakes.services,
    navigator: fakes.navigator,
    app: createFakeAppInfo(),
  });
  // A test that changes a fake after this point has to call startUp again to see the effect.
  await model.getState().startUp();
  // Reads the state on each call, so it shows the latest startUp. Sections are flattened into one
  // object: if two sections used the same label, only the later value would remain.
  const rows = () =>
    Object.fromEntries(
      (model.getState().sections ?? []).flatMap((s) => s.rows.map((r) => [r.label, r.value])),
    );
  return { ...fakes, model, rows };
}

it('shows the version, the device, the environment and the refusal the server gave', async () => {
  const t = await setUp({ refusal: 'Invalid username or password' });
  // Only the listed rows are compared, so further rows do not break this. The single refused
  // sign-in has to appear twice, as the last contact and as the first refusal.
  expect(t.rows()).toMatchObject({
    Version: '23.6.1.5 (build 23060105)',
    Platform: 'android 14',
    'Device id': 'fake-device-id',
    'Connection from device management': 'no',
    Protocol: 'https',
    Host: 'acme.example',
    'API port': '8443',
    'Web port': '443',
    Company: 'acme',
    'Last contact':
      '2027-01-04T21:05:00.000Z SignIn to https://acme.example:8443 (company acme): refused: "Invalid username or password"',
    'Refusal 1':
      '2027-01-04T21:05:00.000Z SignIn to https://acme.example:8443 (company acme): refused: "Invalid username or password"',
    'Built in': 'yes',
    'Push token obtained': 'yes',
    Enrolled: 'no',
  });
});

it('copies the same facts as plain text, and nothing secret the phone holds', async () => {
  // The refusal repeats the typed password, so a secret could also reach the text through the
  // server's own words and not just from the store.
  const t = await setUp({
    stored: {
      password: STORED_PASSWORD,
      password1Finger: STORED_PASSWORD,
      obj: JSON.stringify({ token: WEB_TOKEN }),
      enableFingerPrint: 'true',
      emailFinger: 'jo',
    },
    refusal: `No such user: ${PASSWORD}`,
  });
  await t.model.getState().copy();
  const copied = t.clipboard.text;
  // With no sections this loop would check nothing; the fixed texts expected after it keep the
  // test from passing that way.
  for (const section of t.model.getState().sections ?? []) {
    expect(copied).toContain(section.title);
    for (const row of section.rows) expect(copied).toContain(`${row.label}: ${row.value}`);
  }
  expect(copied).toContain('Enrolled: yes, for jo');
  expect(copied).toContain('refused: "No such user: •••"');
  // setUp hands the push token to the sign-in; the text may say that a token was obtained, but not
  // which.
  for (const secret of [PASSWORD, STORED_PASSWORD, WEB_TOKEN, 'fake-push-token'])
    expect(copied).not.toContain(secret);
  // Comparing the whole list also proves that no failure banner came along.
  expect(t.banner.texts).toEqual(['Support information copied']);
});

it('shares the copied text on a phone, as a text file', async () => {
  // The masked reason puts letters beyond ASCII into the text.
  const t = await setUp({ os: 'ios', refusal: `Bad password ${PASSWORD}` });
  await t.model.getState().share();
  const [address] = t.share.shared;
  expect(address).toMatch(/^data:text\/plain;base64,/);
  // Base64 has no comma, so the part after the first one is the whole content. A failed decode
  // becomes an empty text, which the comparison below rejects.
  const text = new TextDecoder().decode(decodeBase64(address.split(',')[1]) ?? new Uint8Array());
  await t.model.getState().copy();
  expect(text).toBe(t.clipboard.text);
  expect(text).toContain('Bad password •••');
});

type Fixture = Awaited<ReturnType<typeof setUp>>;

// Each case names one source, changes its fake, and lists the rows that must follow from it.
it.each<[string, (t: Fixture) => void, Record<string, string>]>([
  ['a device that withholds its id', (t) => (t.device.fail = true), { 'Device id': 'not available' }],
  [
    'a build without push',
    (t) => {
      t.push.builtIn = false;
      t.push.token = null;
    },
    { 'Built in': 'no', 'Push token obtained': 'no' },
  ],
  [
    'a connection from the device management',
    (t) => (t.managedConfig.config = { url: 'm.example' }),
    { 'Connection from device management': 'yes' },
  ],
  [
    'an unreadable store',
    (t) => (t.plain.failReads = true),
    { Host: 'not set', Company: 'not set', Enrolled: 'no' },
  ],
])('still shows the other facts with %s', async (_name, arrange, expected) => {
  // setUp has already gathered once from working fakes; the second startUp replaces those
  // sections, so the expected rows come from the changed fake.
  const t = await setUp();
  arrange(t);
  await t.model.getState().startUp();
  // None of the cases touches the app info, so the version row shows that one failing source did
  // not stop the gathering.
  expect(t.rows()).toMatchObject({ Version: '23.6.1.5 (build 23060105)', ...expected });
});

it('says so when the clipboard refuses, and copies nothing before the facts are in', async () => {
  const fakes = createSeededServices({ stored: connectedStore });
  const model = createSupportModel({
    services: fakes.services,
    navigator: fakes.navigator,
    app: createFakeAppInfo(),
  });
  // Sections are still undefined, so copy returns before the clipboard and shows neither banner.
  await model.getState().copy();
  expect(fakes.banner.texts).toEqual([]);
  await model.getState().startUp();
  // Replacing the method this late works because copy looks it up on each call.
  fakes.clipboard.setString = () => Promise.reject(new Error('denied'));
  await model.getState().copy();
  expect(fakes.banner.texts).toEqual(['Support information could not be copied']);
});
