/*
 * Runs the recording wrapper over a fake server API and checks both of its sides: the caller gets
 * the operation's own result, and the store gets a short contact record without credentials. Each
 * case pairs an answer with the record expected of it, and the calls are made with known secrets
 * so that the stored text can be searched for them. Since recording is not awaited by the call,
 * tests that look at the raw store let pending work settle first. The later tests cover the
 * history itself: its limit and order, a second run on the same store, overlapping calls, damaged
 * stored text and a store that cannot be written.
 */
import { MemoryPlainStore } from '../platform/plainStore/fake';
import { MemorySecureStore } from '../platform/secureStore/fake';
import { HttpError } from '../platform/http/types';
import { settle } from '../shell/testing/settle';
import { createSettingsStore } from '../storage/settingsStore';
import { createServerContacts, KEPT_REFUSALS } from './contactHistory';
import { MAX_DETAIL_LENGTH, type ServerContact } from './contactRecord';
import { FakeServerApi } from './fake';
import { recordedServerApi } from './recordedServerApi';
import type { ServerApi } from './types';

/**
 * A fixed time, handed to the recorder as its clock, so that records can be compared whole, their
 * time included.
 */
const AT = Date.UTC(2027, 0, 4, 21, 0, 0);
/**
 * Each secret is a text of its own and part of no other, so a failed search names the very one
 * that leaked.
 */
const PASSWORD = 'hunter2-pass';
const PUSH_TOKEN = 'push-token-abc';
const CODE = '481516';
const OTP_SECRET = 'JBSWY3DPEHPK3PXP';
const WEB_TOKEN = 'web-token-xyz';
const ACCESS_TOKEN = 'sso-access-token';
const ID_TOKEN = 'sso-id-token';
const GOOGLE_CREDENTIAL = 'google-credential';
/**
 * All of them are searched for after each case, also those the case did not send.
 */
const secrets = [
  PASSWORD,
  PUSH_TOKEN,
  CODE,
  OTP_SECRET,
  WEB_TOKEN,
  ACCESS_TOKEN,
  ID_TOKEN,
  GOOGLE_CREDENTIAL,
];

/**
 * The plain store and the settings store are returned too: the first to read or plant raw text,
 * the second to build another history over the same data.
 */
function setUp() {
  const plain = new MemoryPlainStore();
  const store = createSettingsStore(plain, new MemorySecureStore());
  const fake = new FakeServerApi();
  const contacts = createServerContacts(store);
  const api = recordedServerApi(fake, contacts, { now: () => AT });
  return { plain, store, fake, contacts, api };
}

/**
 * A call takes the API as its argument, so the same one can also run through a second recorder, as
 * the test of the next run does.
 */
type Call = (api: ServerApi) => Promise<unknown>;

/**
 * The blanks around the company are deliberate: the record is expected to hold "acme".
 */
const signIn: Call = (api) =>
  api.SignIn('https', 'acme.example', '8443', ' acme ', 'jo', PASSWORD, false, PUSH_TOKEN);
/**
 * The Google credential sits inside an object argument, so masking has to look into nested values
 * and not just at the arguments that are texts themselves.
 */
const singleSignOn: Call = (api) =>
  api.SignIn(
    'https',
    'acme.example',
    '8443',
    'acme',
    'jo',
    '',
    true,
    PUSH_TOKEN,
    true,
    ACCESS_TOKEN,
    ID_TOKEN,
    {
      credential: GOOGLE_CREDENTIAL,
      clientId: 'client',
    },
  );
const enrol: Call = (api) =>
  api.A1b2c3('https', 'acme.example', '8443', 'acme', 'jo', PASSWORD, false, PUSH_TOKEN);
const verify: Call = (api) => api.verifyOTP('https', 'acme.example', '8443', CODE, OTP_SECRET);
const company: Call = (api) => api.getCompany('https', 'acme.example', '8443', 'acme', true);
const printers: Call = (api) => api.getPrinterLists('https', 'acme.example', '8443', 'acme', true);
const logout: Call = (api) => api.logout('https', 'acme.example', '8443', true);

/**
 * The server as a record names it: protocol, host and port joined into one origin.
 */
const server = 'https://acme.example:8443';
/**
 * A good answer that carries a web token and a one-time-code secret. The record of a success must
 * take over nothing of it.
 */
const signedIn = { token: WEB_TOKEN, user: { lastLogin: 1 }, data: { userObj: { secret: OTP_SECRET } } };

