/*
 * Runs createSettingsStore over in-memory backends and checks the order, routing and failure rules
 * its callers rely on. The first group wraps both backends in delays and a shared trace, issues
 * calls without awaiting them, then advances Jest's fake clock and compares results or trace with
 * a strictly one-by-one run. The second group uses the bare backends and looks straight into their
 * entries to see where each value landed. The last covers peekPlain, which bypasses the queue and
 * answers synchronously. Stores are built inside each test, so no stored value passes from one to
 * another.
 */
import {
  array,
  assert,
  asyncProperty,
  constant,
  constantFrom,
  integer,
  oneof,
  record,
  string,
  tuple,
  type Arbitrary,
} from 'fast-check';

import { MemoryPlainStore } from '../platform/plainStore/fake';
import { MemorySecureStore } from '../platform/secureStore/fake';
import { allKeys, isSecureKey, Key, type StoreKey } from './keys';
import { createSettingsStore } from './settingsStore';

/**
 * Taken from the key table with the same filter the store uses, so a key added there joins the
 * tests below without an edit here.
 */
const secureKeys = allKeys.filter(isSecureKey);
const plainKeys = allKeys.filter((key) => !isSecureKey(key));

/** Milliseconds the next backend call takes. */
type Delay = () => number;

/**
 * Wraps a backend so that each call finishes after its own delay and leaves a trace, which is
 * how real backends behave: the native secure store is much slower than the plain one.
 */
function uneven<T extends object>(label: string, backend: T, delayOf: Delay, trace: string[]) {
  // The trap hands out wrapped methods, but they run on the bare target, so calls a backend makes
  // to itself are neither delayed nor traced.
  return new Proxy(backend, {
    get(target, property, receiver) {
      const member = Reflect.get(target, property, receiver);
      // Data fields and absent optional methods pass through unchanged. Every method comes back
      // async, even a synchronous one like peekMany, so peekPlain has to be tested on an unwrapped
      // backend.
      if (typeof member !== 'function') return member;
      return async (...args: unknown[]) => {
        // Logged before the delay, so the trace shows when the store issued the call, not when the
        // backend did its work.
        trace.push(`${label}.${String(property)} start`);
        await new Promise((resolve) => setTimeout(resolve, delayOf()));
        try {
          return await member.apply(target, args);
        } finally {
          // In a finally block, so a rejected call also logs its end and the start/end pairs stay
          // complete.
          trace.push(`${label}.${String(property)} end`);
        }
      };
    },
  });
}

function slowFirstCall(): Delay {
  // The count lives in the closure and is not reset: the first call takes 25 ms, later ones 0.
  // Each use needs its own slowFirstCall().
  let calls = 0;
  return () => (calls++ === 0 ? 25 : 0);
}

function unevenStore(plainDelay: Delay, secureDelay: Delay) {
  const plain = new MemoryPlainStore();
  const secure = new MemorySecureStore();
  // Both backends write to one array, which is what makes an overlap between a plain and a secure
  // call visible.
  const trace: string[] = [];
  const store = createSettingsStore(
    uneven('plain', plain, plainDelay, trace),
    uneven('secure', secure, secureDelay, trace),
  );
  return { plain, secure, store, trace };
}

/** No backend call starts before the one issued ahead of it has ended. */
function expectStrictlySequential(trace: string[]) {
  // Reads the trace in pairs. Two overlapping calls give start, start and fail at the second
  // entry. A run containing a clear cannot be checked this way, since its secure deletes overlap
  // on purpose.
  for (let i = 0; i < trace.length; i += 2) {
    expect(trace[i]).toMatch(/ start$/);
    expect(trace[i + 1]).toBe(trace[i].replace(/ start$/, ' end'));
  }
}

/** What the calls give once every backend delay has passed, on the fake clock. */
async function settled<T>(calls: Promise<T>): Promise<T> {
  // The async variant is needed because a queued call sets its timer only after the previous
  // call's promise has settled; it lets promise callbacks run between timers.
  await jest.runAllTimersAsync();
  return calls;
}

