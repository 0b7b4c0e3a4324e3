import { isSet, Key, type StoreKey } from '../storage/keys';
import { isSignInAnswer, type SignInAnswer } from '../storage/records';
import type { SettingsStore, StoredValues } from '../storage/types';
import { environmentId, type Environment, type PartialEnvironment } from './environment';

/**
 * What sign-ins leave on the phone for the sign-ins that need no server or no typing, and what
 * those read back. Two people may share a phone, so each record is written whole, in one batch,
 * and read whole: the offline sign-in must never pair one user's name with another's answer,
 * nor the biometric sign-in one user's finger with another's password.
 *
 * Each record also names the environment (protocol, host, port, company) it was written for,
 * and is read only for that environment: a test and a production environment often share their
 * users, and one's password or answer must never reach the other. A record without that name
 * (written before records carried one) is read as no record, so the user signs in online once.
 */

export interface Credentials {
  user: string;
  password: string;
}

/** A sign-in the server accepted: its user, the password it checked, and its answer. */
interface SignedIn extends Credentials {
  answer: SignInAnswer;
}

/** Where a record comes from: the environment that answered. */
interface FromEnvironment {
  environment: Environment;
}

/** A sign-in the server accepted in `environment`, as the records keep it. */
export type KeptSignIn = SignedIn & FromEnvironment;

type Entry = readonly [StoreKey, string];

/**
 * A record in three parts. A batch writes every record's opening (which voids it), then the
 * secrets, then the closing (which names its user): a batch cut short by a failed write leaves a
 * void record, never a name beside someone else's password or answer.
 */
interface RecordParts {
  opening: Entry[];
  secrets: Entry[];
  closing: Entry[];
}

/** "email1" names the user whose password and answer the record holds. */
function signInParts({ user, password, answer, environment }: SignedIn & FromEnvironment): RecordParts {
  return {
    opening: [[Key.email1, '']],
    secrets: [
      [Key.password1, password],
      [Key.obj, JSON.stringify(answer)],
    ],
    closing: [
      [Key.signInEnvironment, environmentId(environment)],
      [Key.email, user],
      [Key.email1, user],
    ],
  };
}

function enrolmentParts({ user, password, environment }: Credentials & FromEnvironment): RecordParts {
  return {
    opening: [[Key.enableFingerPrint, '']],
    secrets: [[Key.password1Finger, password]],
    closing: [
      [Key.enrolmentEnvironment, environmentId(environment)],
      [Key.emailFinger, user],
      [Key.enableFingerPrint, 'true'],
    ],
  };
}

function batchOf(...records: RecordParts[]): Entry[] {
  return [
    ...records.flatMap((r) => r.opening),
    ...records.flatMap((r) => r.secrets),
    ...records.flatMap((r) => r.closing),
  ];
}

/** A typed attempt, with the connection it goes to: the company is always the screen's own. */
type Attempt = Credentials & { companyId: string; connection: PartialEnvironment };

/** The environment is named last, so a batch cut short leaves the attempt void, not mixed. */
const attemptEntries = ({ user, password, companyId, connection }: Attempt, named: Entry[]): Entry[] => [
  [Key.attemptEnvironment, ''],
  [Key.password, password],
  [Key.username, user],
  [Key.companyid, companyId],
  ...named,
  [Key.attemptEnvironment, environmentId({ ...connection, companyId })],
];

/** What "Log In" keeps whatever the attempt's outcome; the remembered sign-in takes it up. */
export function keepTypedAttempt(store: SettingsStore, attempt: Attempt): Promise<void> {
  return store.setMany(attemptEntries(attempt, [[Key.email, attempt.user]]));
}

/** What the enrolment's Enable button keeps whatever the attempt's outcome. */
export function keepEnrolmentAttempt(store: SettingsStore, attempt: Attempt): Promise<void> {
  return store.setMany(attemptEntries(attempt, []));
}

/** A sign-in the server accepted becomes the one the offline sign-in compares with. */
export function keepSignIn(store: SettingsStore, signedIn: KeptSignIn): Promise<void> {
  return store.setMany(batchOf(signInParts(signedIn)));
}

/**
 * A single sign-on is kept under the name the provider confirmed, with no password: the server
 * checked none, so no offline sign-in can follow it.
 */
export function keepSingleSignOn(
  store: SettingsStore,
  { user, answer, environment }: { user: string; answer: SignInAnswer } & FromEnvironment,
): Promise<void> {
  return keepSignIn(store, { user, password: '', answer, environment });
}

/**
 * An enrolment whose biometric confirmation succeeded: its credentials become the enrolled
 * ones and, as the server just accepted them, the last sign-in too. Nothing else enrols.
 */
export function keepEnrolment(store: SettingsStore, signedIn: KeptSignIn): Promise<void> {
  return store.setMany(batchOf(enrolmentParts(signedIn), signInParts(signedIn)));
}

/** Switches biometric sign-in off; the rest of the enrolment stays until an enrolment replaces it. */
export function forgetEnrolment(store: SettingsStore): Promise<void> {
  return store.set(Key.enableFingerPrint, '');
}

/**
 * Forgets every record, for a connect to another environment: the names and the environments
 * go first, so a batch cut short leaves void records, never a name beside an emptied secret.
 */
export function forgetSignInRecords(store: SettingsStore): Promise<void> {
  return store.setMany([
    [Key.enableFingerPrint, ''],
    [Key.email1, ''],
    [Key.attemptEnvironment, ''],
    [Key.signInEnvironment, ''],
    [Key.enrolmentEnvironment, ''],
    [Key.emailFinger, ''],
    [Key.email, ''],
    [Key.password, ''],
    [Key.password1, ''],
    [Key.obj, ''],
    [Key.password1Finger, ''],
  ]);
}

