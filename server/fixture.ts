import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type { SingleSignOnSettings } from './idTokenCheck';
import type { PasswordHash } from './passwords';

export interface FixtureUser {
  username: string;
  /** Absent for a user who signs in only through the company's identity provider. */
  password?: PasswordHash;
  /** The user's authenticator secret (Base32); absent for a user without one-time codes. */
  codeSecret?: string;
  /**
   * The user's authenticator holds the secret already, so no sign-in hands it out. Otherwise the
   * sign-ins hand it out for the set-up until the first code is accepted.
   */
  authenticatorSetUp?: boolean;
  /**
   * The sign-in answer's members besides `isError` and `message`: user, data, devices... The web
   * token and, for a user with codes, what names the sign-in in the code check are made per
   * sign-in.
   */
  answer: Record<string, unknown>;
}

export interface FixtureCompany {
  /** The company configuration, sent as the `obj` of the configuration answer. */
  config: Record<string, unknown>;
  printers: { ip: string; name: string }[];
  /** Send the configuration and printer answers encrypted instead of as plain JSON. */
  saltedAnswers?: boolean;
  /** The identity provider whose ID tokens sign users in; without it, single sign-on is refused. */
  singleSignOn?: SingleSignOnSettings;
  users: FixtureUser[];
}

export interface Fixture {
  /** Keyed by the lower-case company name. */
  companies: Map<string, FixtureCompany>;
  /** Folder whose files are served under "/images/". */
  imagesDir: string;
}

export const defaultFixturePath = join(__dirname, 'fixtures', 'demo.json');

/**
 * Where the demo companies' identity provider runs (a local OpenID Connect provider); the data
 * file writes it as "{identityProvider}" wherever an address of it belongs.
 */
export const defaultIdentityProviderUrl = 'http://localhost:8100';

class FixtureError extends Error {
  constructor(path: string, problem: string) {
    super(`${path}: ${problem}`);
    this.name = 'FixtureError';
  }
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function checkUser(path: string, where: string, user: unknown): asserts user is FixtureUser {
  if (!isRecord(user) || typeof user.username !== 'string')
    throw new FixtureError(path, `${where} needs a username`);
  const password = user.password;
  if (
    password !== undefined &&
    (!isRecord(password) || typeof password.salt !== 'string' || typeof password.hash !== 'string')
  )
    throw new FixtureError(path, `${where} needs password.salt and password.hash (scripts/hashPassword.ts)`);
  if (!isRecord(user.answer)) throw new FixtureError(path, `${where} needs an answer record`);
  if (user.codeSecret !== undefined && !/^[A-Z2-7]{16,}$/.test(String(user.codeSecret)))
    throw new FixtureError(path, `${where} needs a codeSecret of 16 or more Base32 letters`);
  const data = isRecord(user.answer.data) ? user.answer.data : {};
  const userObj = isRecord(data.userObj) ? data.userObj : {};
  if ('token' in user.answer || 'mfaSecretKey' in user.answer || 'secret' in userObj)
    throw new FixtureError(
      path,
      `${where} keeps a web token or a code secret in its answer; the server makes those per sign-in ` +
        '(a code secret goes into codeSecret). A copy made by demo:allow-device before this change is to be deleted and made again',
    );
}

function checkCompany(path: string, name: string, company: unknown): asserts company is FixtureCompany {
  if (!isRecord(company) || !isRecord(company.config))
    throw new FixtureError(path, `company "${name}" needs a config record`);
  if (!Array.isArray(company.printers))
    throw new FixtureError(path, `company "${name}" needs a printers list`);
  if (!Array.isArray(company.users)) throw new FixtureError(path, `company "${name}" needs a users list`);
  company.users.forEach((user, i) => checkUser(path, `company "${name}" user ${i}`, user));
  const sso = company.singleSignOn;
  if (
    sso !== undefined &&
    (!isRecord(sso) ||
      !['issuer', 'audience', 'userClaim'].every((member) => typeof sso[member] === 'string'))
  )
    throw new FixtureError(path, `company "${name}" singleSignOn needs issuer, audience and userClaim`);
}

/** Reads the demo data; company names are matched without regard to case, so they are kept lower-case. */
export function loadFixture(
  path: string = defaultFixturePath,
  identityProviderUrl: string = defaultIdentityProviderUrl,
): Fixture {
  if (!/^https?:\/\/[\w.:[\]-]+$/.test(identityProviderUrl))
    throw new FixtureError(
      path,
      `identity provider address ${identityProviderUrl} is not scheme://host:port`,
    );
  const text = readFileSync(path, 'utf8').replaceAll('{identityProvider}', identityProviderUrl);
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed) || !isRecord(parsed.companies))
    throw new FixtureError(path, 'needs a companies record');
  const companies = new Map<string, FixtureCompany>();
  for (const [name, company] of Object.entries(parsed.companies)) {
    checkCompany(path, name, company);
    // Google names its users by e-mail address, which it vouches for only once verified.
    if (company.singleSignOn && company.config.ssotype === 'googlesso')
      company.singleSignOn.verifiedEmail = true;
    companies.set(name.toLowerCase(), company);
  }
  const fixture = { companies, imagesDir: join(dirname(path), 'images') };
  const secrets = codeSecrets(fixture);
  // A code is checked against the secret of the sign-in it names; a shared secret would make one
  // user's code another's.
  if (new Set(secrets).size !== secrets.length) throw new FixtureError(path, 'two users share a codeSecret');
  return fixture;
}

export function findCompany(fixture: Fixture, companyId: unknown): FixtureCompany | undefined {
  if (typeof companyId !== 'string') return undefined;
  return fixture.companies.get(companyId.trim().toLowerCase());
}

export function findUser(company: FixtureCompany, username: unknown): FixtureUser | undefined {
  if (typeof username !== 'string') return undefined;
  const wanted = username.trim().toLowerCase();
  return company.users.find((user) => user.username.toLowerCase() === wanted);
}

/** Every user's authenticator secret. */
export function codeSecrets(fixture: Fixture): string[] {
  return [...fixture.companies.values()].flatMap(({ users }) => users.flatMap((u) => u.codeSecret ?? []));
}
