import { Secret, TOTP } from 'otpauth';

/** The usual authenticator-app settings: SHA-1, six digits, 30-second steps. */
function totpFor(base32Secret: string): TOTP {
  return new TOTP({ secret: Secret.fromBase32(base32Secret), algorithm: 'SHA1', digits: 6, period: 30 });
}

/** True when the code is the secret's current code or that of the step before or after it. */
export function checkTotp(base32Secret: string, code: string, timestamp: number = Date.now()): boolean {
  if (!/^\d{6}$/.test(code)) return false;
  // validate() yields the step offset, and 0 (the current step) is a valid answer.
  return totpFor(base32Secret).validate({ token: code, timestamp, window: 1 }) !== null;
}

export function totpCode(base32Secret: string, timestamp: number = Date.now()): string {
  return totpFor(base32Secret).generate({ timestamp });
}
