/** @jest-environment ./src/platform/http/testing/hostFetchEnvironment.js */
import { createServer } from 'node:net';

import { startReferenceServer, type ReferenceServer } from '../../server/referenceServer';
import { knownPasswords } from '../../server/testing/knownPasswords';
import { buildConfig } from '../config';
import { createHttpClient } from '../platform/http';
import { hostFetch } from '../platform/http/testing/hostFetch';
import { MemoryPlainStore } from '../platform/plainStore/fake';
import { MemorySecureStore } from '../platform/secureStore/fake';
import { createEventBus } from '../shell/eventBus';
import { createSettingsStore } from '../storage/settingsStore';
import { createServerContacts } from './contactHistory';
import { recordedServerApi } from './recordedServerApi';
import { createServerApi } from './serverApi';

let server: ReferenceServer;
/**
 * Kept as text because the operations take the port as the user's settings hold it, a string.
 */
let port: string;

beforeAll(async () => {
  server = await startReferenceServer({ passwords: knownPasswords() });
  port = String(server.apiPort);
});

// The optional call covers a server that failed to start: `server` is then still unset, and the
// start error stays the one reported.
afterAll(() => server?.close());

/**
 * Wraps the real API, with real requests, in the recorder and keeps the history in an in-memory
 * store. `kept` returns the raw stored text rather than the parsed records, so a secret in any
 * member would show. It is empty when nothing was written, so the tests first check the record
 * itself.
 */
function recorded() {
  const plain = new MemoryPlainStore();
  const contacts = createServerContacts(createSettingsStore(plain, new MemorySecureStore()));
  const http = createHttpClient({ fetch: hostFetch() });
  const real = createServerApi({
    http,
    images: { prefetch: async () => true },
    events: createEventBus(),
    config: buildConfig,
  });
  const api = recordedServerApi(real, contacts, { now: Date.now });
  return { api, contacts, kept: () => plain.entries.get('serverContacts') ?? '' };
}

/** A port on which nothing listens: taken from the system, then given back. */
async function closedPort(): Promise<string> {
  // Listening on port 0 lets the system pick a free port. Closing is awaited below, since a
  // request sent while the probe still listened would connect.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, 'localhost', resolve));
  const { port: free } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  return String(free);
}

it('keeps a refused sign-in with the server reason, and no password', async () => {
  const t = recorded();
  await t.api.SignIn('http', 'localhost', port, 'demo', 'demo.user', 'not-the-password', false, 'push-1');
  // Matched in part because the recorder runs on the real clock here, so the record's time is not
  // known beforehand.
  expect((await t.contacts.read()).refusals).toEqual([
    expect.objectContaining({
      operation: 'SignIn',
      server: `http://localhost:${port}`,
      company: 'demo',
      outcome: 'refused',
      detail: 'Invalid username or password',
    }),
  ]);
  expect(t.kept()).not.toContain('not-the-password');
  expect(t.kept()).not.toContain('push-1');
});

it('keeps a good sign-in as answered, without its web token or anything else of the answer', async () => {
  const t = recorded();
  const answer = (await t.api.SignIn('http', 'localhost', port, 'demo', 'demo.user', 'demo-pass-1')) as {
    token: string;
  };
  // Checked first, so that the search of the stored text below looks for a real token.
  expect(answer.token).toEqual(expect.any(String));
  expect((await t.contacts.read()).last).toMatchObject({ operation: 'SignIn', outcome: 'answered' });
  expect(t.kept()).not.toContain(answer.token);
  expect(t.kept()).not.toContain('demo-pass-1');
  expect(t.kept()).not.toContain('demo.user');
});

it('keeps a wrong one-time code as refused, without the code or the secret', async () => {
  const t = recorded();
  const secret = '6HNO7SCH3GHZH462TJRPV6YFKSQFIS7S';
  await t.api.verifyOTP('http', 'localhost', port, '000000', secret);
  expect((await t.contacts.read()).last).toMatchObject({ outcome: 'refused', detail: 'Invalid code' });
  expect(t.kept()).not.toContain(secret);
  // The word boundaries matter: the stored time in milliseconds may hold six zeros inside a longer
  // number, as 1800000000000 does, and only a code standing alone would be a leak.
  expect(t.kept()).not.toMatch(/\b000000\b/);
});

it('keeps an unknown company as refused and a closed port as no answer', async () => {
  const t = recorded();
  await t.api.getCompany('http', 'localhost', port, 'no-such-company');
  expect((await t.contacts.read()).last).toMatchObject({ outcome: 'refused', detail: 'Company not found' });
  // Nothing answers on this port, so the call ends without any HTTP status, which is what
  // separates "unreachable" from a server's refusal.
  const closed = await closedPort();
  await t.api.getCompany('http', 'localhost', closed, 'demo');
  const { last, refusals } = await t.contacts.read();
  expect(last).toMatchObject({ server: `http://localhost:${closed}`, outcome: 'unreachable' });
  // The one refusal is that of the unknown company: a contact without an answer replaces `last`
  // but does not join the refusals.
  expect(refusals).toHaveLength(1);
});
