import { randomBytes } from 'node:crypto';

/** How long a sign-in waits for its one-time code before its web token is dropped. */
export const codeWaitMs = 10 * 60_000;
/** How long a web token opens the web application after its sign-in completed. */
export const webTokenLifeMs = 12 * 60 * 60_000;
/**
 * Web tokens kept per user at most; a further sign-in drops that user's oldest. Each sign-in
 * needs the password, but nothing else would stop one user's sign-ins from filling the memory.
 */
export const mostSessionsPerUser = 50;

/** Whose a web token is: company and user name as the server finds them (lower case, trimmed). */
export interface TokenOwner {
  company: string;
  username: string;
}

const ownerKey = (name: string) => name.trim().toLowerCase();

/** The one-time code a sign-in waits for. */
export interface AwaitedCode {
  /** The user's authenticator secret, which the code is checked against. */
  secret: string;
  /**
   * The sign-in's answer carried the secret itself (the authenticator is being set up), so the
   * phone may name the sign-in by that secret instead of by its handle.
   */
  secretHandedOut: boolean;
}

/** What a one-time code accepted for a sign-in did. */
export type CodeOutcome = 'opened' | 'several waiting' | 'none waiting';

/**
 * Which web tokens open the company web application, for whom and until when. Every sign-in gets
 * a fresh token. A user without one-time codes has it opened at once; a user with codes gets it
 * opened only by a right code for that sign-in: the password alone must not be enough.
 */
export interface WebSessions {
  /**
   * The web token of a new sign-in and, when it waits for a code, the handle that names it in the
   * code check (the answer hands it out in place of the secret).
   */
  issue(owner: TokenOwner, code?: AwaitedCode): { token: string; handle?: string };
  /**
   * The secret to check a code against, for what the phone sent with it: a waiting sign-in's
   * handle, or the secret itself of sign-ins that handed it out. Undefined when nothing waits.
   */
  secretFor(sent: string): string | undefined;
  /**
   * A right code sent with `sent` (checked against `secretFor(sent)`). A handle opens its one sign-in. A secret names no
   * sign-in, so it opens one only when that is the only one waiting on it; when several wait, it
   * cannot tell the user's own from another one and drops them all, so that each signs in again.
   */
  codeAccepted(sent: string): CodeOutcome;
  /** Whether `token` opens the web application of `company` for `username`. */
  opens(token: unknown, company: string, username: unknown): boolean;
  /** Signs the sign-in of `token` out if it belongs to `company`. */
  end(token: unknown, company: string): void;
  /** How many web tokens are kept now. */
  readonly size: number;
}

interface Session extends TokenOwner {
  /** When a code opened it or its sign-in did; undefined while it waits for a code. */
  openedAt?: number;
  issuedAt: number;
  code?: AwaitedCode & { handle: string };
}

const freshSecret = () => randomBytes(24).toString('base64url');

export function createWebSessions(now: () => number = Date.now): WebSessions {
  const sessions = new Map<string, Session>();

  const expired = (session: Session) =>
    session.openedAt === undefined
      ? now() - session.issuedAt > codeWaitMs
      : now() - session.openedAt > webTokenLifeMs;

  // Ended sign-ins are forgotten as new ones come, so the table stays as large as the live ones.
  function sweep() {
    for (const [token, session] of sessions) if (expired(session)) sessions.delete(token);
  }
  let sweptAt = now();

  function live(token: unknown): Session | undefined {
    if (typeof token !== 'string') return undefined;
    const session = sessions.get(token);
    if (!session || !expired(session)) return session;
    sessions.delete(token);
    return undefined;
  }

  /** The live sign-ins that wait for a code and that `sent` names. */
  function waitingOn(sent: string): [string, Session][] {
    const named: [string, Session][] = [];
    for (const token of [...sessions.keys()]) {
      const session = live(token);
      const code = session?.openedAt === undefined ? session?.code : undefined;
      if (code && (code.handle === sent || (code.secretHandedOut && code.secret === sent)))
        named.push([token, session!]);
    }
    return named;
  }

  function makeRoom(who: TokenOwner) {
    const own = [...sessions].filter(([, s]) => s.company === who.company && s.username === who.username);
    const surplus = own.length - (mostSessionsPerUser - 1);
    for (const [token] of own.slice(0, Math.max(0, surplus))) sessions.delete(token);
  }

  return {
    get size() {
      return sessions.size;
    },
    issue(owner, code) {
      if (now() - sweptAt > codeWaitMs) {
        sweep();
        sweptAt = now();
      }
      const who = { company: ownerKey(owner.company), username: ownerKey(owner.username) };
      makeRoom(who);
      const token = freshSecret();
      if (!code) {
        sessions.set(token, { ...who, issuedAt: now(), openedAt: now() });
        return { token };
      }
      const handle = freshSecret();
      sessions.set(token, { ...who, issuedAt: now(), code: { ...code, handle } });
      return { token, handle };
    },
    secretFor(sent) {
      return waitingOn(sent)[0]?.[1].code?.secret;
    },
    codeAccepted(sent) {
      const waiting = waitingOn(sent);
      if (waiting.length === 0) return 'none waiting';
      if (waiting.length > 1) {
        for (const [token] of waiting) sessions.delete(token);
        return 'several waiting';
      }
      waiting[0][1].openedAt = now();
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
      if (typeof token === 'string' && session?.company === ownerKey(company)) sessions.delete(token);
    },
  };
}
