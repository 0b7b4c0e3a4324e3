import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { JWTPayload } from 'jose';

import {
  addressOf,
  codeAccount,
  passwordAccount,
  refused,
  tooManyAttempts,
  type AttemptGuard,
} from './attemptLimits';
import {
  findCompany,
  findUser,
  isRecord,
  type Fixture,
  type FixtureCompany,
  type FixtureUser,
} from './fixture';
import { PATHS as apiPaths } from '../src/api/serverPaths';
import { createIdTokenCheck } from './idTokenCheck';
import type { OneTimeCodes } from './oneTimeCodes';
import type { PasswordCheck } from './passwords';
import { checkPathSignature, checkSignature, RefusedRequest, verifyRequestToken } from './requestAuth';
import type { RequestLog } from './requestLog';
import { saltedEncrypt } from './salted';
import type { WebSessions } from './webSessions';

/**
 * signatureKey checks the signature header, tokenSigningKey verifies the token inside a body's
 * cipher field, and responsePassphrase encrypts the answers.
 */
export interface ServerKeys {
  signatureKey: string;
  responsePassphrase: string;
  tokenSigningKey: string;
}

type Answer = Record<string, unknown>;

/**
 * A refusal is an ordinary answer marked isError, not an HTTP error. Requests that are malformed
 * or fail their checks throw instead.
 */
const refusal = (message: string): Answer => ({ isError: true, message });

/** Client texts go into the log quoted and cut short, so they cannot forge or flood log lines. */
const quoted = (value: string) => JSON.stringify(value.slice(0, 64));

/** A secret names no sign-in, so when several wait for it the server cannot tell which one is the user's. */
const severalWaiting = 'More than one sign-in was waiting for this code. Please sign in again.';
const signInEnded = 'This sign-in has ended. Please sign in again.';

/** A field read from a request is a text or nothing: any other value is refused as a wrong one. */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * Fastify takes the response status from an error's statusCode, so throwing this ends the request
 * with a 400.
 */
const badRequest = (message: string) => Object.assign(new Error(message), { statusCode: 400 });

export interface ApiRouteDeps {
  fixture: Fixture;
  keys: ServerKeys;
  log: RequestLog;
  guard: AttemptGuard;
  sessions: WebSessions;
  codes: OneTimeCodes;
  passwords: PasswordCheck;
}

