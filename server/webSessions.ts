import { randomBytes } from 'node:crypto';

/** How long a sign-in waits for its one-time code before its web token is dropped. */
export const codeWaitMs = 10 * 60_000;
/** How long a web token opens the web application after its sign-in completed. */
export const webTokenLifeMs = 12 * 60 * 60_000;

/** Whose a web token is: company and user name as the server finds them (lower case, trimmed). */
export interface TokenOwner {
  company: string;
  username: string;
}

const ownerKey = (name: string) => name.trim().toLowerCase();

/** What a one-time code accepted for a secret did. */
export type CodeOutcome = 'opened' | 'several waiting' | 'none waiting';

/**
 * Which web tokens open the company web application, for whom and until when. A user without
 * one-time codes gets the token of the demo data, opened by each sign-in. A user with codes gets
 * a fresh token at every sign-in, opened only by a code for that sign-in's secret: the password
 * alone must not be enough.
 */
export interface WebSessions {
  /** The token a sign-in answer carries; `secrets` are the code secrets it hands out. */
  issue(owner: TokenOwner, answerToken: unknown, secrets: string[]): unknown;
  /**
   * A right code for `secret`. The code names no sign-in, so it opens one only when that is the
   * only one waiting on the secret; when several wait, it cannot tell the user's own from another
   * one and drops them all, so that each signs in again.
   */
  codeAccepted(secret: string): CodeOutcome;
  /** Whether `token` opens the web application of `company` for `username`. */
  opens(token: unknown, company: string, username: unknown): boolean;
  /** Signs one sign-in of `token` out if it belongs to `company`; the last one ends the token. */
  end(token: unknown, company: string): void;
}

interface Session extends TokenOwner {
  /** When a code opened it or its latest sign-in did; undefined while it waits for a code. */
  openedAt?: number;
  issuedAt: number;
  secrets: string[];
  /**
   * Sign-ins not yet signed out. A token of the demo data is the same for every sign-in of its
   * user, on however many phones: one phone's sign-out must not shut the page on the others.
   */
  signIns: number;
}

export function createWebSessions(now: () => number = Date.now): WebSessions {
  const sessions = new Map<string, Session>();

  const expired = (session: Session) =>
    session.openedAt === undefined
      ? now() - session.issuedAt > codeWaitMs
      : now() - session.openedAt > webTokenLifeMs;

  function drop(token: string) {
    sessions.delete(token);
  }

  // Ended sign-ins are forgotten as new ones come, so the table stays as large as the live ones.
  function sweep() {
    for (const [token, session] of sessions) if (expired(session)) drop(token);
  }
  let sweptAt = now();

  function live(token: unknown): Session | undefined {
    if (typeof token !== 'string') return undefined;
    const session = sessions.get(token);
    if (!session || !expired(session)) return session;
    drop(token);
    return undefined;
  }

  return {
    issue(owner, answerToken, secrets) {
      if (now() - sweptAt > codeWaitMs) {
        sweep();
        sweptAt = now();
      }
      const who = { company: ownerKey(owner.company), username: ownerKey(owner.username) };
      if (secrets.length === 0) {
        if (typeof answerToken !== 'string') return answerToken;
        const earlier = live(answerToken);
        const same = earlier?.company === who.company && earlier.username === who.username;
        const signIns = earlier && same ? earlier.signIns + 1 : 1;
        sessions.set(answerToken, { ...who, issuedAt: now(), openedAt: now(), secrets, signIns });
        return answerToken;
      }
      const token = randomBytes(24).toString('base64url');
      sessions.set(token, { ...who, issuedAt: now(), secrets, signIns: 1 });
      return token;
    },
    codeAccepted(secret) {
      const waiting = [...sessions.keys()].filter((token) => {
        const session = live(token);
        return session?.openedAt === undefined && session?.secrets.includes(secret);
      });
      if (waiting.length === 0) return 'none waiting';
      if (waiting.length > 1) {
        waiting.forEach(drop);
        return 'several waiting';
      }
      const session = sessions.get(waiting[0]);
      if (session) session.openedAt = now();
      return 'opened';
    },
    opens(token, company, username) {
      const session = live(token);
      return (
        session?.openedAt !== undefined &&
        typeof username === 'string' &&
        session.company === ownerKey(company) &&
        session.username === ownerKey(username)
      );
    },
    end(token, company) {
      const session = live(token);
      if (typeof token !== 'string' || session?.company !== ownerKey(company)) return;
      session.signIns--;
      if (session.signIns <= 0) drop(token);
    },
  };
}
