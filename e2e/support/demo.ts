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
  otpReady: { company: 'demo-otp', username: 'otp.ready', password: 'otp-pass-2' },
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

/** The user's authenticator secret, as the demo accounts list it. */
export function demoCodeSecret(
  company: string = demoUsers.otp.company,
  username: string = demoUsers.otp.username,
): string {
  const found = findCompany(fixture, company);
  const secret = found && findUser(found, username)?.codeSecret;
  if (!secret) throw new Error(`${username} at ${company} has no one-time-code secret`);
  return secret;
}

/** The code an authenticator app shows now for the user's one-time-code secret. */
export function currentOtpCode(
  company: string = demoUsers.otp.company,
  username: string = demoUsers.otp.username,
) {
  return totpCode(demoCodeSecret(company, username));
}
