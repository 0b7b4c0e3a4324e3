import { normalizeIP } from '@fastify/rate-limit';

/**
 * Failed password and code checks allowed within a sliding window. Per account (company and user
 * name, or one-time-code secret) and address pair against guessing one account; per account
 * across all addresses, set higher so that one address cannot lock its user out; per address
 * against trying many accounts. Checks that succeed are never counted.
 */
export const attemptLimits = {
  perAccountAndAddress: 10,
  perAccount: 100,
  perAddress: 50,
  windowMs: 15 * 60_000,
} as const;

export const tooManyAttempts = 'Too many attempts. Please try again later.';

/** What `attempt` yields instead of the check's result when a limit is used up. */
export const refused = Symbol('too many attempts');

export interface AttemptGuard {
  /**
   * Runs `check` for `account` from `address` unless a limit is used up. A check yields
   * undefined when it fails, which counts; anything else is a success, which does not.
   */
  attempt<T>(
    address: string,
    account: string,
    check: () => Promise<T | undefined>,
  ): Promise<T | undefined | typeof refused>;
}

/** The account key of a password check: company and user name as the server finds them. */
export const passwordAccount = (companyId: unknown, username: unknown) =>
  `password\n${String(companyId).trim().toLowerCase()}\n${String(username).trim().toLowerCase()}`;

export const codeAccount = (secret: unknown) => `code\n${String(secret)}`;

/** An IPv6 client is counted by its /64 network, as it can choose any address inside it. */
export const addressOf = (ip: string) => normalizeIP(ip);

interface Counter {
  /** Times of the failures still inside the window, oldest first. */
  failures: number[];
  /** Checks under way: each holds a place, so concurrent guesses cannot run past the limit. */
  inFlight: number;
}

export function createAttemptGuard(now: () => number = Date.now): AttemptGuard {
  const counters = new Map<string, Counter>();
  /** Attempts waiting for a place that a check under way holds. */
  const waiting: (() => boolean)[] = [];
  let lastSweep = now();

  function counter(key: string): Counter {
    let found = counters.get(key);
    if (!found) {
      found = { failures: [], inFlight: 0 };
      counters.set(key, found);
    }
    const since = now() - attemptLimits.windowMs;
    while (found.failures.length > 0 && found.failures[0] <= since) found.failures.shift();
    return found;
  }

  // Counters of accounts and addresses no longer tried are dropped, so guessing with ever new
  // names costs no memory beyond the window.
  function sweep() {
    if (now() - lastSweep < attemptLimits.windowMs) return;
    lastSweep = now();
    for (const [key, { inFlight }] of counters) {
      const { failures } = counter(key);
      if (failures.length === 0 && inFlight === 0) counters.delete(key);
    }
  }

  function wakeWaiting() {
    for (let i = 0; i < waiting.length;) {
      if (waiting[i]()) waiting.splice(i, 1);
      else i++;
    }
  }

  return {
    async attempt(address, account, check) {
      sweep();
      const limited: [string, number][] = [
        [`pair\n${address}\n${account}`, attemptLimits.perAccountAndAddress],
        [`account\n${account}`, attemptLimits.perAccount],
        [`address\n${address}`, attemptLimits.perAddress],
      ];
      const state = () => limited.map(([key, limit]) => ({ ...counter(key), limit, key }));

      /** True once the attempt holds a place or is refused; false while it has to wait. */
      const place = await new Promise<boolean>((resolve) => {
        const tryToStart = () => {
          const current = state();
          if (current.some(({ failures, limit }) => failures.length >= limit)) {
            resolve(false);
            return true;
          }
          if (current.some(({ failures, inFlight, limit }) => failures.length + inFlight >= limit))
            return false;
          for (const { key } of current) counter(key).inFlight++;
          resolve(true);
          return true;
        };
        if (!tryToStart()) waiting.push(tryToStart);
      });
      if (!place) return refused;

      let failed = true;
      try {
        const result = await check();
        failed = result === undefined;
        return result;
      } finally {
        const at = now();
        for (const [key] of limited) {
          const held = counter(key);
          held.inFlight--;
          if (failed) held.failures.push(at);
        }
        wakeWaiting();
      }
    },
  };
}