describe('the settings store keeps the order of its calls', () => {
  // The delays only set the order in which the backends finish: on the fake clock that order is
  // the same however busy the machine is, and no test waits for them.
  beforeEach(() => jest.useFakeTimers());
  // The groups below await their calls without advancing a clock, so the fake one must not outlast
  // this group.
  afterEach(() => jest.useRealTimers());

  it('runs a fast plain read only after a slow secure write has finished', async () => {
    const { store, trace } = unevenStore(
      () => 0,
      () => 30,
    );
    // Neither call is awaited before the next is issued. Unqueued, the 0 ms read would finish
    // inside the 30 ms write, and its two entries would stand between the write's start and end.
    const written = store.set(Key.password, 'pw');
    const read = store.get(Key.url);
    await settled(Promise.all([written, read]));
    expect(trace).toEqual([
      'secure.setItem start',
      'secure.setItem end',
      'plain.getItem start',
      'plain.getItem end',
    ]);
  });

  it.each<[string, Delay, Delay]>([
    ['a slow first plain write, fast ones after it', slowFirstCall(), () => 0],
    ['slow secure calls beside fast plain ones', () => 0, () => 15],
    ['slow plain calls beside fast secure ones', () => 15, () => 0],
  ])('a read issued after writes sees the last of them (%s)', async (_, plainDelay, secureDelay) => {
    const { store, trace } = unevenStore(plainDelay, secureDelay);
    void store.set(Key.url, 'first.example.com');
    void store.set(Key.password, 'first');
    void store.set(Key.url, 'second.example.com');
    void store.setMany([
      [Key.obj, '{"token":"t"}'],
      [Key.companyid, 'demo'],
    ]);
    void store.set(Key.password, 'second');
    const seen = await settled(store.getMany([Key.url, Key.password, Key.obj, Key.companyid]));
    expect(seen).toEqual({
      url: 'second.example.com',
      password: 'second',
      obj: '{"token":"t"}',
      companyid: 'demo',
    });
    // Nine backend calls, so 18 entries: three single writes before the batch, two for the batch
    // (obj secure, companyid plain), one after it, then one multiGet and two secure reads for
    // getMany.
    expectStrictlySequential(trace);
  });

  it('a clear issued between writes removes the earlier ones only', async () => {
    const { store } = unevenStore(
      () => 5,
      () => 20,
    );
    void store.set(Key.password1, 'old');
    void store.set(Key.email, 'old@example.com');
    // The clear takes its place in the queue like any other call: both old values are written
    // first and then removed, and the new email is written afterwards.
    void store.clear();
    void store.set(Key.email, 'new@example.com');
    expect(await settled(store.getMany([Key.password1, Key.email]))).toEqual({
      password1: null,
      email: 'new@example.com',
    });
  });

  type Op =
    | { kind: 'set'; key: StoreKey; value: string }
    | { kind: 'setMany'; entries: [StoreKey, string][] }
    | { kind: 'get'; key: StoreKey }
    | { kind: 'getMany'; keys: StoreKey[] }
    | { kind: 'clear' };

  // Three plain and three secure keys. So small a set makes random calls hit the same key often,
  // which is where a wrong order shows.
  const someKeys = [Key.url, Key.port, Key.password, Key.obj, Key.password1Finger, Key.enableFingerPrint];
  const key = constantFrom(...someKeys);
  const op: Arbitrary<Op> = oneof(
    record({ kind: constant('set' as const), key, value: string({ maxLength: 4 }) }),
    record({
      kind: constant('setMany' as const),
      entries: array(tuple(key, string({ maxLength: 4 })), { maxLength: 4 }),
    }),
    record({ kind: constant('get' as const), key }),
    record({ kind: constant('getMany' as const), keys: array(key, { maxLength: 4 }) }),
    constant({ kind: 'clear' as const }),
  );

  it('a clear deletes the secure keys side by side, and the next call waits for all of them', async () => {
    const { store, trace } = unevenStore(
      () => 0,
      () => 10,
    );
    void store.clear();
    void store.set(Key.password, 'new');
    // Waiting for this read is enough: it is last in the queue, so the clear and the write have
    // ended by then.
    await settled(store.get(Key.password));
    const deletes = trace.filter((entry) => entry.startsWith('secure.deleteItem'));
    // All starts come before the first end, since the deletes are issued together and take 10 ms
    // each. Deleting one at a time would alternate start and end.
    expect(deletes).toEqual([
      ...secureKeys.map(() => 'secure.deleteItem start'),
      ...secureKeys.map(() => 'secure.deleteItem end'),
    ]);
    expect(trace.indexOf('secure.setItem start')).toBeGreaterThan(trace.lastIndexOf('secure.deleteItem end'));
  });

  it('a clear whose delete fails rejects only once the other deletes have ended', async () => {
    const plain = new MemoryPlainStore();
    const secure = new MemorySecureStore();
    const deleteItem = secure.deleteItem.bind(secure);
    // Declared async so that the throw becomes a rejection. A synchronous throw would break off
    // the store's loop before the remaining deletes were issued.
    secure.deleteItem = async (key) => {
      if (key === Key.obj) throw new Error('secure store delete failed');
      await new Promise((resolve) => setTimeout(resolve, 20));
      return deleteItem(key);
    };
    const store = createSettingsStore(plain, secure);
    await store.set(Key.password, 'old');
    const cleared = store.clear();
    const rewritten = store.set(Key.password, 'new');
    // The clear may reject here, before the expectation below is attached. The store returns the
    // very promise its queue already handles, so this does not count as an unhandled rejection.
    await jest.runAllTimersAsync();
    await expect(cleared).rejects.toThrow('secure store delete failed');
    await rewritten;
    // Had the clear rejected at once, the new password would have been written at 0 ms and wiped
    // by the old delete at 20 ms.
    expect(secure.entries.get(Key.password)).toBe('new');
  });

  it('gives every call the result of running all calls one after the other', async () => {
    await assert(
      asyncProperty(
        array(op, { minLength: 1, maxLength: 12 }),
        array(integer({ min: 0, max: 3 }), { minLength: 1, maxLength: 8 }),
        async (ops, delays) => {
          let turn = 0;
          // Both backends draw from one list that wraps around: delays [2, 0] give 2, 0, 2, 0 in
          // the order of the backend calls.
          const nextDelay = () => delays[turn++ % delays.length];
          const { store } = unevenStore(nextDelay, nextDelay);
          // The model changes when a call is issued, not when it finishes. That is valid because
          // the queue runs calls in issue order. Each step adds one expected value and one
          // promise, keeping the two lists aligned.
          const model = new Map<StoreKey, string>();
          const expected: unknown[] = [];
          const pending: Promise<unknown>[] = [];
          for (const o of ops) {
            switch (o.kind) {
              case 'set':
                model.set(o.key, o.value);
                expected.push(undefined);
                pending.push(store.set(o.key, o.value));
                break;
              case 'setMany':
                for (const [k, v] of o.entries) model.set(k, v);
                expected.push(undefined);
                pending.push(store.setMany(o.entries));
                break;
              case 'get':
                // Only an absent key becomes null; a stored "" must come back as "", and the
                // generator can produce it.
                expected.push(model.get(o.key) ?? null);
                pending.push(store.get(o.key));
                break;
              case 'getMany':
                expected.push(Object.fromEntries(o.keys.map((k) => [k, model.get(k) ?? null])));
                pending.push(store.getMany(o.keys));
                break;
              case 'clear':
                model.clear();
                expected.push(undefined);
                pending.push(store.clear());
                break;
            }
          }
          expect(await settled(Promise.all(pending))).toEqual(expected);
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe('the settings store over its two backends', () => {
  function memoryStore() {
    const plain = new MemoryPlainStore();
    const secure = new MemorySecureStore();
    return { plain, secure, store: createSettingsStore(plain, secure) };
  }

  it.each(secureKeys)('keeps "%s" in the secure store only, written alone or in a batch', async (key) => {
    const { plain, secure, store } = memoryStore();
    await store.set(key, 'alone');
    expect(secure.entries.get(key)).toBe('alone');
    // The secure key sits between two plain ones, so the batch has to split its plain run around
    // it.
    await store.setMany([
      [Key.url, 'h'],
      [key, 'batched'],
      [Key.username, 'u'],
    ]);
    expect(secure.entries.get(key)).toBe('batched');
    expect(await store.get(key)).toBe('batched');
    expect(plain.entries.has(key)).toBe(false);
    // Checks values as well as the key, so a secret stored under some other plain name would also
    // fail.
    expect([...plain.entries.values()]).not.toContain('alone');
    expect([...plain.entries.values()]).not.toContain('batched');
  });

  it('keeps the enrolled password behind the biometric check, alone or in a batch, and no other key', async () => {
    const { secure, store } = memoryStore();
    secure.osChecks = 'writeAndRelease';
    await store.set(Key.password1Finger, 'alone');
    await store.setMany([
      [Key.password, 'typed'],
      [Key.password1Finger, 'batched'],
      [Key.obj, '{}'],
    ]);
    await store.getMany([Key.password, Key.password1Finger, Key.obj]);
    await store.get(Key.password);
    // Each write and the one read of it asked once; the other secure keys never did.
    expect(secure.biometricPrompts).toEqual(Array(3).fill('Touch ID Authentication'));
  });

  it('keeps every other key in the plain store', async () => {
    const { plain, secure, store } = memoryStore();
    await store.setMany(plainKeys.map((key) => [key, `${key} value`] as const));
    expect(secure.entries.size).toBe(0);
    expect(Object.fromEntries(plain.entries)).toEqual(
      Object.fromEntries(plainKeys.map((k) => [k, `${k} value`])),
    );
  });

  it('reads plain and secure keys together, absent ones as null', async () => {
    const { plain, secure, store } = memoryStore();
    plain.entries.set(Key.url, 'demo.example.com');
    secure.entries.set(Key.obj, '{"token":"t"}');
    expect(await store.getMany([Key.obj, Key.url, Key.password, Key.port])).toEqual({
      obj: '{"token":"t"}',
      url: 'demo.example.com',
      password: null,
      port: null,
    });
    expect(await store.get(Key.obj)).toBe('{"token":"t"}');
    expect(await store.get(Key.https)).toBeNull();
  });

  it('applies a batch in the order given, so a later entry for the same key wins', async () => {
    const { plain, secure, store } = memoryStore();
    const multiSet = jest.spyOn(plain, 'multiSet');
    await store.setMany([
      [Key.url, 'a'],
      [Key.password, 'p1'],
      [Key.port, '1'],
      [Key.url, 'b'],
      [Key.password, 'p2'],
    ]);
    // The first password flushes [url a], the second flushes [port, url b], and the final flush
    // has nothing left. The spy keeps references to its arguments, so this also relies on the
    // store starting a new array after each flush instead of emptying the old one.
    expect(multiSet.mock.calls).toEqual([
      [[[Key.url, 'a']]],
      [
        [
          [Key.port, '1'],
          [Key.url, 'b'],
        ],
      ],
    ]);
    expect(plain.entries.get(Key.url)).toBe('b');
    expect(secure.entries.get(Key.password)).toBe('p2');
  });

  it('stops a batch at a failed write, leaving the entries after it unwritten', async () => {
    const { plain, secure, store } = memoryStore();
    await store.set(Key.email1, 'alice');
    const setItem = secure.setItem.bind(secure);
    secure.setItem = (key, value) =>
      key === Key.obj ? Promise.reject(new Error('secure store write failed')) : setItem(key, value);
    const batch = store.setMany([
      [Key.email1, ''],
      [Key.password1, 'p2'],
      [Key.obj, '{}'],
      [Key.email1, 'bob'],
    ]);
    await expect(batch).rejects.toThrow('secure store write failed');
    // The secure password1 forces the emptied email1 out first. The failure at obj then leaves
    // "bob" unwritten, so the store holds "" and not "alice".
    expect(plain.entries.get(Key.email1)).toBe('');
    expect(secure.entries.get(Key.password1)).toBe('p2');
  });

  it('clears both stores, also plain keys the app no longer knows', async () => {
    const { plain, secure, store } = memoryStore();
    plain.entries.set('clearCache3', 'true');
    // The phones' credential stores cannot list their keys, so only the app's own are known to clear.
    secure.entries.set('passwordOfAnOldRelease', 'old');
    await store.setMany([
      [Key.url, 'h'],
      [Key.password, 'p'],
      [Key.password1, 'p1'],
      [Key.password1Finger, 'pf'],
      [Key.obj, '{}'],
      [Key.rememberme, 'true'],
    ]);
    await store.clear();
    expect(plain.entries.size).toBe(0);
    // The store deletes just the secure keys in its table, so a secure key dropped from the table
    // leaves its value behind on later clears.
    expect([...secure.entries.keys()]).toEqual(['passwordOfAnOldRelease']);
    expect(await store.getMany([Key.url, Key.password, Key.obj])).toEqual({
      url: null,
      password: null,
      obj: null,
    });
  });

  it('rejects a failed write for its caller and goes on with the calls queued behind it', async () => {
    const { plain, secure, store } = memoryStore();
    secure.failWrites = true;
    const failed = store.set(Key.password, 'pw');
    const failedBatch = store.setMany([[Key.obj, '{}']]);
    const plainWrite = store.set(Key.url, 'h');
    const readBack = store.getMany([Key.url, Key.password, Key.obj]);
    await expect(failed).rejects.toThrow('secure store write failed');
    await expect(failedBatch).rejects.toThrow('secure store write failed');
    await plainWrite;
    expect(await readBack).toEqual({ url: 'h', password: null, obj: null });
    expect(plain.entries.get(Key.url)).toBe('h');
  });

  it('rejects a failed read for its caller and goes on with the calls after it', async () => {
    const { plain, store } = memoryStore();
    await store.set(Key.url, 'h');
    plain.failReads = true;
    const failedOne = store.get(Key.url);
    const failedJoint = store.getMany([Key.url, Key.password]);
    await expect(failedOne).rejects.toThrow('plain store read failed');
    // The plain multiGet comes before the secure reads, so its failure rejects the whole joint
    // read; no partial result is returned.
    await expect(failedJoint).rejects.toThrow('plain store read failed');
    plain.failReads = false;
    expect(await store.get(Key.url)).toBe('h');
  });
});

describe('reading the plain store at once', () => {
  function atOnce() {
    const plain = new MemoryPlainStore();
    plain.readsAtOnce = true;
    return { plain, store: createSettingsStore(plain, new MemorySecureStore()) };
  }

  it('answers with what the plain store holds, a missing key as null', () => {
    const { plain, store } = atOnce();
    plain.entries.set(Key.url, 'acme.example');
    expect(store.peekPlain([Key.url, Key.port])).toEqual({ url: 'acme.example', port: null });
  });

  it.each<[string, (store: ReturnType<typeof atOnce>['store']) => unknown]>([
    ['a write', (store) => store.set(Key.url, 'other.example')],
    ['a clear', (store) => store.clear()],
    ['a read', (store) => store.get(Key.url)],
  ])(
    'does not answer while %s is queued, which could change the values, and does after',
    async (_c, call) => {
      const { plain, store } = atOnce();
      plain.entries.set(Key.url, 'acme.example');
      // The call raises the queue count before it returns, though its work starts later. Reads
      // count too, so peekPlain holds back for them as well.
      const queued = call(store);
      expect(store.peekPlain([Key.url])).toBeUndefined();
      await queued;
      // The store's own countdown was attached to this promise before the test's await, so the
      // count is back to 0 here. The expected value is read from the backend because the rows end
      // differently: other.example, null and acme.example.
      expect(store.peekPlain([Key.url])).toEqual({ url: plain.entries.get(Key.url) ?? null });
    },
  );

  it('does not answer for a secure key, nor where the backend cannot read without waiting', () => {
    const { plain, store } = atOnce();
    // One secure key withholds the whole answer, the plain url included.
    expect(store.peekPlain([Key.url, Key.password])).toBeUndefined();
    plain.readsAtOnce = false;
    expect(store.peekPlain([Key.url])).toBeUndefined();
  });

  it('answers again once a failed call has ended', async () => {
    const { plain, store } = atOnce();
    plain.failWrites = true;
    await expect(store.set(Key.url, 'x')).rejects.toThrow();
    // The countdown runs on rejection as well; otherwise the count would stay at 1 and peekPlain
    // would keep answering undefined.
    expect(store.peekPlain([Key.url])).toEqual({ url: null });
  });
});
