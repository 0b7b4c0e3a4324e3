import { MemoryPlainStore } from '../platform/plainStore/fake';
import { MemorySecureStore } from '../platform/secureStore/fake';
import { createSettingsStore } from '../storage/settingsStore';
import {
  checkOffline,
  enrolledCredentials,
  keepEnrolment,
  keepSignIn,
  type Credentials,
  type SignedIn,
} from './signInRecords';

const alice: SignedIn = { user: 'alice', password: 'alice-pass', answer: { token: 'alice-token' } };
const bob: SignedIn = { user: 'bob', password: 'bob-pass', answer: { token: 'bob-token' } };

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
async function offlineAnswer(store: Store, typed: Credentials): Promise<string> {
  const check = await checkOffline(store, typed);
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

      const read = await enrolledCredentials(store);
      const enrolled = read.kind === 'credentials' ? read.credentials : undefined;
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
