import { findCompany, findUser, loadFixture } from '../../server/fixture';
import { totpCode } from '../../server/totp';
import type { SeedValues } from './seedStore';
import { testApiPort, testWebPort } from './testServer';

/** The reference server's demo data, as the journeys' server has loaded it. */
export const fixture = loadFixture();

/** The demo accounts; the data file keeps only their password hashes. */
export const demoUsers = {
  demo: { company: 'demo', username: 'demo.user', password: 'demo-pass-1' },
  otp: { company: 'demo-otp', username: 'otp.user', password: 'otp-pass-1' },
  mdm: { company: 'demo-mdm', username: 'mdm.user', password: 'mdm-pass-1' },
} as const;

/**
 * A store as the Settings screen leaves it after connecting to a demo company on the test
 * server, with the first-run reset marked done so that the app keeps it.
 */
export function demoConnection(company: string = demoUsers.demo.company): SeedValues {
  return {
    https: 'http',
    url: 'localhost',
    port: String(testApiPort),
    portFront: String(testWebPort),
    companyid: company,
    clearCache4: 'true',
  };
}

/** The sign-in answer members that the server sends for a demo user. */
export function demoAnswer(company: string, username: string): Record<string, unknown> {
  const found = findCompany(fixture, company);
  const user = found && findUser(found, username);
  if (!user) throw new Error(`no demo user ${username} at ${company}`);
  return user.answer;
}

/** The code an authenticator app shows now for the user's one-time-code secret. */
export function currentOtpCode(
  company: string = demoUsers.otp.company,
  username: string = demoUsers.otp.username,
) {
  const answer = demoAnswer(company, username) as { mfaSecretKey?: string };
  if (!answer.mfaSecretKey) throw new Error(`${username} at ${company} has no one-time-code secret`);
  return totpCode(answer.mfaSecretKey);
}