/** Whether the stored enrolment is switched on and was made in `environment`. */
const enrolledIn = (
  stored: StoredValues<'enableFingerPrint' | 'enrolmentEnvironment'>,
  environment: PartialEnvironment,
): boolean => isSet(stored.enableFingerPrint) && stored.enrolmentEnvironment === environmentId(environment);

/** Whether biometric sign-in is on for `environment`. */
export async function isEnrolled(store: SettingsStore, environment: PartialEnvironment): Promise<boolean> {
  return enrolledIn(await store.getMany([Key.enableFingerPrint, Key.enrolmentEnvironment]), environment);
}

/** Whether biometric sign-in is on for any environment. */
export async function isEnrolledAnywhere(store: SettingsStore): Promise<boolean> {
  return isSet(await store.get(Key.enableFingerPrint));
}

/** The user biometric sign-in signs in, when it is on for `environment`. */
export async function enrolledUser(
  store: SettingsStore,
  environment: PartialEnvironment,
): Promise<string | undefined> {
  const stored = await store.getMany([Key.enableFingerPrint, Key.emailFinger, Key.enrolmentEnvironment]);
  return enrolledIn(stored, environment) && stored.emailFinger ? stored.emailFinger : undefined;
}

const complete = (user: string | null, password: string | null): Credentials | undefined =>
  user && password ? { user, password } : undefined;

type EnrolledRead = { kind: 'credentials'; credentials: Credentials } | { kind: 'none' } | { kind: 'lost' };

/**
 * The enrolled password of `user`, read apart from the rest of the record: the phone's OS keeps it
 * behind the biometric check, so reading it asks for the check (and rejects when the user cancels
 * it), which only a record that is wanted may cause. The OS drops it when the enrolled biometrics
 * change: the enrolment is then `lost`. A name that changed since the record was read voids it.
 */
async function enrolledPasswordOf(store: SettingsStore, user: string): Promise<EnrolledRead> {
  const enrolled = await store.getMany([Key.emailFinger, Key.password1Finger]);
  if (enrolled.emailFinger !== user) return { kind: 'none' };
  return enrolled.password1Finger
    ? { kind: 'credentials', credentials: { user, password: enrolled.password1Finger } }
    : { kind: 'lost' };
}

/**
 * The enrolled credentials for `environment`, for a sign-in after a biometric confirmation; only
 * after some sign-in.
 */
export async function enrolledCredentials(
  store: SettingsStore,
  environment: PartialEnvironment,
): Promise<EnrolledRead> {
  const stored = await store.getMany([
    Key.enableFingerPrint,
    Key.emailFinger,
    Key.enrolmentEnvironment,
    Key.obj,
  ]);
  if (!enrolledIn(stored, environment) || !stored.obj || !stored.emailFinger) return { kind: 'none' };
  return enrolledPasswordOf(store, stored.emailFinger);
}

/**
 * The credentials a remembered user is signed in with again: the enrolled ones while biometric
 * sign-in is on for `environment`, when `enrolmentFirst`, otherwise those of the last press of
 * "Log In" when it went to `environment`. Nothing unless remember-me is on and somebody signed in
 * on this phone before. The enrolled password is read (and the biometric check asked for) only when
 * it is the one wanted.
 */
export async function rememberedCredentials(
  store: SettingsStore,
  { enrolmentFirst, environment }: { enrolmentFirst: boolean; environment: PartialEnvironment },
): Promise<Credentials | undefined> {
  const stored = await store.getMany([
    Key.enableFingerPrint,
    Key.emailFinger,
    Key.enrolmentEnvironment,
    Key.email,
    Key.password,
    Key.attemptEnvironment,
    Key.rememberme,
    Key.obj,
  ]);
  if (!isSet(stored.rememberme) || !stored.obj) return undefined;
  const here = environmentId(environment);
  if (enrolmentFirst && enrolledIn(stored, environment)) {
    if (!stored.emailFinger) return undefined;
    const enrolled = await enrolledPasswordOf(store, stored.emailFinger);
    return enrolled.kind === 'credentials' ? enrolled.credentials : undefined;
  }
  return stored.attemptEnvironment === here ? complete(stored.email, stored.password) : undefined;
}

export type OfflineCheck =
  | { kind: 'noRecord' }
  | { kind: 'refused' }
  | { kind: 'noAnswer' }
  | { kind: 'accepted'; user: string; answer: SignInAnswer };

function parseAnswer(text: string | null): SignInAnswer | undefined {
  if (!text) return undefined;
  try {
    const answer: unknown = JSON.parse(text);
    return isSignInAnswer(answer) ? answer : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Compares typed credentials with the last sign-in in `environment` (exactly, letter case
 * counting) and hands out that sign-in's answer when they match. The record is read in one go,
 * so a sign-in written meanwhile cannot mix into it.
 */
export async function checkOffline(
  store: SettingsStore,
  typed: Credentials,
  environment: PartialEnvironment,
): Promise<OfflineCheck> {
  const { email1, password1, obj, signInEnvironment } = await store.getMany([
    Key.email1,
    Key.password1,
    Key.obj,
    Key.signInEnvironment,
  ]);
  if (!email1 || !password1 || signInEnvironment !== environmentId(environment)) return { kind: 'noRecord' };
  if (email1 !== typed.user || password1 !== typed.password) return { kind: 'refused' };
  const answer = parseAnswer(obj);
  return answer ? { kind: 'accepted', user: email1, answer } : { kind: 'noAnswer' };
}
