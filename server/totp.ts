import { Secret, TOTP } from 'otpauth';

const periodSeconds = 30;

/** The usual authenticator-app settings: SHA-1, six digits, 30-second steps. */
function totpFor(base32Secret: string): TOTP {
  return new TOTP({
    secret: Secret.fromBase32(base32Secret),
    algorithm: 'SHA1',
    digits: 6,
    period: periodSeconds,
  });
}

/**
 * The time step of `code` when it is the secret's current code or that of the step before or
 * after it (for the phone's clock); undefined for any other code.
 */
export function codeStep(
  base32Secret: string,
  code: string,
  timestamp: number = Date.now(),
): number | undefined {
  if (!/^\d{6}$/.test(code)) return undefined;
  // validate() yields the step offset, and 0 (the current step) is a valid answer.
  const offset = totpFor(base32Secret).validate({ token: code, timestamp, window: 1 });
  return offset === null ? undefined : Math.floor(timestamp / 1000 / periodSeconds) + offset;
}

export function totpCode(base32Secret: string, timestamp: number = Date.now()): string {
  return totpFor(base32Secret).generate({ timestamp });
}