// What the app meets from a company server, and what of it is kept.
const cases: [string, keyof ServerApi, unknown, Call, Partial<ServerContact>][] = [
  [
    'a configuration',
    'getCompany',
    { isError: false, obj: { ismdm: false } },
    company,
    { outcome: 'answered' },
  ],
  [
    'an unknown company',
    'getCompany',
    { isError: true, message: 'Company not found' },
    company,
    { outcome: 'refused', detail: 'Company not found' },
  ],
  ['a configuration answer without one', 'getCompany', {}, company, { outcome: 'unreadable' }],
  [
    'no server at the address',
    'getCompany',
    new HttpError('Network request failed'),
    company,
    { outcome: 'unreachable' },
  ],
  [
    'a server error',
    'getCompany',
    new HttpError('HTTP 502', 502),
    company,
    { outcome: 'failed', detail: 'HTTP status 502' },
  ],
  ['the printers', 'getPrinterLists', { isError: false, obj: [] }, printers, { outcome: 'answered' }],
  ['a good sign-in', 'SignIn', signedIn, signIn, { outcome: 'answered' }],
  [
    'a refused sign-in',
    'SignIn',
    { isError: true, message: 'Invalid username or password' },
    signIn,
    { outcome: 'refused', detail: 'Invalid username or password' },
  ],
  ['a refusal without a reason', 'SignIn', { isError: true }, signIn, { outcome: 'refused' }],
  ['a sign-in without an answer', 'SignIn', { isError: 'offline' }, signIn, { outcome: 'unreachable' }],
  ['a sign-in answered with text', 'SignIn', '<html>proxy login</html>', signIn, { outcome: 'unreadable' }],
  [
    'a refused single sign-on echoing its tokens',
    'SignIn',
    { isError: true, message: `Token ${ACCESS_TOKEN} / ${ID_TOKEN} / ${GOOGLE_CREDENTIAL} expired` },
    singleSignOn,
    { outcome: 'refused', detail: 'Token ••• / ••• / ••• expired' },
  ],
  [
    'a refusal echoing the password and push token',
    'SignIn',
    { isError: true, message: `Bad password ${PASSWORD} for device ${PUSH_TOKEN}` },
    signIn,
    { outcome: 'refused', detail: 'Bad password ••• for device •••' },
  ],
  [
    'a refused enrolment echoing the password',
    'A1b2c3',
    { isError: true, message: `No user with ${PASSWORD}` },
    enrol,
    { outcome: 'refused', detail: 'No user with •••' },
  ],
  [
    'a right code',
    'verifyOTP',
    { isError: false, message: 'Code verified' },
    verify,
    { outcome: 'answered' },
  ],
  [
    'a wrong code echoing code and secret',
    'verifyOTP',
    { isError: true, message: `Invalid code ${CODE} for ${OTP_SECRET}` },
    verify,
    { outcome: 'refused', detail: 'Invalid code ••• for •••' },
  ],
  ['a code check without an answer', 'verifyOTP', false, verify, { outcome: 'unreachable' }],
  ['a sign-out', 'logout', { isError: false }, logout, { outcome: 'answered' }],
  ['a sign-out without an answer', 'logout', false, logout, { outcome: 'unreachable' }],
];

// Each row gives the title, the operation, what the fake server answers, the call, and the part of
// the record that depends on the answer.
describe.each(cases)('%s', (_name, op, answer, call, expected) => {
  it('reaches the caller unchanged and is kept, as texts without a secret', async () => {
    const t = setUp();
    t.fake.answer(op, answer as never);
    // Identity, not equality: a recorder that copied or rebuilt an object answer would fail here.
    await expect(call(t.api)).resolves.toBe(answer);
    // The caller has its result before the history is written, so the raw store may be read only
    // after this.
    await settle();

    const { last, refusals } = await t.contacts.read();
    // The company, trimmed, where the operation names one.
    const named = op === 'verifyOTP' || op === 'logout' ? {} : { company: 'acme' };
    // Compares the whole record, so a member too many fails as well: the refusal without a reason,
    // for one, must not get an invented detail.
    expect(last).toEqual({ operation: op, at: AT, server, ...named, ...expected });
    // Only a refusal enters the list. Unreachable, failed and unreadable contacts show up as
    // `last` alone.
    expect(refusals).toEqual(expected.outcome === 'refused' ? [last] : []);
    const kept = t.plain.entries.get('serverContacts') ?? '';
    // The stored JSON must equal what read() gave, so the history in memory and the one the next
    // run finds are the same.
    expect(JSON.parse(kept)).toEqual({ last, refusals });
    // Searches the whole stored text rather than single members, so a secret is found wherever it
    // ended up.
    for (const secret of secrets) expect(kept).not.toContain(secret);
  });
});

// With a limit of 5 the loop makes seven refusals: numbers 1 and 2 drop out, and 7 down to 3 stay.
it(`keeps the last ${KEPT_REFUSALS} refusals, newest first, and the last contact whatever it was`, async () => {
  const t = setUp();
  let n = 0;
  // Given as a function, so each call gets a new number and the kept order can be told from the
  // texts.
  t.fake.answer('SignIn', () => ({ isError: true, message: `refusal ${++n}` }));
  for (let i = 0; i < KEPT_REFUSALS + 2; i++) await signIn(t.api);
  // A success after the refusals must replace `last` without pushing any refusal out of the list.
  t.fake.answer('getCompany', { isError: false, obj: {} });
  await company(t.api);
  await settle();

  const { last, refusals } = await t.contacts.read();
  expect(last).toMatchObject({ operation: 'getCompany', outcome: 'answered' });
  expect(refusals.map((r) => r.detail)).toEqual([
    'refusal 7',
    'refusal 6',
    'refusal 5',
    'refusal 4',
    'refusal 3',
  ]);
});

