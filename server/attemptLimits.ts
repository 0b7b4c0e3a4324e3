import { normalizeIP } from '@fastify/rate-limit';
import { createHash } from 'node:crypto';

/**
 * Failed password and code checks within a sliding window. Per account (company and user name, or
 * one-time-code secret) and address pair, and per address over all accounts, a limit reached
 * refuses: that holds back one guesser without touching anyone else. Per account across all
 * addresses nothing is refused, or a guess from many addresses would lock the real user out;
 * instead each check of an account waits longer the more it has failed lately. Checks that
 * succeed are never counted.
 */
export const attemptLimits = {
  perAccountAndAddress: 10,
  perAddress: 50,
  windowMs: 15 * 60_000,
  /** Failures of an account, from all addresses, before its checks start to wait. */
  perAccountUnhindered: 10,
  /** The first wait; it doubles with every further `perAccountUnhindered` failures. */
  firstThrottleMs: 250,
  longestThrottleMs: 15_000,
  /**
   * Counters kept at most: beyond this, the counter untouched the longest is forgotten, so no
   * stream of fresh names or addresses can grow the server's memory.
   */
  maxCounters: 50_000,
} as const;

export type AttemptLimits = { readonly [Name in keyof typeof attemptLimits]: number };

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
  /** How many counters the guard keeps now. */
  readonly size: number;
}

/** How long a check of an account waits after `failures` recent failures of it from anywhere. */
export function throttleMs(failures: number, limits: AttemptLimits = attemptLimits): number {
  if (failures < limits.perAccountUnhindered) return 0;
  const doublings = Math.floor((failures - limits.perAccountUnhindered) / limits.perAccountUnhindered);
  return Math.min(limits.longestThrottleMs, limits.firstThrottleMs * 2 ** doublings);
}

const normalName = (text: string) => text.trim().toLowerCase();

/** The account key of a password check: company and user name as the server finds them. */
export const passwordAccount = (companyId: string, username: string) =>
  `password\n${normalName(companyId)}\n${normalName(username)}`;

/** The account key of a code check: the user's code secret, or what was sent when it names none. */
export const codeAccount = (secret: string) => `code\n${secret}`;

/** An IPv6 client is counted by its /64 network, as it can choose any address inside it. */
export const addressOf = (ip: string) => normalizeIP(ip);

/** Nothing a valid account key needs is longer; a longer text is counted by its start. */
const longestKeyText = 512;

/** Counters are keyed by a digest, so a key costs the same few bytes whatever a client sent. */
const digest = (text: string) =>
  createHash('sha256').update(text.slice(0, longestKeyText)).digest('base64url');

interface Counter {
  /** Times of the failures still inside the window, oldest first. */
  failures: number[];
  /** Checks under way: each holds a place, so concurrent guesses cannot run past the limit. */
  inFlight: number;
}

export interface AttemptGuardOptions {
  now?: () => number;
  /** How the throttle waits; tests pass one that follows their own clock. */
  sleep?: (ms: number) => Promise<void>;
  limits?: AttemptLimits;
}

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function createAttemptGuard({
  now = Date.now,
  sleep = realSleep,
  limits = attemptLimits,
}: AttemptGuardOptions = {}): AttemptGuard {
  const counters = new Map<string, Counter>();
  /** Attempts waiting for a place that a check under way holds. */
  const waiting: (() => boolean)[] = [];
  let lastSweep = now();
  /** An account's failures beyond this add nothing to its wait, so they need not be kept. */
  let mostFailuresKept = limits.perAccountUnhindered;
  while (throttleMs(mostFailuresKept, limits) < limits.longestThrottleMs)
    mostFailuresKept += limits.perAccountUnhindered;

  /** The failures still inside the window; a key without a counter has none. */
  function recentFailures(key: string): number[] {
    const found = counters.get(key);
    if (!found) return [];
    const since = now() - limits.windowMs;
    while (found.failures.length > 0 && found.failures[0] <= since) found.failures.shift();
    return found.failures;
  }

  const inFlight = (key: string) => counters.get(key)?.inFlight ?? 0;

  /** The key's counter, made when missing; a counter in use moves to the back of the table. */
  function counterToUse(key: string): Counter {
    const found = counters.get(key) ?? { failures: [], inFlight: 0 };
    counters.delete(key);
    counters.set(key, found);
    for (const [oldest, { inFlight: busy }] of counters) {
      if (counters.size <= limits.maxCounters) break;
      // A counter of a check under way is given back by that check, so it stays.
      if (busy === 0) counters.delete(oldest);
    }
    return found;
  }

  function dropIfIdle(key: string) {
    if (recentFailures(key).length === 0 && inFlight(key) === 0) counters.delete(key);
  }

  // Counters whose failures all left the window are dropped, so guessing with ever new names
  // costs no memory beyond the window.
  function sweep() {
    if (now() - lastSweep < limits.windowMs) return;
    lastSweep = now();
    for (const key of [...counters.keys()]) dropIfIdle(key);
  }

  function wakeWaiting() {
    for (let i = 0; i < waiting.length;) {
      if (waiting[i]()) waiting.splice(i, 1);
      else i++;
    }
  }

  return {
    get size() {
      return counters.size;
    },
    async attempt(address, account, check) {
      sweep();
      const accountKey = `account\n${digest(account)}`;
      const limited: [string, number][] = [
        [`pair\n${digest(`${address}\n${account}`)}`, limits.perAccountAndAddress],
        [`address\n${digest(address)}`, limits.perAddress],
      ];

      /** True once the attempt holds a place or is refused; false while it has to wait. */
      const place = await new Promise<boolean>((resolve) => {
        const tryToStart = () => {
          const current = limited.map(([key, limit]) => ({
            key,
            limit,
            failures: recentFailures(key).length,
          }));
          if (current.some(({ failures, limit }) => failures >= limit)) {
            resolve(false);
            return true;
          }
          if (current.some(({ key, failures, limit }) => failures + inFlight(key) >= limit)) return false;
          for (const { key } of current) counterToUse(key).inFlight++;
          resolve(true);
          return true;
        };
        if (!tryToStart()) waiting.push(tryToStart);
      });
      if (!place) return refused;

      let failed = true;
      try {
        const wait = throttleMs(recentFailures(accountKey).length, limits);
        if (wait > 0) await sleep(wait);
        const result = await check();
        failed = result === undefined;
        return result;
      } finally {
        const at = now();
        for (const [key] of limited) {
          const held = counterToUse(key);
          held.inFlight--;
          if (failed) held.failures.push(at);
          else dropIfIdle(key);
        }
        if (failed) {
          const { failures } = counterToUse(accountKey);
          failures.push(at);
          if (failures.length > mostFailuresKept) failures.shift();
        }
        wakeWaiting();
      }
    },
  };
}
