/** @jest-environment node */
import { codeWaitMs, createWebSessions, mostSessionsPerUser, webTokenLifeMs } from './webSessions';

const minute = 60_000;
/**
 * Alice and bob share a company and differ only in user name, while carol belongs to another
 * company, so mixing up either half of an owner shows in some test.
 */
const alice = { company: 'demo-otp', username: 'otp.user' };
const bob = { company: 'demo-otp', username: 'otp.ready' };
const carol = { company: 'demo', username: 'demo.user' };
const secretA = 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA';
const secretB = 'BBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBB';

/**
 * The tests move this by hand instead of waiting. It goes back to the same start before each test,
 * so time added in one does not age the sign-ins of the next.
 */
let clock: number;
beforeEach(() => {
  clock = 1_000_000;
});
/**
 * The table gets a function that reads the variable at each call, not its value at creation;
 * otherwise moving the clock later in a test would expire nothing.
 */
const sessionsAt = () => createWebSessions(() => clock);

describe('a sign-in without one-time codes', () => {
  it('gets a fresh token each time, open at once, and a sign-out ends only its own', () => {
    const sessions = sessionsAt();
    // Without a second argument the sign-in counts as opened when it is issued, so there is no
    // handle to return and no code step to run.
    const first = sessions.issue(carol);
    const second = sessions.issue(carol);
    expect(first.token).not.toBe(second.token);
    expect(first.handle).toBeUndefined();
    sessions.end(first.token, 'demo');
    expect(sessions.opens(first.token, 'demo', 'demo.user')).toBe(false);
    expect(sessions.opens(second.token, 'demo', 'demo.user')).toBe(true);
  });

  // Each row uses a valid, open token, so the owner check alone decides the result. Both names are
  // trimmed and lower-cased before comparing: " Demo" matches "demo". A user name that is not a
  // string is refused.
  it.each([
    ['its own user at its company, written in other letter case', ' Demo', 'Demo.User ', true],
    ['another company', 'demo-otp', 'demo.user', false],
    ['another user', 'demo', 'otp.user', false],
    ['no user name', 'demo', undefined, false],
  ])('opens for %s: %p', (_, company, username, opens) => {
    const sessions = sessionsAt();
    const { token } = sessions.issue(carol);
    expect(sessions.opens(token, company, username)).toBe(opens);
  });

  it('is not ended by a sign-out at another company', () => {
    const sessions = sessionsAt();
    const { token } = sessions.issue(carol);
    sessions.end(token, 'demo-otp');
    expect(sessions.opens(token, 'demo', 'demo.user')).toBe(true);
    // Company names are normalized here as well, so "DEMO " ends the token that "demo-otp" left
    // alone.
    sessions.end(token, 'DEMO ');
    expect(sessions.opens(token, 'demo', 'demo.user')).toBe(false);
  });

  it("keeps at most its user's newest sign-ins, and takes none of another user's", () => {
    const sessions = sessionsAt();
    const others = sessions.issue(bob);
    // With a limit of 50 this issues 51. Room is made before the new token is stored: at the last
    // call 50 are held, one more than the 49 that may stay, so the first one issued goes.
    const tokens = Array.from({ length: mostSessionsPerUser + 1 }, () => sessions.issue(carol).token);
    expect(sessions.opens(tokens[0], 'demo', 'demo.user')).toBe(false);
    expect(tokens.slice(1).every((token) => sessions.opens(token, 'demo', 'demo.user'))).toBe(true);
    expect(sessions.opens(others.token, 'demo-otp', 'otp.ready')).toBe(true);
    // Carol's 50 and bob's one: the limit is counted per owner, not over the whole table.
    expect(sessions.size).toBe(mostSessionsPerUser + 1);
  });
});