it('reads the history the last run left, and adds to it rather than starting over', async () => {
  const t = setUp();
  t.fake.answer('SignIn', { isError: true, message: 'Invalid username or password' });
  await signIn(t.api);
  await settle();

  // A second history over the same store stands for the next start of the app. It shares no memory
  // with the first, so the older refusal can only come from the stored text.
  const nextRun = createServerContacts(t.store);
  const api = recordedServerApi(t.fake, nextRun, { now: () => AT + 1000 });
  t.fake.answer('SignIn', { isError: true, message: 'Account locked' });
  await signIn(api);
  await settle();
  expect((await nextRun.read()).refusals.map((r) => r.detail)).toEqual([
    'Account locked',
    'Invalid username or password',
  ]);
});

it('records contacts that end in any order, each once, none lost to a write under way', async () => {
  const t = setUp();
  // Holds the resolver of each pending sign-in, in the order of the calls, so the test decides
  // which one ends first.
  const answers: ((value: unknown) => void)[] = [];
  t.fake.answer(
    'SignIn',
    () => new Promise((resolve) => answers.push(resolve as (v: unknown) => void)) as never,
  );
  const first = signIn(t.api);
  const second = signIn(t.api);
  // Both calls must have reached the fake before their resolvers can be used by index.
  await settle();
  // Ends the calls in reverse order. The contact that ended last, "first", is then the newest and
  // leads the list.
  answers[1]({ isError: true, message: 'second' });
  answers[0]({ isError: true, message: 'first' });
  await Promise.all([first, second]);
  await settle();
  // Read from the raw store because the loss would happen there: two overlapping writes that each
  // started from the same old history would keep just one of the two refusals.
  const kept = JSON.parse(t.plain.entries.get('serverContacts') ?? '');
  expect(kept.refusals.map((r: ServerContact) => r.detail)).toEqual(['first', 'second']);
});

it.each([
  ['no history', undefined],
  ['a broken text', '{not json'],
  [
    'members of the wrong kind',
    JSON.stringify({ last: { operation: 'rm -rf', at: 'soon' }, refusals: 'many' }),
  ],
])('reads %s as nothing kept', async (_name, text) => {
  const t = setUp();
  // An undefined text leaves the key unset, which is the state before the first contact.
  if (text !== undefined) t.plain.entries.set('serverContacts', text);
  // Damaged text must read as an empty history rather than reject, or one bad write would block
  // the support view for good.
  await expect(t.contacts.read()).resolves.toEqual({ last: undefined, refusals: [] });
});

it('keeps only the known members of a stored contact', async () => {
  const t = setUp();
  // The password is a member that no contact has. Reading must pick the known members one by one
  // instead of passing on the parsed object.
  const stored = { operation: 'SignIn', at: AT, server, outcome: 'refused', detail: 'x', password: PASSWORD };
  t.plain.entries.set('serverContacts', JSON.stringify({ last: stored, refusals: [stored] }));
  const { last, refusals } = await t.contacts.read();
  expect(last).toEqual({ operation: 'SignIn', at: AT, server, outcome: 'refused', detail: 'x' });
  expect(refusals).toEqual([last]);
});

it('cuts a long reason, so that a page of text from a proxy does not fill the store', async () => {
  const t = setUp();
  // 5000 characters, far above the limit, stand for an HTML page sent in place of a reason.
  t.fake.answer('SignIn', { isError: true, message: 'x'.repeat(5000) });
  await signIn(t.api);
  // Read without settling first: read() has to include a contact whose write may still be under
  // way.
  const { last } = await t.contacts.read();
  // The result is one character longer than the limit, however long the server's text was.
  expect(last?.detail).toHaveLength(MAX_DETAIL_LENGTH + 1);
});

it('keeps the history in memory when the store cannot be written', async () => {
  const t = setUp();
  // Makes each write fail. The sign-in below must still resolve with its answer, since a history
  // that cannot be kept is no reason to fail the user's call.
  t.plain.setItem = () => Promise.reject(new Error('disk full'));
  t.fake.answer('SignIn', { isError: true, message: 'Invalid username or password' });
  await expect(signIn(t.api)).resolves.toMatchObject({ isError: true });
  // The contact is still there after the failed write, so read() does not depend on the store
  // having taken it.
  expect((await t.contacts.read()).last).toMatchObject({ detail: 'Invalid username or password' });
});
