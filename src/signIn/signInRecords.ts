import { isSet, Key, type StoreKey } from '../storage/keys';
import { isRecord, type SignInAnswer } from '../storage/records';
import type { SettingsStore } from '../storage/types';

/**
 * What sign-ins leave on the phone for the sign-ins that need no server or no typing, and what
 * those read back. Two people may share a phone, so each record is written whole, in one batch,
 * and read whole: the offline sign-in must never pair one user's name with another's answer,
 * nor the biometric sign-in one user's finger with another's password.
 */

export interface Credentials {
  user: string;
  password: string;
}

/** A sign-in the server accepted: its user, the password it checked, and its answer. */
export interface SignedIn extends Credentials {
  answer: SignInAnswer;
}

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
function signInParts({ user, password, answer }: SignedIn): RecordParts {
  return {
    opening: [[Key.email1, '']],
    secrets: [
      [Key.password1, password],
      [Key.obj, JSON.stringify(answer)],
    ],
    closing: [
      [Key.email, user],
      [Key.email1, user],
    ],
  };
}

function enrolmentParts({ user, password }: Credentials): RecordParts {
  return {
    opening: [[Key.enableFingerPrint, '']],
    secrets: [[Key.password1Finger, password]],
    closing: [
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

type Attempt = Credentials & { companyId: string };

const attemptEntries = ({ user, password, companyId }: Attempt): Entry[] => [
  [Key.password, password],
  [Key.username, user],
  [Key.companyid, companyId],
];

/** What "Log In" keeps whatever the attempt's outcome; the remembered sign-in takes it up. */
export function keepTypedAttempt(store: SettingsStore, attempt: Attempt): Promise<void> {
  return store.setMany([...attemptEntries(attempt), [Key.email, attempt.user]]);
}

/** What the enrolment's Enable button keeps whatever the attempt's outcome. */
export function keepEnrolmentAttempt(store: SettingsStore, attempt: Attempt): Promise<void> {
  return store.setMany(attemptEntries(attempt));
}

/** A sign-in the server accepted becomes the one the offline sign-in compares with. */
export function keepSignIn(store: SettingsStore, signedIn: SignedIn): Promise<void> {
  return store.setMany(batchOf(signInParts(signedIn)));
}

/**
 * A single sign-on is kept under the name the provider confirmed, with no password: the server
 * checked none, so no offline sign-in can follow it.
 */
export function keepSingleSignOn(
  store: SettingsStore,
  { user, answer }: { user: string; answer: SignInAnswer },
): Promise<void> {
  return keepSignIn(store, { user, password: '', answer });
}

/**
 * An enrolment whose biometric confirmation succeeded: its credentials become the enrolled
 * ones and, as the server just accepted them, the last sign-in too. Nothing else enrols.
 */
export function keepEnrolment(store: SettingsStore, signedIn: SignedIn): Promise<void> {
  return store.setMany(batchOf(enrolmentParts(signedIn), signInParts(signedIn)));
}

/** Switches biometric sign-in off; the enrolled credentials stay until an enrolment replaces them. */
export function forgetEnrolment(store: SettingsStore): Promise<void> {
  return store.set(Key.enableFingerPrint, '');
}

export async function isEnrolled(store: SettingsStore): Promise<boolean> {
  return isSet(await store.get(Key.enableFingerPrint));
}

/** The user biometric sign-in signs in, when it is on. */
export async function enrolledUser(store: SettingsStore): Promise<string | undefined> {
  const { enableFingerPrint, emailFinger } = await store.getMany([Key.enableFingerPrint, Key.emailFinger]);
  return isSet(enableFingerPrint) && emailFinger ? emailFinger : undefined;
}

const complete = (user: string | null, password: string | null): Credentials | undefined =>
  user && password ? { user, password } : undefined;

/**
 * The enrolled credentials, for a sign-in after a biometric confirmation; only after some sign-in.
 * The phone's OS keeps the enrolled password behind the biometric check, so reading it asks for the
 * check (and rejects when the user cancels it); the OS drops it when the enrolled biometrics change,
 * and the enrolment is then `lost`.
 */
export async function enrolledCredentials(
  store: SettingsStore,
): Promise<{ kind: 'credentials'; credentials: Credentials } | { kind: 'none' } | { kind: 'lost' }> {
  const stored = await store.getMany([Key.enableFingerPrint, Key.emailFinger, Key.password1Finger, Key.obj]);
  if (!isSet(stored.enableFingerPrint) || !stored.obj) return { kind: 'none' };
  if (stored.emailFinger && !stored.password1Finger) return { kind: 'lost' };
  const credentials = complete(stored.emailFinger, stored.password1Finger);
  return credentials ? { kind: 'credentials', credentials } : { kind: 'none' };
}

/**
 * The credentials a remembered user is signed in with again: the enrolled ones while biometric
 * sign-in is on, when `enrolmentFirst`, otherwise those of the last press of "Log In". Nothing
 * unless remember-me is on and somebody signed in on this phone before. The enrolled password is
 * behind the OS's biometric check, so it is read (and the check asked for) only when it is the one
 * wanted, after the rest of the record; a name that changed in between voids it.
 */
export async function rememberedCredentials(
  store: SettingsStore,
  { enrolmentFirst }: { enrolmentFirst: boolean },
): Promise<Credentials | undefined> {
  const stored = await store.getMany([
    Key.enableFingerPrint,
    Key.emailFinger,
    Key.email,
    Key.password,
    Key.rememberme,
    Key.obj,
  ]);
  if (!isSet(stored.rememberme) || !stored.obj) return undefined;
  if (!enrolmentFirst || !isSet(stored.enableFingerPrint)) return complete(stored.email, stored.password);
  if (!stored.emailFinger) return undefined;
  const enrolled = await store.getMany([Key.emailFinger, Key.password1Finger]);
  return enrolled.emailFinger === stored.emailFinger
    ? complete(enrolled.emailFinger, enrolled.password1Finger)
    : undefined;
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
    return isRecord(answer) ? (answer as SignInAnswer) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Compares typed credentials with the last sign-in (exactly, letter case counting) and hands out
 * that sign-in's answer when they match. The record is read in one go, so a sign-in written
 * meanwhile cannot mix into it.
 */
export async function checkOffline(store: SettingsStore, typed: Credentials): Promise<OfflineCheck> {
  const { email1, password1, obj } = await store.getMany([Key.email1, Key.password1, Key.obj]);
  if (!email1 || !password1) return { kind: 'noRecord' };
  if (email1 !== typed.user || password1 !== typed.password) return { kind: 'refused' };
  const answer = parseAnswer(obj);
  return answer ? { kind: 'accepted', user: email1, answer } : { kind: 'noAnswer' };
}