describe('a sign-in that waits for its code', () => {
  it('opens nothing until its code, then its own token only', () => {
    const sessions = sessionsAt();
    const { token, handle } = sessions.issue(alice, { secret: secretA, secretHandedOut: false });
    expect(handle).toBeDefined();
    expect(handle).not.toBe(token);
    expect(sessions.opens(token, 'demo-otp', 'otp.user')).toBe(false);
    // The secret has to be read before the code is accepted, because an opened sign-in no longer
    // counts as waiting and its handle then finds nothing.
    expect(sessions.secretFor(handle!)).toBe(secretA);
    expect(sessions.codeAccepted(handle!)).toBe('opened');
    expect(sessions.opens(token, 'demo-otp', 'otp.user')).toBe(true);
    // Used: the handle names no waiting sign-in any more.
    expect(sessions.secretFor(handle!)).toBeUndefined();
    expect(sessions.codeAccepted(handle!)).toBe('none waiting');
  });

  it('is named by its handle alone, not by the secret it did not hand out, nor by its token', () => {
    const sessions = sessionsAt();
    const { token } = sessions.issue(bob, { secret: secretB, secretHandedOut: false });
    // The secret matches only when it was handed out, and the token is only the table's key, never
    // compared with what was sent.
    for (const sent of [secretB, token, '']) {
      expect(sessions.secretFor(sent)).toBeUndefined();
      expect(sessions.codeAccepted(sent)).toBe('none waiting');
    }
    expect(sessions.opens(token, 'demo-otp', 'otp.ready')).toBe(false);
  });

  it("never opens a sign-in that waits on another user's secret", () => {
    const sessions = sessionsAt();
    // Here the secrets were handed out, so each may name its sign-in in place of the handle.
    const a = sessions.issue(alice, { secret: secretA, secretHandedOut: true });
    const b = sessions.issue(bob, { secret: secretB, secretHandedOut: true });
    expect(sessions.secretFor(secretB)).toBe(secretB);
    expect(sessions.codeAccepted(secretB)).toBe('opened');
    expect(sessions.opens(b.token, 'demo-otp', 'otp.ready')).toBe(true);
    expect(sessions.opens(a.token, 'demo-otp', 'otp.user')).toBe(false);
    // A's sign-in still waits for a code of its own.
    expect(sessions.codeAccepted(a.handle!)).toBe('opened');
    expect(sessions.opens(a.token, 'demo-otp', 'otp.user')).toBe(true);
  });

  it('opens none of two sign-ins that a handed-out secret names, but either one by its handle', () => {
    const sessions = sessionsAt();
    const first = sessions.issue(alice, { secret: secretA, secretHandedOut: true });
    const second = sessions.issue(alice, { secret: secretA, secretHandedOut: true });
    // Opening the second by its handle takes it out of the waiting ones, while the first stays
    // waiting on the same secret.
    expect(sessions.codeAccepted(second.handle!)).toBe('opened');
    expect(sessions.opens(first.token, 'demo-otp', 'otp.user')).toBe(false);

    const third = sessions.issue(alice, { secret: secretA, secretHandedOut: true });
    // The first and third now both wait on this secret, so it cannot tell which one is meant and
    // both are dropped. The second is already open and is not touched.
    expect(sessions.codeAccepted(secretA)).toBe('several waiting');
    for (const dropped of [first, third]) {
      expect(sessions.secretFor(dropped.handle!)).toBeUndefined();
      expect(sessions.opens(dropped.token, 'demo-otp', 'otp.user')).toBe(false);
    }
    expect(sessions.opens(second.token, 'demo-otp', 'otp.user')).toBe(true);
  });

  // Expiry compares with "greater than", so a wait of exactly 600,000 ms still counts and 600,001
  // ms does not.
  it.each([
    ['9 minutes', 9 * minute, 'opened'],
    ['exactly 10 minutes', codeWaitMs, 'opened'],
    ['10 minutes and a millisecond', codeWaitMs + 1, 'none waiting'],
  ])('takes its code %s after the sign-in: %s', (_, wait, outcome) => {
    const sessions = sessionsAt();
    const { token, handle } = sessions.issue(alice, { secret: secretA, secretHandedOut: false });
    clock += wait;
    expect(sessions.codeAccepted(handle!)).toBe(outcome);
    expect(sessions.opens(token, 'demo-otp', 'otp.user')).toBe(outcome === 'opened');
  });

  it('stays open past the code wait once its code was accepted, for the token lifetime', () => {
    const sessions = sessionsAt();
    const { token, handle } = sessions.issue(alice, { secret: secretA, secretHandedOut: false });
    clock += 5 * minute;
    sessions.codeAccepted(handle!);
    // This is 16 minutes after the sign-in but 11 after its code. Once opened, age is measured
    // from the opening and against the longer limit.
    clock += 11 * minute;
    expect(sessions.opens(token, 'demo-otp', 'otp.user')).toBe(true);
    // Brings the time since the opening to exactly the token lifetime, the last moment it opens;
    // one millisecond more ends it.
    clock += webTokenLifeMs - 11 * minute;
    expect(sessions.opens(token, 'demo-otp', 'otp.user')).toBe(true);
    clock += 1;
    expect(sessions.opens(token, 'demo-otp', 'otp.user')).toBe(false);
  });
});

describe('the table of sign-ins', () => {
  it('forgets the ended sign-ins as new ones come, and keeps the live ones', () => {
    const sessions = sessionsAt();
    const open = sessions.issue(carol).token;
    const waiting = sessions.issue(alice, { secret: secretA, secretHandedOut: false });
    // Twenty stays under the per-user limit, so none of these is dropped to make room and only
    // expiry can remove them.
    for (let i = 0; i < 20; i++) sessions.issue(bob, { secret: secretB, secretHandedOut: false });
    clock += codeWaitMs + 1;
    // More than the code wait has passed since the last sweep, so this call clears the table
    // before it adds its own entry: 22 held, 21 removed, one added.
    const fresh = sessions.issue(bob, { secret: secretB, secretHandedOut: false });
    // The open token and the fresh sign-in are left; the 21 abandoned ones are gone.
    expect(sessions.size).toBe(2);
    expect(sessions.opens(open, 'demo', 'demo.user')).toBe(true);
    expect(sessions.secretFor(fresh.handle!)).toBe(secretB);
    expect(sessions.secretFor(waiting.handle!)).toBeUndefined();
  });
});
