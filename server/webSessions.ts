import { randomBytes } from 'node:crypto';

import { answerSecrets, type Fixture } from './fixture';

/** How long a sign-in waits for its one-time code before its web token is dropped. */
const codeWaitMs = 10 * 60_000;

/**
 * Which web tokens open the company web application. A user without one-time codes has the
 * token of the demo data. A user with codes gets a fresh token at every sign-in, which opens
 * the web application only once a code for that sign-in's secret was accepted: the password
 * alone must not be enough.
 */
export interface WebSessions {
  /** The token a sign-in answer carries; `secrets` are the code secrets it hands out. */
  issue(answerToken: unknown, secrets: string[]): unknown;
  /** A code accepted for `secret` opens the web application for the latest sign-in waiting on it. */
  codeAccepted(secret: string): void;
  isActive(token: unknown): boolean;
}

export function createWebSessions(fixture: Fixture, now: () => number = Date.now): WebSessions {
  const open = new Set<string>();
  for (const company of fixture.companies.values())
    for (const { answer } of company.users)
      if (typeof answer.token === 'string' && answerSecrets(answer).length === 0) open.add(answer.token);
  const waiting = new Map<string, { token: string; since: number }>();

  return {
    issue(answerToken, secrets) {
      if (secrets.length === 0) return answerToken;
      const token = randomBytes(24).toString('base64url');
      for (const secret of secrets) waiting.set(secret, { token, since: now() });
      return token;
    },
    codeAccepted(secret) {
      const sign = waiting.get(secret);
      if (!sign) return;
      for (const [other, { token }] of waiting) if (token === sign.token) waiting.delete(other);
      if (now() - sign.since <= codeWaitMs) open.add(sign.token);
    },
    isActive: (token) => typeof token === 'string' && open.has(token),
  };
}
