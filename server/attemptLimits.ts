import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * Failed password and code checks allowed within the window: per account (company and user
 * name, or one-time-code secret) against guessing one account, per address against trying
 * many. A successful check gives its attempt back, so users who sign in are never counted.
 */
export const attemptLimits = { perAccount: 10, perAddress: 50, windowMs: 15 * 60_000 } as const;

export const tooManyAttempts = 'Too many attempts. Please try again later.';

export interface AttemptGuard {
  /** Counts an attempt on `account` from the request's address; false when either is used up. */
  take(request: FastifyRequest, account: string): Promise<boolean>;
  /** Gives back the attempt of a check that succeeded. */
  giveBack(request: FastifyRequest, account: string): Promise<void>;
}

/** The account key of a password check: company and user name as the server finds them. */
export const passwordAccount = (companyId: unknown, username: unknown) =>
  `password\n${String(companyId).trim().toLowerCase()}\n${String(username).trim().toLowerCase()}`;

export const codeAccount = (secret: unknown) => `code\n${String(secret)}`;

export async function createAttemptGuard(app: FastifyInstance): Promise<AttemptGuard> {
  await app.register(rateLimit, { global: false });
  const accounts = new WeakMap<FastifyRequest, string>();
  const common = { timeWindow: attemptLimits.windowMs };
  const perAccount = app.createRateLimit({
    ...common,
    max: attemptLimits.perAccount,
    keyGenerator: (request) => accounts.get(request) ?? '',
  });
  const perAddress = app.createRateLimit({
    ...common,
    max: attemptLimits.perAddress,
    keyGenerator: (request) => normalizeIP(request.ip),
  });
  // The library reports a limit as exceeded once the attempt beyond it has been counted.
  const usedUp = (limit: Awaited<ReturnType<typeof perAccount>>) => !limit.isAllowed && limit.isExceeded;

  return {
    async take(request, account) {
      accounts.set(request, account);
      if (usedUp(await perAddress(request))) return false;
      return !usedUp(await perAccount(request));
    },
    async giveBack(request, account) {
      accounts.set(request, account);
      await perAddress(request, { refund: true });
      await perAccount(request, { refund: true });
    },
  };
}
