import { MemoryPlainStore } from '../platform/plainStore/fake';
import { MemorySecureStore } from '../platform/secureStore/fake';
import { Key } from '../storage/keys';
import { createSettingsStore } from '../storage/settingsStore';
import {
  checkOffline,
  enrolledCredentials,
  keepEnrolment,
  keepSignIn,
  keepTypedAttempt,
  rememberedCredentials,
  type Credentials,
  type KeptSignIn,
} from './signInRecords';
import type { Environment } from './environment';

/** The enrolled credentials as a sign-in takes them, nothing when there are none to take. */
async function enrolledOf(store: ReturnType<typeof createSettingsStore>, environment: Environment) {
  const read = await enrolledCredentials(store, environment);
  return read.kind === 'credentials' ? read.credentials : undefined;
}

const acme: Environment = { https: 'https', url: 'acme.example', port: '8443', companyId: 'acme' };
const alice: KeptSignIn = {
  user: 'alice',
  password: 'alice-pass',
  answer: { token: 'alice-token' },
  environment: acme,
};
const bob: KeptSignIn = {
  user: 'bob',
  password: 'bob-pass',
  answer: { token: 'bob-token' },
  environment: acme,
};

/** The real settings store over in-memory backends, whose next batch can be cut short. */
function phoneStore() {
  const plain = new MemoryPlainStore();
  const secure = new MemorySecureStore();
  let failing = 0;
  let writes = 0;
  const counted =
    <A extends unknown[]>(write: (...args: A) => Promise<void>) =>
    (...args: A) =>
      ++writes === failing ? Promise.reject(new Error('write failed')) : write(...args);
  plain.multiSet = counted(plain.multiSet.bind(plain));
  secure.setItem = counted(secure.setItem.bind(secure));
  const store = createSettingsStore(plain, secure);
  /** Fails the `nth` backend write from now on (counting from 1). */
  const failWrite = (nth: number) => {
    writes = 0;
    failing = nth;
  };
  return { store, failWrite };
}
type Store = ReturnType<typeof phoneStore>['store'];

/** Whom the offline sign-in lets in for `typed`, with whose answer, or nobody. */
async function offlineAnswer(store: Store, typed: Credentials, environment = acme): Promise<string> {
  const check = await checkOffline(store, typed, environment);
  return check.kind === 'accepted' ? `${check.user}, with ${String(check.answer.token)}` : 'nobody';
}

/** Whatever name and password are typed, that user gets in with their own answer or not at all. */
async function expectNoMixedRecord(store: Store): Promise<void> {
  for (const { user } of [alice, bob])
    for (const { password } of [alice, bob])
      expect([`${user}, with ${user}-token`, 'nobody']).toContain(
        await offlineAnswer(store, { user, password }),
      );
}

// A sign-in's batch takes four backend writes, an enrolment's five; one more fails none.
describe('a batch cut short by a failed write', () => {
  it.each([1, 2, 3, 4, 5])(
    'a sign-in whose write %i fails pairs no name with another answer',
    async (nth) => {
      const { store, failWrite } = phoneStore();
      await keepSignIn(store, alice);
      failWrite(nth);
      await keepSignIn(store, bob).catch(() => undefined);

      await expectNoMixedRecord(store);
      if (nth === 5) expect(await offlineAnswer(store, bob)).toBe('bob, with bob-token');
    },
  );

  it.each([1, 2, 3, 4, 5, 6])(
    'an enrolment whose write %i fails leaves the old enrolment, the new one or none',
    async (nth) => {
      const { store, failWrite } = phoneStore();
      await keepEnrolment(store, alice);
      failWrite(nth);
      await keepEnrolment(store, bob).catch(() => undefined);

      const enrolled = await enrolledOf(store, acme);
      const whole = [
        undefined,
        { user: 'alice', password: 'alice-pass' },
        { user: 'bob', password: 'bob-pass' },
      ];
      expect(whole).toContainEqual(enrolled);
      await expectNoMixedRecord(store);
      if (nth === 6) expect(enrolled).toEqual({ user: 'bob', password: 'bob-pass' });
    },
  );
});

