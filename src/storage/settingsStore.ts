import type { PlainStore } from '../platform/plainStore/types';
import type { SecureStore } from '../platform/secureStore/types';
import { allKeys, biometricPrompt, isBehindBiometrics, isSecureKey, type StoreKey } from './keys';
import type { SettingsStore, StoredValues } from './types';

const secureKeys = allKeys.filter(isSecureKey);
const itemOptions = (key: StoreKey) => (isBehindBiometrics(key) ? { biometricPrompt } : undefined);

/**
 * One queue over both backends: each call starts only when the one issued before it has
 * finished, so a read always sees the last write whatever each backend's own timing. A failed
 * call rejects for its caller alone; the queue goes on with the next one.
 */
export function createSettingsStore(plain: PlainStore, secure: SecureStore): SettingsStore {
  let tail: Promise<unknown> = Promise.resolve();
  let queued = 0;
  const enqueue = <T>(work: () => Promise<T>): Promise<T> => {
    const run = tail.then(work);
    // Counted on a branch of its own: the caller's answer comes no later than without it.
    queued += 1;
    const done = () => void (queued -= 1);
    run.then(done, done);
    tail = run.catch(() => undefined);
    return run;
  };

  const peekPlain = <K extends StoreKey>(keys: readonly K[]) => {
    if (queued > 0 || keys.some(isSecureKey)) return undefined;
    const read = plain.peekMany?.(keys);
    return read && (Object.fromEntries(read) as StoredValues<K>);
  };

  const readSecure = (key: StoreKey) => secure.getItem(key, itemOptions(key));
  const read = (key: StoreKey) => (isSecureKey(key) ? readSecure(key) : plain.getItem(key));

  const writeSecure = (key: StoreKey, value: string) => secure.setItem(key, value, itemOptions(key));
  const write = (key: StoreKey, value: string) =>
    isSecureKey(key) ? writeSecure(key, value) : plain.setItem(key, value);

  const readMany = async <K extends StoreKey>(keys: readonly K[]) => {
    const plainKeys = keys.filter((k) => !isSecureKey(k));
    const plainValues = new Map(plainKeys.length ? await plain.multiGet(plainKeys) : []);
    const values = {} as StoredValues<K>;
    for (const key of keys)
      values[key] = isSecureKey(key) ? await readSecure(key) : (plainValues.get(key) ?? null);
    return values;
  };

  // Entries go out in the order given, neighbouring plain ones in one call. A batch that stops at
  // a failed write has written exactly the entries before it, so a caller can order one to fail safe.
  const writeMany = async (entries: readonly (readonly [StoreKey, string])[]) => {
    let plainRun: (readonly [StoreKey, string])[] = [];
    const writePlainRun = async () => {
      if (plainRun.length) await plain.multiSet(plainRun);
      plainRun = [];
    };
    for (const [key, value] of entries) {
      if (!isSecureKey(key)) {
        plainRun.push([key, value]);
        continue;
      }
      await writePlainRun();
      await writeSecure(key, value);
    }
    await writePlainRun();
  };

  // The deletes go side by side (a browser's store answers each only after a trip to its
  // database), and all of them have ended before the queue goes on, a failed one included.
  const clearBoth = async () => {
    await plain.clear();
    const deleted = await Promise.allSettled(secureKeys.map((key) => secure.deleteItem(key)));
    const failed = deleted.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  };

  return {
    get: (key) => enqueue(() => read(key)),
    getMany: (keys) => enqueue(() => readMany(keys)),
    set: (key, value) => enqueue(() => write(key, value)),
    setMany: (entries) => enqueue(() => writeMany(entries)),
    clear: () => enqueue(clearBoth),
    peekPlain,
    prepareSecure: () => secure.prepare?.(),
  };
}