/** The six operations of the company server, on the API port. */
export function registerApiRoutes(
  app: FastifyInstance,
  { fixture, keys, log, guard, sessions, codes, passwords }: ApiRouteDeps,
): void {
  // Bodies stay text until their signature has been checked: the first half of the signature
  // covers the text exactly as sent, and nothing an unsigned caller sends is parsed.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) =>
    done(null, String(body)),
  );
  const bodyText = (request: FastifyRequest) => (typeof request.body === 'string' ? request.body : '');

  /** The JSON of a body whose signature has been checked. */
  function checkedBody(request: FastifyRequest): unknown {
    const text = bodyText(request);
    if (text === '') return undefined;
    try {
      return JSON.parse(text);
    } catch {
      throw badRequest('body is not JSON');
    }
  }

  const sendSalted = (reply: FastifyReply, answer: Answer) =>
    reply.type('text/plain; charset=utf-8').send(saltedEncrypt(answer, keys.responsePassphrase));

  async function signedFields(request: FastifyRequest, path: string): Promise<JWTPayload> {
    checkSignature(request.headers.signature, bodyText(request), path, keys.signatureKey);
    const body = checkedBody(request);
    if (!isRecord(body)) throw new RefusedRequest('body is not a record');
    return verifyRequestToken(body.cipher, keys.tokenSigningKey);
  }

  /**
   * The answer of a sign-in, with a fresh web token. For a user with one-time codes the token opens
   * only once a code is accepted, and the phone sends back `userObj.secret` with the code: a handle
   * of this sign-in, never the secret. The secret itself (`mfaSecretKey`) is handed out only until
   * the authenticator is set up; after that a password alone would make codes.
   */
  function signedIn(company: string, user: FixtureUser): Answer {
    const owner = { company, username: user.username };
    const secret = user.codeSecret;
    const secretHandedOut = codes.handsOutSecret(user);
    const { token, handle } = sessions.issue(
      owner,
      secret === undefined ? undefined : { secret, secretHandedOut },
    );
    const answer: Answer = { isError: false, message: 'Login successful', ...user.answer, token };
    if (handle === undefined) return answer;
    const data = isRecord(answer.data) ? answer.data : {};
    const userObj = isRecord(data.userObj) ? data.userObj : {};
    answer.data = { ...data, userObj: { ...userObj, secret: handle } };
    if (secretHandedOut) answer.mfaSecretKey = secret;
    return answer;
  }

  const idTokenUser = createIdTokenCheck();

  /** The ID token alone says who signs in; the user name sent beside it is not trusted. */
  async function singleSignOn(
    company: FixtureCompany,
    companyId: string,
    fields: JWTPayload,
  ): Promise<Answer> {
    if (!company.singleSignOn) return refusal('Single sign-on is not available on this server');
    const name = await idTokenUser(company.singleSignOn, fields.idToken);
    const user = name === undefined ? undefined : findUser(company, name);
    if (!user) {
      log(`single sign-on refused at ${quoted(companyId)}`);
      return refusal('Single sign-on was refused');
    }
    log(`signed in ${quoted(user.username)} by single sign-on at ${quoted(companyId)}`);
    return signedIn(companyId, user);
  }

  async function signIn(request: FastifyRequest, fields: JWTPayload): Promise<Answer> {
    const companyId = text(fields.companyId);
    const company = findCompany(fixture, companyId);
    if (!company || companyId === undefined) return refusal('Company not found');
    if (fields.ssoLogin === true) return singleSignOn(company, companyId, fields);
    const username = text(fields.username);
    const password = text(fields.password) ?? '';
    if (username === undefined) {
      log(`sign-in refused at ${quoted(companyId)}: no user name`);
      return refusal('Invalid username or password');
    }
    const account = passwordAccount(companyId, username);
    const user = await guard.attempt(addressOf(request.ip), account, async () => {
      const found = findUser(company, username);
      const matches = found?.password
        ? await passwords.verifyPassword(password, found.password)
        : await passwords.verifyNoUser(password);
      return matches ? found : undefined;
    });
    if (user === refused) {
      log(`sign-in refused at ${quoted(companyId)}: too many attempts`);
      return refusal(tooManyAttempts);
    }
    if (!user) {
      // The typed user name is left out: users sometimes type their password into that field.
      log(`sign-in refused at ${quoted(companyId)}`);
      return refusal('Invalid username or password');
    }
    log(`signed in ${quoted(user.username)} at ${quoted(companyId)}`);
    return signedIn(companyId, user);
  }

  app.get<{ Params: { company: string } }>(`${apiPaths.company}:company`, async (request, reply) => {
    const company = findCompany(fixture, request.params.company);
    if (!company) return refusal('Company not found');
    const answer = { isError: false, obj: company.config };
    return company.saltedAnswers ? sendSalted(reply, answer) : answer;
  });

  app.get<{ Params: { company: string } }>(`${apiPaths.printers}:company`, async (request, reply) => {
    const company = findCompany(fixture, request.params.company);
    if (!company) return refusal('Company not found');
    const answer = { isError: false, obj: company.printers };
    return company.saltedAnswers ? sendSalted(reply, answer) : answer;
  });

  for (const path of [apiPaths.enrolment, apiPaths.signIn]) {
    app.post(path, async (request, reply) => {
      const answer = await signIn(request, await signedFields(request, path));
      return sendSalted(reply, answer);
    });
  }

  app.post(apiPaths.verifyOtp, async (request, reply) => {
    checkPathSignature(request.headers.signature, apiPaths.verifyOtp, keys.signatureKey);
    const body = checkedBody(request);
    const fields = isRecord(body) ? body : {};
    const code = text(fields.code) ?? '';
    const sent = text(fields.secret) ?? '';
    // Only what names a waiting sign-in counts, or any caller could bring a secret of its own.
    const secret = sessions.secretFor(sent);
    const right = await guard.attempt(addressOf(request.ip), codeAccount(secret ?? sent), async () =>
      secret !== undefined && codes.use(secret, code) ? secret : undefined,
    );
    if (right === refused) {
      log('one-time code refused: too many attempts');
      return sendSalted(reply, refusal(tooManyAttempts));
    }
    if (right === undefined) {
      log('one-time code refused');
      return sendSalted(reply, refusal('Invalid code'));
    }
    const outcome = sessions.codeAccepted(sent);
    if (outcome === 'several waiting') {
      log('one-time code accepted, but several sign-ins were waiting for it: none opened');
      return sendSalted(reply, refusal(severalWaiting));
    }
    if (outcome === 'none waiting') {
      log('one-time code accepted, but its sign-in ended meanwhile');
      return sendSalted(reply, refusal(signInEnded));
    }
    codes.setUpDone(right);
    log('one-time code accepted');
    return sendSalted(reply, { isError: false, message: 'Code verified' });
  });

  app.post(apiPaths.logout, async (request, reply) => {
    await signedFields(request, apiPaths.logout);
    return sendSalted(reply, { isError: false, message: 'Logged out' });
  });
}