describe('records from before they named their environment', () => {
  // What an older version left: the records whole, but with no environment beside them.
  const older = {
    email: 'alice',
    password: 'alice-pass',
    email1: 'alice',
    password1: 'alice-pass',
    obj: JSON.stringify({ token: 'alice-token' }),
    emailFinger: 'alice',
    password1Finger: 'alice-pass',
    enableFingerPrint: 'true',
    rememberme: 'true',
  };

  async function olderStore() {
    const { store } = phoneStore();
    await store.setMany(Object.entries(older) as [keyof typeof older, string][]);
    return store;
  }

  it('are read as none, in the environment stored now as in any other', async () => {
    const store = await olderStore();
    expect(await offlineAnswer(store, alice)).toBe('nobody');
    expect(await enrolledOf(store, acme)).toBeUndefined();
    for (const enrolmentFirst of [true, false])
      expect(await rememberedCredentials(store, { enrolmentFirst, environment: acme })).toBeUndefined();
  });

  it('give way to the next online sign-in', async () => {
    const store = await olderStore();
    await keepSignIn(store, alice);
    expect(await offlineAnswer(store, alice)).toBe('alice, with alice-token');
  });
});

describe('records of one environment', () => {
  it.each<[string, Environment, boolean]>([
    ['the same environment written in capitals', { ...acme, url: 'ACME.example', companyId: ' ACME ' }, true],
    ['another host', { ...acme, url: 'test.acme.example' }, false],
    ['another port', { ...acme, port: '443' }, false],
    ['another protocol', { ...acme, https: 'http' }, false],
    ['another company', { ...acme, companyId: 'acme-test' }, false],
  ])('are read for %s: %s', async (_, other, read) => {
    const { store } = phoneStore();
    await keepEnrolment(store, alice);
    await keepTypedAttempt(store, { ...alice, companyId: 'acme', connection: acme });
    await store.set('rememberme', 'true');
    const credentials = read ? { user: 'alice', password: 'alice-pass' } : undefined;
    expect(await offlineAnswer(store, alice, other)).toBe(read ? 'alice, with alice-token' : 'nobody');
    expect(await enrolledOf(store, other)).toEqual(credentials);
    for (const enrolmentFirst of [true, false])
      expect(await rememberedCredentials(store, { enrolmentFirst, environment: other })).toEqual(credentials);
  });
});

describe("the enrolled password behind the phone's biometric check", () => {
  /** A phone store holding alice's enrolment and a typed sign-in, remember-me as given. */
  async function enrolledPhone(rememberme: string) {
    const plain = new MemoryPlainStore();
    const secure = new MemorySecureStore();
    const store = createSettingsStore(plain, secure);
    await keepEnrolment(store, alice);
    await keepTypedAttempt(store, { ...alice, companyId: 'acme', connection: acme });
    await store.set(Key.rememberme, rememberme);
    secure.osChecks = 'release';
    return { store, secure };
  }

  it.each<[string, number, string, boolean]>([
    ['remember-me off, enrolment first,', 0, '', true],
    ['remember-me on, the typed sign-in wanted,', 0, 'true', false],
    ['remember-me on, enrolment first,', 1, 'true', true],
  ])(
    'the remembered sign-in with %s asks for the check %i time(s)',
    async (_case, asked, rememberme, enrolmentFirst) => {
      const { store, secure } = await enrolledPhone(rememberme);
      await rememberedCredentials(store, { enrolmentFirst, environment: acme });
      expect(secure.biometricPrompts).toHaveLength(asked);
    },
  );

  it('asks for no check for another environment, and reads a password the OS dropped as lost', async () => {
    const { store, secure } = await enrolledPhone('true');
    expect(await enrolledCredentials(store, { ...acme, companyId: 'other' })).toEqual({ kind: 'none' });
    expect(secure.biometricPrompts).toEqual([]);

    secure.changeEnrolledBiometrics(Key.password1Finger);
    expect(await enrolledCredentials(store, acme)).toEqual({ kind: 'lost' });
  });
});
